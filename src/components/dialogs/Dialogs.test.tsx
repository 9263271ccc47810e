/*
 * Runs the phone and the web `Dialogs` against the real queue and a rendered DialogHost, with only
 * the system alert and action sheet replaced by spies. Requests that reach the queue are made
 * inside `act`, so the host has drawn them before the test looks; the tests then press buttons or
 * move a fake clock and check what is left on screen and which callbacks ran. Both twins feed the
 * same queue, which is module state shared by all the tests and has to be emptied after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, StyleSheet, Text } from 'react-native';

import DialogHost from './DialogHost';
import { dialogQueue } from './dialogQueue';
// The twins are two files; the lint resolver takes both for the web one.
// eslint-disable-next-line import/no-duplicates
import { Dialogs as PhoneDialogs } from './index';
// eslint-disable-next-line import/no-duplicates
import { Dialogs as WebDialogs } from './index.web';

// Clearing also cancels pending toast timers, which could otherwise fire in a later test. It
// publishes a new state that a mounted host would draw, hence the `act`.
afterEach(() => act(() => dialogQueue.clear()));

/**
 * Just the parts of a rendered element that the walk below needs. Query results are cast to it;
 * the null parent of the root ends the walk.
 */
type Drawn = { props: Record<string, unknown>; parent: Drawn | null };

/** The nearest drawn element around `node` that states a role, with its props. */
function roleAround(node: Drawn): Record<string, unknown> | null {
  // Starts at the node itself and climbs through its parents.
  for (let at: Drawn | null = node; at; at = at.parent) {
    // Both spellings are read because the host uses both: the alert card states `role`, the toast
    // `accessibilityRole`.
    const role = at.props.role ?? at.props.accessibilityRole;
    // A text's own role is passed over, so a search that starts from a message ends at the card or
    // toast around it.
    if (role && role !== 'text') return at.props;
  }
  // With no role up to the root the result is null, which fails the `toMatchObject` checks made on
  // it.
  return null;
}

