import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import FollowupDatePicker from './followup/FollowupDatePicker';

// jsdom measures nothing: the sizes a phone's browser would give.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// the calendar's code is fetched and drawn on first opening
const FIRST_DRAW = { timeout: 10_000 };

/** The kit's dialog as the browser draws it, with its Confirm button under its test ID. */
function kitDialog(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('aria-modal', 'true');
  dialog.innerHTML =
    '<input /><div role="img"></div><button data-testid="react-native-paper-dates-save"></button>';
  return dialog;
}

describe('calendar names (web)', () => {
  it("names the kit's dialog and typed-date field after the field's label and hides its icons, only while open", async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FollowupDatePicker value={null} onChange={() => undefined} />
      </SafeAreaProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next Followup Date: select date' }));
    // (found by test ID and attribute: role queries over the whole calendar take seconds in jsdom)
    const confirm = await screen.findByTestId('react-native-paper-dates-save', {}, FIRST_DRAW);
    const dialog = confirm.closest<HTMLElement>('[aria-modal="true"]')!;
    await waitFor(() => expect(dialog.getAttribute('aria-label')).toBe('Next Followup Date'));
    for (const icon of Array.from(dialog.querySelectorAll('[role="img"]'))) {
      expect(icon.getAttribute('aria-hidden')).toBe('true');
    }

    // the typed date, drawn after the dialog opened
    fireEvent.click(within(dialog).getByLabelText('Type in date'));
    await waitFor(() =>
      expect(dialog.querySelector('input')?.getAttribute('aria-label')).toBe('Next Followup Date'),
    );

    fireEvent.click(within(dialog).getByLabelText('Cancel'));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    const drawnLater = kitDialog();
    document.body.append(drawnLater);
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(drawnLater.hasAttribute('aria-label')).toBe(false);
    drawnLater.remove();
  });
});
