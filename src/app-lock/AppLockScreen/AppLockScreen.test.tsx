/*
 * Drives the lock through the whole app and reads the outcome off the screen, the current scene
 * and the fakes. A case sets the fake phone's lock level and queues its answers, then starts the
 * app with or without a stored sign-in. The level has to be set before the start, because the lock
 * asks for it once, on mounting, and may prompt straight away. Time away is simulated: captured
 * AppState listeners get a background and an active event, with the clock moved forward in
 * between.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { currentScene } from '../../core/navigation';
import { renderApp } from '../../testing/renderApp';
import { executive, setUpScreenTests } from '../../testing/screenTestKit';
import { ok } from '../../testing/serviceStub';
import type { LocalAuthenticationFake, ScreenCaptureFake } from '../deviceLockFakes';
import { LOCK_AFTER_BACKGROUND_MS } from '../lockSettings';

/**
 * The mock registry hands back the modules the app imports, so a level or answer set here is what
 * the lock sees.
 */
const phoneLock = jest.requireMock('expo-local-authentication') as LocalAuthenticationFake;
const screenCapture = jest.requireMock('expo-screen-capture') as ScreenCaptureFake;
/**
 * The cases take this title on screen as the sign that the lock is up.
 */
const LOCKED = 'Quorvel is locked';

// Each case starts the whole app against a real HTTP stand-in and takes a few
// seconds alone; in a full run beside every other suite it needs more room.
configure({ asyncUtilTimeout: 15_000 });
// Four times what a single wait may take, so a wait that runs out can report its own failure
// before Jest ends the case.
jest.setTimeout(60_000);