describe('phone dialogs', () => {
  it('raise the system alert, not dismissible by a tap outside unless asked', () => {
    // The empty implementation keeps the call from reaching the platform and still records its
    // arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    PhoneDialogs.alert('Sign In', 'Please enter a valid Mobile No.', buttons);
    PhoneDialogs.alert('T', 'M', buttons, { cancelable: true });
    // The first call gave no options and must arrive with `cancelable` false; the second shows
    // that an explicit true is passed on.
    expect(alert.mock.calls).toEqual([
      ['Sign In', 'Please enter a valid Mobile No.', buttons, { cancelable: false }],
      ['T', 'M', buttons, { cancelable: true }],
    ]);
    alert.mockRestore();
  });

  // The first half holds only while `Platform.OS` is 'ios'; on any other platform the plain sheet
  // would be drawn by the host too.
  it('use the system action sheet on iOS, and draw a sheet with icons, which it cannot show', () => {
    const system = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    const onSelect = jest.fn();
    render(<DialogHost />);
    act(() => PhoneDialogs.actionSheet({ title: 'Plain', options: ['A', 'B'] }, onSelect));
    expect(system).toHaveBeenCalledWith(
      { title: 'Plain', options: ['A', 'B'], cancelButtonIndex: undefined },
      onSelect,
    );
    // The plain sheet went to the system alone, so the host has nothing to draw.
    expect(screen.queryByText('Plain')).toBeNull();

    // The presence of `icons` alone sends this request to the queue instead of the system sheet.
    const icons = [<Text key="a">icon-a</Text>, <Text key="b">icon-b</Text>];
    act(() =>
      PhoneDialogs.actionSheet({ title: 'With icons', options: ['A', 'B'], icons }, onSelect),
    );
    // Still one call, the one for the plain sheet.
    expect(system).toHaveBeenCalledTimes(1);
    const [first] = screen.getAllByRole('menuitem', { name: 'A' });
    // drawn with its option, hidden from the screen reader, which reads "A"
    expect(within(first).getByText('icon-a', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same query without hidden elements finds nothing, which shows that the icon is on screen
    // but kept from screen readers.
    expect(within(first).queryByText('icon-a')).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: 'B' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    system.mockRestore();
  });
});

describe('web dialogs drawn by the host', () => {
  it('stack in order, newest on top, and close only by their buttons', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<DialogHost />);
    act(() => {
      WebDialogs.alert('First', 'one', [{ text: 'OK', onPress: first }]);
      WebDialogs.alert('Second', 'two', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go', onPress: second },
      ]);
    });
    // Matches come back in the order they are drawn, and a later sibling lies on top, so this list
    // shows the stacking.
    const titles = screen.getAllByText(/^(First|Second)$/).map((n) => n.props.children);
    expect(titles).toEqual(['First', 'Second']);

    // Closing goes by id: Second disappears while First stays open with its handler not yet
    // called.
    fireEvent.press(screen.getByText('Go'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('are modal alert dialogs named by their title, their buttons named by their text', () => {
    render(<DialogHost />);
    act(() => WebDialogs.alert('Signout App', 'Signout the application?', [{ text: 'Cancel' }]));
    // Climbs from the message to the card, so the roles are checked on the element that really
    // encloses the text.
    const card = roleAround(screen.getByText('Signout the application?') as unknown as Drawn);
    expect(card).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
      accessibilityLabel: 'Signout App',
    });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // a screen reader reads the question with the title as focus moves in
    const message = screen.getByTestId('alert-message');
    // The id's number depends on how many dialogs and toasts earlier tests raised, since clearing
    // the queue does not restart the count. The test therefore checks only that it is a string and
    // that the card refers to the same one.
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(card?.['aria-describedby']).toBe(message.props.nativeID);
  });

  it('give an alert without buttons a single "OK"', () => {
    render(<DialogHost />);
    // No buttons are passed, so the OK pressed next is the one `Dialogs.alert` adds; it has no
    // handler and only closes.
    act(() => WebDialogs.alert('Error', 'Something'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Something')).toBeNull();
  });

  it('report the chosen action-sheet option by index', () => {
    const onSelect = jest.fn();
    render(<DialogHost />);
    act(() =>
      WebDialogs.actionSheet(
        { title: 'Select Photo', options: ['Take Photo', 'Choose from Library', 'Cancel'] },
        onSelect,
      ),
    );
    fireEvent.press(screen.getByText('Choose from Library'));
    // Choose from Library is the second of three options, hence index 1.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Select Photo')).toBeNull();
  });
});

describe('toasts', () => {
  it('show for their duration, and their button closes them early', () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      render(<DialogHost />);
      act(() =>
        PhoneDialogs.toast({ message: 'OTP sent successfully', type: 'success', durationMs: 4000 }),
      );
      // One millisecond short of the 4000 asked for, the toast must still be there; the single
      // millisecond further down takes it away.
      act(() => jest.advanceTimersByTime(3999));
      // announced as it appears
      const toast = roleAround(screen.getByText('OTP sent successfully') as unknown as Drawn);
      expect(toast).toMatchObject({
        accessibilityRole: 'alert',
        accessibilityLiveRegion: 'polite',
      });
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('OTP sent successfully')).toBeNull();

      // This toast comes from the web twin and is closed by its action, well before the default
      // 3000 ms.
      act(() => WebDialogs.toast({ message: 'Saved', action: { label: 'OK', onPress } }));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Saved')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  // Each row gives a way for the toast to go and how often `onHide` must be called. The first
  // three end in `endToast` and count 1; the last two use `hideToast` directly and count 0. The
  // 3000 is the queue's default duration, as the request names none.
  it.each([
    ['its time runs out', () => act(() => jest.advanceTimersByTime(3000)), 1],
    ['its close button', () => fireEvent.press(screen.getByLabelText('Dismiss')), 1],
    ['its action', () => fireEvent.press(screen.getByRole('button', { name: 'ADD' })), 1],
    ['the one who showed it takes it down', (hide: () => void) => act(hide), 0],
    ['the scene changes', () => act(() => WebDialogs.dismissToasts()), 0],
  ])('goes when %s, told to its onHide %p time(s)', (_case, end, told) => {
    jest.useFakeTimers();
    try {
      const onHide = jest.fn();
      render(<DialogHost />);
      let hide: () => void = () => undefined;
      act(() => {
        hide = WebDialogs.toast({
          message: 'Record follow-up?',
          action: { label: 'ADD' },
          dismissLabel: 'Dismiss',
          onHide,
          testID: 'offer',
        });
      });
      expect(screen.getByTestId('offer-dismiss')).toBeTruthy();
      // Each row is handed `hide`, but only the one where the caller takes the toast down uses it.
      end(hide);
      expect(screen.queryByTestId('offer')).toBeNull();
      // Runs well past the 3000 ms limit: a timer left behind by an early close would fire here,
      // and `onHide` must not be called again.
      act(() => jest.advanceTimersByTime(5000));
      expect(onHide).toHaveBeenCalledTimes(told);
    } finally {
      jest.useRealTimers();
    }
  });

  it("draws its close mark at an icon's size, not at the action's text size", () => {
    render(<DialogHost />);
    act(() => {
      WebDialogs.toast({ message: 'Record follow-up?', dismissLabel: 'Dismiss' });
    });
    const mark = within(screen.getByLabelText('Dismiss')).getByText('✕');
    // The style is flattened first because it may be a list or nested; 20 is the smallest size
    // accepted for the mark.
    expect(StyleSheet.flatten(mark.props.style).fontSize).toBeGreaterThanOrEqual(20);
  });
});
