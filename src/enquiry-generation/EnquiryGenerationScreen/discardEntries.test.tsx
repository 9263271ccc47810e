/*
 * Checks when leaving the new-enquiry form asks first, and what counts as an entry worth asking
 * about. The first group works the opened form: `back` presses the arrow and `answer` presses a
 * button of the latest alert the harness recorded. The second calls `hasEnquiryEntries` directly
 * on form values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '../../core/navigation';
import { initialEnquiryForm } from '../enquiryForm';
import { hasEnquiryEntries } from './formEntries';
import { openForm, setUpFormHarness } from './testKit';

const harness = setUpFormHarness();
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
/**
 * Throws if no alert was raised or no button has that text, so a missing question fails the test.
 */
const answer = (text: string) =>
  act(() =>
    harness.alerts
      .at(-1)![2]!
      .find((b) => b.text === text)!
      .onPress?.(),
  );

describe('leaving the new-enquiry form', () => {
  it('an untouched form goes home at once', async () => {
    await openForm();
    back();
    await waitFor(() => expect(currentScene()).toBe('home'));
    expect(harness.alerts).toEqual([]);
  });

  it('with a remark typed, the back arrow asks; "Keep editing" keeps it, "Discard" goes home', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('enq-remark'), 'wants a red one');
    back();
    expect(harness.alerts.at(-1)![0]).toBe('Discard your entries?');
    await answer('Keep editing');
    expect(currentScene()).toBe('enquirygeneration');
    expect(screen.getByTestId('enq-remark').props.value).toBe('wants a red one');
    back();
    await answer('Discard');
    await waitFor(() => expect(currentScene()).toBe('home'));
  });
});

describe('what counts as an entry', () => {
  // Each case changes one field of this fresh form, so its result comes from that field alone. A
  // locality of '0' equals the no-choice value and does not count, whereas an enquiry type of 1
  // does.
  const empty = initialEnquiryForm('RAVI KUMAR', new Date());
  it.each([
    ['nothing', {}, false],
    ['the no-choice locality', { locality: '0' }, false],
    ['a mobile digit', { custMobileNo: '9' }, true],
    ['an enquiry type', { enquiryType: 1 }, true],
    ['finance', { financeReq: true }, true],
    ['a photo', { isClickImage: true }, true],
    ['a follow-up date', { nextFollowupDate: '2026-12-30' }, true],
  ])('%s: %p', (_name, change, entries) => {
    expect(hasEnquiryEntries({ ...empty, ...change })).toBe(entries);
  });
});
