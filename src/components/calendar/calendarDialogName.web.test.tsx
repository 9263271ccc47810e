import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DateField } from './DateField';

// jsdom measures nothing: the sizes a phone's browser would give.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const drawAtPhoneSize = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

// the calendar's code is fetched and drawn on first opening
const FIRST_DRAW = { timeout: 10_000 };

/** The package's dialog, found by its "Confirm" (role queries over the whole calendar take seconds in jsdom). */
async function openDialog(): Promise<HTMLElement> {
  const confirm = await screen.findByTestId('react-native-paper-dates-save', {}, FIRST_DRAW);
  return confirm.closest<HTMLElement>('[aria-modal="true"]')!;
}

// the package as it comes, under a locale the app does not register
registerTranslation('en-GB', enGB);

describe('the calendar dialog (web)', () => {
  it('comes from the package without a name, nor one for its typed-date field', async () => {
    drawAtPhoneSize(
      <DatePickerModal
        locale="en-GB"
        mode="single"
        visible
        date={undefined}
        label="Next Followup Date"
        onDismiss={() => undefined}
        onConfirm={() => undefined}
      />,
    );
    const dialog = await openDialog();
    // once the package names them, calendarDialogName.web.ts can go
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    expect(dialog.querySelector('input')?.hasAttribute('aria-label')).toBe(false);
  });

  it("is named with its typed-date field after the calendar's label, as it opens", async () => {
    drawAtPhoneSize(
      <DateField
        testID="date"
        label="Next Followup Date"
        calendarLabel="Next date"
        value={null}
        onChange={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next Followup Date: select date' }));
    const dialog = await openDialog();
    expect(dialog.getAttribute('aria-label')).toBe('Next date');
    fireEvent.click(within(dialog).getByLabelText('Type in date'));
    await waitFor(() => expect(within(dialog).getByLabelText('Next date').tagName).toBe('INPUT'));

    fireEvent.click(within(dialog).getByLabelText('Cancel'));
    await waitFor(() => expect(document.querySelector('[aria-modal="true"]')).toBeNull());
  });
});