describe('app lock', () => {
  const kit = setUpScreenTests();
  let appStateListeners: ((state: AppStateStatus) => void)[] = [];
  // Added to the real clock by the Date.now mock; only appGoesAway raises it.
  let shiftMs = 0;
  let spies: jest.SpyInstance[] = [];

  beforeEach(() => {
    phoneLock.reset();
    screenCapture.reset();
    appStateListeners = [];
    const appState = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        // Listeners are only collected here; nothing reaches them until appGoesAway calls them.
        appStateListeners.push(listener);
        // Removing does nothing, so a listener stays in the list after its component unmounts; the
        // list is emptied before the next case.
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
    shiftMs = 0;
    // Bound before the spy goes in; taken afterwards, it would be the mock calling itself without
    // end.
    const realNow = Date.now.bind(Date);
    // The clock is shifted, not frozen, so time still passes during a case.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shiftMs);
    spies = [appState, now];
  });
  // Puts the real Date.now back, so that the next case binds the real clock and not this case's
  // mock.
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  // The order matters: the lock reads Date.now at each event, so the shift must fall between the
  // two. With 300,000 ms the measured absence is 300,000 plus the few real milliseconds between
  // the calls, which reaches the limit.
  const appGoesAway = (forMs: number) =>
    act(async () => {
      appStateListeners.forEach((l) => l('background'));
      shiftMs += forMs;
      appStateListeners.forEach((l) => l('active'));
    });

  // The sign-in is stored first, so that start-up finds it. The scene is home even while the lock
  // covers it, so this wait ends whether or not the app is locked.
  async function coldStartSignedIn() {
    kit.storeSignIn([executive]);
    const app = renderApp();
    await waitFor(() => expect(currentScene()).toBe('home'));
    return app;
  }

  it('a cold start with a stored sign-in opens locked and asks for the phone lock at once', async () => {
    phoneLock.level = phoneLock.SecurityLevel.SECRET;
    phoneLock.answers = ['success'];
    await coldStartSignedIn();
    // Nothing has been pressed yet: the prompt comes from the lock screen's own effect.
    await waitFor(() => expect(phoneLock.prompts).toBe(1));
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    expect(screen.getByText('Pending Validation')).toBeTruthy();
  });

  it('refused or cancelled, the lock stays; Unlock asks again', async () => {
    phoneLock.level = phoneLock.SecurityLevel.BIOMETRIC_STRONG;
    // One answer goes to each prompt: the cancel to the automatic one at start, the lockout to the
    // first press of Unlock, the success to the second. That makes three prompts by the end.
    phoneLock.answers = ['user_cancel', 'lockout', 'success'];
    await coldStartSignedIn();
    await screen.findByText('Not unlocked. Try again, or sign out.');
    fireEvent.press(screen.getByText('Unlock'));
    // Waits on the count, because the refused line is already on screen from the first prompt and
    // would not show that a second one ran.
    await waitFor(() => expect(phoneLock.prompts).toBe(2));
    expect(screen.getByText(LOCKED)).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock'));
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    expect(phoneLock.prompts).toBe(3);
  });

  it('Sign out from the lock asks as the dashboard does, then shows sign-in unlocked', async () => {
    phoneLock.level = phoneLock.SecurityLevel.SECRET;
    const { store } = await coldStartSignedIn();
    // No answers are queued, so the automatic prompt comes back cancelled and leaves the lock up
    // with its Sign out button.
    await screen.findByText('Not unlocked. Try again, or sign out.');
    fireEvent.press(screen.getByText('Sign out'));
    // asked once the outbox has been counted on the device
    await waitFor(() =>
      expect(kit.alerts.at(-1)?.slice(0, 2)).toEqual(['Signout App', 'Signout the application?']),
    );
    kit.pressAlertButton('OK');
    await waitFor(() => expect(currentScene()).toBe('signin'));
    // No prompt has succeeded in this case, so it is the sign-out that took the lock down.
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(store.getState().acc.userData).toBeNull();
    await waitFor(() => expect(kit.secureStore.items.has('UserData')).toBe(false));
  });

  it('while locked the back button stays with the lock: the scene below it does not move', async () => {
    phoneLock.level = phoneLock.SecurityLevel.SECRET;
    // The single success is spent on the start-up prompt; the prompt after the return finds the
    // queue empty and counts as cancelled, which keeps the app locked for the back press.
    phoneLock.answers = ['success'];
    kit.stub.on(
      'apiGetEnquiryListonFlpTab',
      ok({
        enquiryDetailsList: [],
        actionList: [],
        purposeList: [],
        resultList: [],
        reasonList: [],
      }),
    );
    await coldStartSignedIn();
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    fireEvent.press(screen.getByText("Today's Follow-up"));
    await waitFor(() => expect(currentScene()).toBe('enquiryfollowup'));
    await appGoesAway(LOCK_AFTER_BACKGROUND_MS);
    await screen.findByText('Not unlocked. Try again, or sign out.');
    // True means a handler took the press; while locked, the lock registers one that does nothing
    // else.
    expect(kit.pressHardwareBack()).toBe(true);
    // Lets pending updates land, so that a scene change caused by the press would show in the next
    // check.
    await act(async () => undefined);
    expect(currentScene()).toBe('enquiryfollowup');
    expect(screen.getByText(LOCKED)).toBeTruthy();
    // unlocked, the back button is the scene's again
    phoneLock.answers = ['success'];
    fireEvent.press(screen.getByText('Unlock'));
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    // The void drops the returned flag, so act gets a callback without a result.
    act(() => void kit.pressHardwareBack());
    await waitFor(() => expect(currentScene()).toBe('home'));
  });

  it('a phone without a screen lock is never locked, and its recent-apps view is left alone', async () => {
    // The level is still 0 from the reset. The stored sign-in may lock the app for a moment, but
    // the phone's answer that it has no lock opens it again.
    await coldStartSignedIn();
    await appGoesAway(LOCK_AFTER_BACKGROUND_MS * 2);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(phoneLock.prompts).toBe(0);
    expect(screenCapture.switcherProtected).toBe(false);
    // Both stay untouched because the hiding call is made only after the phone has reported a
    // lock.
    expect(screenCapture.prevented).toEqual([]);
  });

  it.each([
    ['5 minutes in the background locks', LOCK_AFTER_BACKGROUND_MS, true],
    ['a shorter time does not', LOCK_AFTER_BACKGROUND_MS - 1000, false],
  ])('signed in: %s', async (_name, awayMs, locks) => {
    // The two rows stand for 300,000 ms and 299,000 ms away. The second of margin keeps real time
    // spent between the events from tipping the shorter one over the limit.
    phoneLock.level = phoneLock.SecurityLevel.SECRET;
    phoneLock.answers = ['success'];
    await coldStartSignedIn();
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    await appGoesAway(awayMs);
    if (locks) await screen.findByText(LOCKED);
    else expect(screen.queryByText(LOCKED)).toBeNull();
    // One prompt belongs to the cold start; the second comes by itself when the app locks again,
    // and finds no answer left.
    expect(phoneLock.prompts).toBe(locks ? 2 : 1);
    // the content is kept out of the recent-apps view (iOS here: the switcher cover)
    expect(screenCapture.switcherProtected).toBe(true);
  });

  it('not signed in, coming back after a long time shows no lock', async () => {
    phoneLock.level = phoneLock.SecurityLevel.SECRET;
    renderApp();
    await screen.findByPlaceholderText('Mobile Number');
    // The phone has a lock and the time is long enough, so the missing sign-in alone keeps the app
    // open.
    await appGoesAway(LOCK_AFTER_BACKGROUND_MS * 2);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(phoneLock.prompts).toBe(0);
  });
});
