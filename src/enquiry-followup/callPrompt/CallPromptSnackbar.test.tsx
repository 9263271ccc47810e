/*
 * Draws the offer with a fixed dial and checks its wording, its time on screen and which callback
 * each button reaches. The callbacks are mocks and do not change `visible`, so the offer stays
 * drawn after a dismissal until a test hides it by drawing it again. Time is moved by fake timers,
 * which have to be in place before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CallPromptSnackbar, { promptText } from './CallPromptSnackbar';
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

function showOffer(visible = true) {
  const onAdd = jest.fn();
  const onDismiss = jest.fn();
  const element = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <CallPromptSnackbar dial={dial} visible={shown} onAdd={onAdd} onDismiss={onDismiss} />
    </SafeAreaProvider>
  );
  const utils = render(element(visible));
  return { onAdd, onDismiss, hide: () => utils.rerender(element(false)) };
}

describe('CallPromptSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks about the called enquiry and goes by itself after 8 seconds', () => {
    const { onDismiss, hide } = showOffer();
    expect(screen.getByText('Record follow-up for ASHA (ENQ-7)?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(7900));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Stands in for the parent, which has to turn `visible` off; the 500 ms that follow let the
    // closing animation end before the offer is looked for.
    hide();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('call-prompt')).toBeNull();
  });

  it('"ADD" and the close button both end the offer; only "ADD" opens the form', () => {
    const { onAdd, onDismiss } = showOffer();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect([onAdd.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('call-prompt-add'));
    // The "ADD" handler itself only calls `onAdd`; the second dismissal comes from the Snackbar,
    // which calls `onDismiss` after its action.
    expect([onAdd.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 2]);
    expect(onAdd).toHaveBeenCalledWith(dial);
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
    // A name of null or of spaces alone counts as missing, so the number stands without brackets.
    expect(promptText(enquiry)).toBe(text);
  });
});
