/*
 * Drives the OTP screen inside the rendered app against stubbed service answers, and checks
 * alerts, scenes, request bodies, the store and the secure storage. Apart from the first case and
 * the last table, the tests start with reachOtpScreen, which goes through the sign-in form. One
 * validateMobileNumber call has therefore been made before the body of such a test goes on. A
 * refusal of that call, or a lost connection, has to be set up after this step, or the OTP screen
 * would not be reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '../../core/navigation';
import { goToScene, renderApp } from '../../testing/renderApp';
import { executive, setUpScreenTests } from '../../testing/screenTestKit';
import { ok, refused } from '../../testing/serviceStub';
import { acceptOtpText } from './SignInVerifyView';

// The phone's encrypted store cannot run here.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secureStoreFake').makeSecureStoreFake(),
);

describe('OTP verification screen', () => {
  const kit = setUpScreenTests();

  /** Signs in with a number and waits for the OTP screen. */
  async function reachOtpScreen() {
    const app = renderApp();
    fireEvent.changeText(await screen.findByPlaceholderText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByText('VALIDATE'));
    await screen.findByText('Sit back and Relax! while we verify your mobile number');
    // Replaces the whole field text rather than adding to it, then submits, so a test can call it
    // again with a new code.
    const enter = (otp: string) => {
      fireEvent.changeText(screen.getByLabelText('OTP'), otp);
      fireEvent.press(screen.getByText('SUBMIT'));
    };
    // The field is looked up again on each call, so its value is the one from the latest render.
    return { ...app, enter, otpField: () => screen.getByLabelText('OTP') };
  }

  // Keeps the title and the message of the newest alert and drops what follows them, such as the
  // buttons.
  const lastAlert = () => kit.alerts[kit.alerts.length - 1].slice(0, 2);

  it('reached with no number to check an OTP for (the sign-in since cleared it), shows sign-in', async () => {
    renderApp();
    await screen.findByPlaceholderText('Mobile Number');
    await goToScene('signinverify');
    await waitFor(() => expect(currentScene()).toBe('signin'));
    expect(screen.queryByText('Sit back and Relax! while we verify your mobile number')).toBeNull();
    // The way back to sign-in is silent: no alert explains it.
    expect(kit.alerts).toHaveLength(0);
  });

  it('refuses an OTP of three digits without asking the service', async () => {
    const { enter } = await reachOtpScreen();
    enter('123');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', 'Please enter OTP.']);
    // The alert comes from a check made before any request, so the stub has seen no call.
    expect(kit.stub.calls('validateOTPNumber')).toHaveLength(0);
  });

  it('shows "Invalid OTP" with the reason the service gives, empties the cells, and takes a new OTP', async () => {
    kit.stub.on('validateOTPNumber', refused('EC201', 'Invalid OTP'));
    const { enter, otpField } = await reachOtpScreen();
    enter('1111');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', 'Invalid OTP']);
    // The failed check itself blanks the code, before the alert is dismissed.
    expect(otpField().props.value).toBe('');
    expect(screen.queryAllByText('●')).toHaveLength(0);

    // The alert is closed first, since the view does not submit while a failure is still in the
    // slice.
    kit.pressAlertButton('OK');
    kit.stub.on('validateOTPNumber', ok(executive));
    enter('1234');
    await waitFor(() => expect(currentScene()).toBe('home'));
    // Both tries must carry the number from the sign-in step, which shows that a failed check does
    // not lose it.
    const bodies = kit.stub.calls('validateOTPNumber').map((c) => JSON.parse(c.body));
    expect(bodies).toEqual([
      { mobileNumber: '9876543210', otp: '1111' },
      { mobileNumber: '9876543210', otp: '1234' },
    ]);
  });

  // The third column is the text expected under the heading; a row without one expects the whole
  // reason. In the last row the reason itself begins with "Invalid OTP.", so that part is not
  // shown twice and "4 attempt(s) left." remains.
  it.each([
    [
      'a locked number',
      'Too many wrong OTPs. This number is locked; please try again in 15 minute(s).',
    ],
    ['an expired code', 'The OTP has expired. Please ask for a new OTP.'],
    ['the tries left', 'Invalid OTP. 4 attempt(s) left.', '4 attempt(s) left.'],
  ])('tells %s under "Invalid OTP"', async (_case, reason, shown = reason) => {
    kit.stub.on('validateOTPNumber', refused('EC201', reason));
    const { enter } = await reachOtpScreen();
    enter('1234');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', `Invalid OTP\n${shown}`]);
  });

  it.each([
    ['no user record', []],
    ['a user record without a token', [{}]],
    ['a user record with an empty token', [{ token: '', loginType: 'dse' }]],
  ])('treats a success with %s as a failed check', async (_case, responseData) => {
    // The code EC200 reports success, so it is the missing user or token alone that must make the
    // check fail.
    kit.stub.on('validateOTPNumber', {
      body: { responseCode: { code: 'EC200' }, responseData },
    });
    const { enter, store } = await reachOtpScreen();
    enter('1234');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', 'Invalid OTP']);
    expect(store.getState().acc.userData).toBeNull();
    // Nothing may be stored either, or the next start would find a sign-in record.
    expect(kit.secureStore.items.has('UserData')).toBe(false);
  });

  it('writes the stored sign-in and the user records, then reaches the dashboard', async () => {
    const { enter, store } = await reachOtpScreen();
    expect(screen.queryAllByText('●')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('OTP'), '12');
    // Two of the four cells are filled for '12': the masks follow the length of the text.
    expect(screen.getAllByText('●')).toHaveLength(2);
    enter('1234');
    await waitFor(() => expect(currentScene()).toBe('home'));
    expect(store.getState().acc.userData).toEqual([executive]);
    // The scene can change before the write to the secure storage has finished, so the write is
    // waited for.
    await waitFor(() => expect(kit.secureStore.items.has('UserData')).toBe(true));
    expect(JSON.parse(kit.secureStore.items.get('UserData')!)).toEqual({
      userData: [executive],
      autoLogin: false,
    });
    // The dashboard's back button does not return here.
    expect(kit.pressHardwareBack()).toBe(true);
    expect(currentScene()).toBe('home');
  });

  it('resends to the same number and confirms each resend with a toast', async () => {
    const { store } = await reachOtpScreen();
    // Two rounds show that the reset flag lets a later resend toast again. The wait for the reset
    // is 2000 ms because the view holds the flag for 1000 ms, which leaves a margin.
    for (let round = 1; round <= 2; round++) {
      fireEvent.press(screen.getByText('Resend'));
      await screen.findByText('OTP sent successfully');
      // The flag is reset a second later, ready for the next resend.
      await waitFor(() => expect(store.getState().accverify.otpResent).toBe(false), {
        timeout: 2000,
      });
      // Dismisses the toast, which would otherwise stay for 4000 ms; a second one beside it would
      // make the single-match search of the next round fail.
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('OTP sent successfully')).toBeNull();
    }
    const numbers = kit.stub.calls('validateMobileNumber').map((c) => JSON.parse(c.body));
    // Three equal calls: one from the sign-in step and two resends.
    expect(numbers).toEqual(Array(3).fill({ mobileNumber: '9876543210' }));
    // A resend must not count as a passed check, or the view would go on to home.
    expect(store.getState().accverify.isVerified).toBe(false);
  });

  it('toasts a second resend that succeeds within a second of the first', async () => {
    const { store } = await reachOtpScreen();
    fireEvent.press(screen.getByText('Resend'));
    await screen.findByText('OTP sent successfully');
    // Makes sure that the second press happens while the flag is still up, which is the case under
    // test.
    expect(store.getState().accverify.otpResent).toBe(true);
    fireEvent.press(screen.getByText('Resend'));
    // The first toast is still showing, so two matches mean that a second one was added.
    await waitFor(() => expect(screen.getAllByText('OTP sent successfully')).toHaveLength(2));
    expect(kit.stub.calls('validateMobileNumber')).toHaveLength(3);
  });

  it('shows a declined resend in its alert', async () => {
    await reachOtpScreen();
    // Set after the OTP screen is reached, because the sign-in step calls the same service method
    // and would be refused too.
    kit.stub.on('validateMobileNumber', refused('EC201', 'Too many attempts'));
    fireEvent.press(screen.getByText('Resend'));
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', 'Too many attempts']);
  });

  it('shows "No Internet Connection" in its alert when offline', async () => {
    const { enter } = await reachOtpScreen();
    // The connection is cut only now, since signing in needs the service.
    kit.goOffline();
    kit.stub.on('validateOTPNumber', { status: 502, body: '' });
    enter('1234');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    expect(lastAlert()).toEqual(['Sign In Verification', 'No Internet Connection']);
  });

  it('returns to the sign-in form, empty, on the hardware back button', async () => {
    await reachOtpScreen();
    // True tells the platform that the press was handled, so it does not leave the app.
    expect(kit.pressHardwareBack()).toBe(true);
    await waitFor(() => expect(currentScene()).toBe('signin'));
    const field = await screen.findByPlaceholderText('Mobile Number');
    expect(field.props.value).toBe('');
    // It stays there: the slice no longer says an OTP was sent.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(currentScene()).toBe('signin');
  });

  it('shows where the code went, and "Change number" leads back to an empty form', async () => {
    const { enter } = await reachOtpScreen();
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent('OTP sent to +91 9876543210');
    enter('12');
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    await waitFor(() => expect(currentScene()).toBe('signin'));
    expect((await screen.findByPlaceholderText('Mobile Number')).props.value).toBe('');
    // The two-digit code was refused on the device, and leaving the screen sends nothing either.
    expect(kit.stub.calls('validateOTPNumber')).toHaveLength(0);
  });

  it.each([
    ['digits', '1234', '1234'],
    ['a letter', '12a', '12'],
    ['seven digits', '1234567', '12'],
    ['blank text', ' ', ' '],
  ])('code entry: %s', (_name, typed, kept) => {
    // The field holds '12' before each change, so a result of '12' means that the typed text was
    // refused.
    expect(acceptOtpText('12', typed)).toBe(kept);
  });
});
