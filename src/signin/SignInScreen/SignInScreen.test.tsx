/*
 * Drives sign-in through the whole rendered app: a start with or without a stored record, then a
 * number typed and VALIDATE pressed against a service stub. The kit holds what the tests look at
 * from outside, namely the requests sent, the alerts raised and the secure store's items. Stored
 * records and stub replies must be set before the step that reads them, so they come ahead of
 * renderApp or the press. The trimming test and the last table skip the form and call the command
 * and the field's text rule directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '../../core/navigation';
import { renderApp } from '../../testing/renderApp';
import { executive, setUpScreenTests } from '../../testing/screenTestKit';
import { ok, refused } from '../../testing/serviceStub';
import { signInUser } from '../signIn/commands';
import { acceptMobileText } from './SignInView';

// The phone's encrypted store cannot run here.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secureStoreFake').makeSecureStoreFake(),
);

const difficulties = 'Sorry, We are facing some difficulties. Please try again after sometime.';

describe('sign-in screen', () => {
  const kit = setUpScreenTests();

  // Waits for the field, as the form need not be there at the first render. `field` is a live
  // instance, so reading its `props.value` later gives the text at that moment; the button is
  // looked up anew at each press.
  async function showForm() {
    const app = renderApp();
    const field = await screen.findByPlaceholderText('Mobile Number');
    return { ...app, field, validate: () => fireEvent.press(screen.getByText('VALIDATE')) };
  }

  it('goes straight to the dashboard with a stored sign-in, sending nothing', async () => {
    kit.storeSignIn([executive]);
    const { store } = renderApp();
    await waitFor(() => expect(currentScene()).toBe('home'));
    expect(store.getState().acc.userData).toEqual([executive]);
    expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
    expect(kit.stub.requests).toHaveLength(0);
  });

  const hourMs = 3_600_000;
  // The times are worked out when the table is built, not when a row runs; an hour leaves ample
  // room for the tests before it. 'soon' is no date, and a token whose expiry cannot be read
  // counts as still good.
  it.each([
    ['an hour left', new Date(Date.now() + hourMs).toISOString(), 'home'],
    ['no expiry the app can read', 'soon', 'home'],
    ['expired a minute ago', new Date(Date.now() - 60_000).toISOString(), 'signin'],
  ])('a stored sign-in whose token has %s', async (_name, tokenExpiresAt, scene) => {
    kit.storeSignIn([{ ...executive, tokenExpiresAt }]);
    renderApp();
    // The scene name alone could match before the stored record has been dealt with; the form on
    // screen shows that the start has come to its decision.
    if (scene === 'signin') await screen.findByPlaceholderText('Mobile Number');
    await waitFor(() => expect(currentScene()).toBe(scene));
    // An expired record is removed, not kept for the next start.
    await waitFor(() => expect(kit.secureStore.items.has('UserData')).toBe(scene === 'home'));
    expect(kit.stub.requests).toHaveLength(0);
  });

  // The first text fails to parse; the other two parse well but hold no user, one with an empty
  // list and one with null.
  it.each([
    ['not JSON', '{userData'],
    ['without user records', JSON.stringify({ userData: [], autoLogin: false })],
    ['with absent user records', JSON.stringify({ userData: null, autoLogin: false })],
  ])('treats a stored value %s as no sign-in', async (_name, text) => {
    // Written straight into the fake store, since storeSignIn takes user records and could not
    // leave broken text there.
    kit.secureStore.items.set('UserData', text);
    await showForm();
    expect(currentScene()).toBe('signin');
    expect(kit.stub.requests).toHaveLength(0);
  });

  it('refuses a 9-digit number in its alert and keeps the typed text', async () => {
    const { field, validate } = await showForm();
    fireEvent.changeText(field, '987654321');
    validate();
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(kit.alerts[0].slice(0, 2)).toEqual(['Sign In', 'Please enter a valid Mobile No.']);
    // An alert is kept as its list of arguments: title, message, buttons, options. Not cancelable
    // means that on Android it closes by its button alone.
    expect(kit.alerts[0][3]).toEqual({ cancelable: false });
    expect(field.props.value).toBe('987654321');
    expect(kit.stub.requests).toHaveLength(0);

    // After "OK" the user can try again at once.
    kit.pressAlertButton('OK');
    fireEvent.changeText(field, '9876543210');
    validate();
    await waitFor(() => expect(currentScene()).toBe('signinverify'));
  });

  it('sends the number once, however often pressed, and moves on to the OTP', async () => {
    // The delay keeps the first request under way while the second press arrives.
    kit.stub.on('validateMobileNumber', { ...ok({ mobileNumber: '9876543210' }), delayMs: 150 });
    const { field, validate, store } = await showForm();
    fireEvent.changeText(field, '9876543210');
    validate();
    validate();
    await waitFor(() => expect(currentScene()).toBe('signinverify'));
    const calls = kit.stub.calls('validateMobileNumber');
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0].body)).toEqual({ mobileNumber: '9876543210' });
    expect(store.getState().accverify.userData).toEqual({ mobileNumber: '9876543210' });
  });

  it('sends a number typed with spaces around it without them', async () => {
    const { store } = await showForm();
    // Dispatches the command itself instead of typing, so the trimming seen here is not the
    // field's work. All fifteen digits go out: the command does not cut the number to ten.
    await act(() => store.dispatch(signInUser({ userName: ' 987654321012345 ' })));
    const [call] = kit.stub.calls('validateMobileNumber');
    expect(JSON.parse(call.body)).toEqual({ mobileNumber: '987654321012345' });
  });

  it('shows the service refusal in its alert', async () => {
    kit.stub.on('validateMobileNumber', refused('EC201', 'Mobile number not registered'));
    const { field, validate } = await showForm();
    fireEvent.changeText(field, '9000000000');
    validate();
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(kit.alerts[0].slice(0, 2)).toEqual(['Sign In', 'Mobile number not registered']);
    expect(currentScene()).toBe('signin');
  });

  it('shows "No Internet Connection" in its alert when offline', async () => {
    kit.goOffline();
    // A failing status would normally open the "Ooops!" dialog, as the 500 in the table below
    // does; being offline takes precedence and gives an alert instead.
    kit.stub.on('validateMobileNumber', { status: 503, body: '' });
    const { field, validate } = await showForm();
    fireEvent.changeText(field, '9876543210');
    validate();
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(kit.alerts[0].slice(0, 2)).toEqual(['Sign In', 'No Internet Connection']);
    expect(screen.queryByText('Ooops!')).toBeNull();
  });

  // Neither reply carries a message of the service, so the lines expected are the app's own words
  // for each kind of failure.
  it.each([
    [
      'a transport failure (severity 1)',
      { status: 500, body: 'down' },
      ['Something went wrong!', 'Please try again'],
    ],
    ['an unreadable reply (severity 100)', { body: 'not json' }, [difficulties]],
  ])('shows %s in the error dialog until tapped', async (_name, reply, lines) => {
    kit.stub.on('validateMobileNumber', reply);
    const { field, validate, store } = await showForm();
    fireEvent.changeText(field, '9876543210');
    validate();
    await screen.findByText('Ooops!');
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // A failure is shown in one place: the dialog here, with no alert beside it.
    expect(kit.alerts).toHaveLength(0);
    // The slice was reset when the screen took the failure over.
    expect(store.getState().acc.err).toBeNull();
    fireEvent.press(screen.getByTestId('modal-error'));
    expect(screen.queryByText('Ooops!')).toBeNull();
    expect(field.props.value).toBe('9876543210');
  });

  it.each([
    ['digits', '98765', '98765'],
    ['a letter', '9876a', '9876'],
    ['a space between digits', '98 76', '9876'],
    ['a sign', '+9876', '9876'],
    ['blank text', '   ', '   '],
    ['nothing', '', ''],
    ['a paste with +91 and spaces', '+91 98765 43210', '9876543210'],
    ['a paste with a leading 0', '09876543210', '9876543210'],
    ['a paste of another country', '+44 98765 43210', '9876'],
  ])('mobile field: %s', (_name, typed, kept) => {
    // The first argument is the text already in the field, the second the text after the edit.
    // '+91 98765 43210' loses its country code and spaces and '09876543210' its leading 0, both
    // leaving ten digits. The +44 number is turned down whole, so the earlier '9876' stays.
    expect(acceptMobileText('9876', typed)).toBe(kept);
  });
});
