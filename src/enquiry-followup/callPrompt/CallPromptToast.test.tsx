/*
 * Draws the toast beside a `DialogHost` and checks its wording, its 8 seconds, its two buttons and
 * the change from one offer to the next. The callbacks are mocks that leave `visible` alone, so
 * what disappears after a press was taken away by the toast itself. The tests share one dialog
 * queue and run on fake timers, both put back after each test of the offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../../components/dialogs';
import { dialogQueue } from '../../components/dialogs/dialogQueue';
import CallPromptToast, { promptText } from './CallPromptToast';
import type { Dial } from './useCallPrompt';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const dial: Dial = {
  enquiry: { enquiryNo: 'ENQ-7', customerName: 'ASHA' },
  at: 1000,
  channel: 'call',
};

/**
 * `offer` draws the same tree with another dial, as a second call made while the first offer is up
 * would; `hide` only turns `visible` off.
 */
function showOffer(visible = true) {
  const onAdd = jest.fn();
  const onDismiss = jest.fn();
  const element = (shown: boolean, offered = dial) => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <CallPromptToast dial={offered} visible={shown} onAdd={onAdd} onDismiss={onDismiss} />
      <DialogHost />
    </SafeAreaProvider>
  );
  const utils = render(element(visible));
  return {
    onAdd,
    onDismiss,
    hide: () => utils.rerender(element(false)),
    offer: (offered: Dial) => utils.rerender(element(true, offered)),
  };
}

describe('the offer after a call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The queue outlives a single test, so an offer left in it could show up in the next one. It
    // is emptied while the fake timers are still in place.
    dialogQueue.clear();
    jest.useRealTimers();
  });

  it('asks about the called enquiry and goes by itself after 8 seconds', () => {
    const { onDismiss, hide } = showOffer();
    expect(screen.getByText('Record follow-up for ASHA (ENQ-7)?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7900));
    expect(onDismiss).not.toHaveBeenCalled();
    // Now at 8300 ms: the end is looked for between 7900 and 8300, which leaves room for animation
    // around the 8 seconds.
    act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    hide();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('call-prompt')).toBeNull();
  });

  it.each([
    ['the close button', 'call-prompt-dismiss', 0],
    ['"ADD"', 'call-prompt-add', 1],
  ])('%s ends the offer; only "ADD" opens the form', (_button, testID, added) => {
    const { onAdd, onDismiss } = showOffer();
    fireEvent.press(screen.getByTestId(testID));
    expect(onAdd).toHaveBeenCalledTimes(added);
    if (added) expect(onAdd).toHaveBeenCalledWith(dial);
    // Both buttons dismiss exactly once, "ADD" as well as the close button.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('call-prompt')).toBeNull();
    // Runs past the 8 seconds, to show that the timer of an offer already ended does not dismiss
    // it a second time.
    act(() => jest.advanceTimersByTime(9000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("a new call's offer takes the last one's place and starts its own 8 seconds", () => {
    const { onDismiss, offer } = showOffer();
    act(() => jest.advanceTimersByTime(6000));
    // Comes 6000 ms into the first offer, which would have ended at 8000. At 12000 the second must
    // still be there, and by 14100, just past its own 8 seconds, it must be gone. The single
    // dismissal at the end shows that the replaced offer reported none.
    offer({ ...dial, enquiry: { enquiryNo: 'ENQ-8', customerName: 'RAVI' }, at: 2000 });
    expect(screen.getAllByTestId('call-prompt')).toHaveLength(1);
    expect(screen.getByText('Record follow-up for RAVI (ENQ-8)?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('call-prompt')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByTestId('call-prompt')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    showOffer(false);
    expect(screen.queryByTestId('call-prompt')).toBeNull();
  });
});

describe('the offer names the customer', () => {
  it.each([
    [
      { enquiryNo: 'ENQ0000199', customerName: 'VIVAAN KHAN' },
      'Record follow-up for VIVAAN KHAN (ENQ0000199)?',
    ],
    [{ enquiryNo: 'ENQ-3', customerName: null }, 'Record follow-up for ENQ-3?'],
    [{ enquiryNo: 'ENQ-3', customerName: '  ' }, 'Record follow-up for ENQ-3?'],
  ])('%p reads %p', (enquiry, text) => {
    expect(promptText(enquiry)).toBe(text);
  });
});
