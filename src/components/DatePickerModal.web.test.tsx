/*
 * Follows a lazily loaded date picker on a small form through an opening whose fetch fails and a
 * second one that succeeds. The loader is a mock that rejects once and then resolves, so the order
 * of the two openings is fixed. The failure notice is drawn by the dialog host, which is why the
 * form mounts one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerModalProps } from './datePickerContract';
import { CALENDAR_UNAVAILABLE, lazyDatePickerModal } from './DatePickerModal.web';
import { DialogHost } from './dialogs';
import { dialogQueue } from './dialogs/dialogQueue';

/**
 * Draws its word only when loaded and visible, so finding it proves both.
 */
function Calendar({ visible }: DatePickerModalProps) {
  return visible ? <Text>calendar</Text> : null;
}

// the calendar's code: its first fetch fails, as with the network gone
const load = jest
  .fn<Promise<{ default: typeof Calendar }>, []>()
  .mockRejectedValueOnce(new Error('Loading chunk failed'))
  .mockResolvedValue({ default: Calendar });
/**
 * Made once for the file, so the loader's single rejection goes to the first opening.
 */
const DatePickerModal = lazyDatePickerModal(load);

function DateFieldOnAForm({ onDismiss }: { onDismiss: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>remark typed so far</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Date</Text>
      </Pressable>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={open}
        date={undefined}
        onConfirm={() => setOpen(false)}
        onDismiss={() => {
          onDismiss();
          // Without this the field would stay open, and the second press would set true over true
          // and change nothing.
          setOpen(false);
        }}
      />
      <DialogHost />
    </>
  );
}

// The queue lives outside the component, so a dialog left in it would outlast the case.
afterEach(() => dialogQueue.clear());

it('closes a date field whose calendar could not be fetched, says so, keeps the form, and fetches again on the next opening', async () => {
  // The failed fetch is expected, so its error output is kept quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onDismiss = jest.fn();
  render(<DateFieldOnAForm onDismiss={onDismiss} />);

  fireEvent.click(screen.getByRole('button', { name: 'Date' }));
  const alert = await screen.findByRole('alertdialog', { name: 'Calendar' });
  expect(within(alert).getByText(CALENDAR_UNAVAILABLE)).toBeTruthy();
  // The failure closes the field through the form's own handler, and just once.
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByText('remark typed so far')).toBeTruthy();
  expect(screen.queryByText('calendar')).toBeNull();

  fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: 'Date' }));
  expect(await screen.findByText('calendar')).toBeTruthy();
  // One failed fetch and one fresh one; had the failure been kept, the count would stay at 1.
  expect(load).toHaveBeenCalledTimes(2);
});
