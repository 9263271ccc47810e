/*
 * Runs the app with a fake secure store and a stubbed service and checks the dashboard from the
 * outside: which tiles a role gets, where each control leads, what sign-out asks and clears, and
 * how a link that started the app is opened. Where a test needs a user, the sign-in is stored
 * before the app is rendered, and the test then waits for the scene to settle. The tests share
 * `kit`, which holds the recorded alerts, the stored items and the service calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EnquiryFollowupReducer } from '../../enquiry-followup/reducer';
import { HistoryFollowupReducer } from '../../review/history/reducer';
import { PendingValidationsReducer } from '../../review/pending/reducer';
import { Linking } from 'react-native';

import { currentScene } from '../../core/navigation';
import { goToScene, navigatorState, renderApp } from '../../testing/renderApp';
import { executive, manager, setUpScreenTests } from '../../testing/screenTestKit';
import { ok } from '../../testing/serviceStub';

// The phone's encrypted store cannot run here.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secureStoreFake').makeSecureStoreFake(),
);

const executiveTiles = [
  'Enquiry Follow-up',
  "Today's Follow-up",
  'Pending Follow-up',
  'Pending Validation',
];
/**
 * State keys paired with their reducers: the sign-out test seeds leftovers through these pairs and
 * then compares each slice with its reducer's own start state. A slice added here is covered by
 * both steps.
 */
const enquirySlices = [
  ['enqfu', EnquiryFollowupReducer],
  ['histfu', HistoryFollowupReducer],
  ['enqval', PendingValidationsReducer],
] as const;

/**
 * Holds the labels of both roles, so a tile shown to the wrong role is noticed as well as a
 * missing one. `shown` keeps this order and is compared as a list, so the order here counts.
 */
const allTiles = [...executiveTiles, 'DSE ENQUIRY'];

describe('home dashboard', () => {
  const kit = setUpScreenTests();

  /** Starts the app with a stored sign-in and waits for the dashboard. */
  async function openDashboard(user: object) {
    kit.storeSignIn([user]);
    const app = renderApp();
    await waitFor(() => expect(currentScene()).toBe('home'));
    await screen.findByText('Home');
    return app;
  }

  // The last two rows pin the exact comparison of the role: `DSE` and `dsm` differ from the real
  // values in letter case alone, yet get no tile and no new-enquiry button.
  it.each([
    ['a sales executive ("dse")', executive, executiveTiles, true],
    ['a sales manager ("DSM")', manager, ['DSE ENQUIRY'], false],
    ['a role in other letter case ("DSE")', { ...executive, loginType: 'DSE' }, [], false],
    ['a role in other letter case ("dsm")', { ...manager, loginType: 'dsm' }, [], false],
  ])('shows the tiles of %s', async (_name, user, tiles, newEnquiry) => {
    await openDashboard(user);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    const shown = allTiles.filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(tiles);
    expect(screen.queryByLabelText('New enquiry') !== null).toBe(newEnquiry);
  });

  // All four tiles open the same scene, so the scene alone cannot tell them apart; the type kept
  // in `acc` can.
  it.each([
    ['Enquiry Follow-up', 'e', executive],
    ["Today's Follow-up", 't', executive],
    ['Pending Follow-up', 'p', executive],
    ['DSE ENQUIRY', 'dsm', manager],
  ])('"%s" keeps the list type "%s" and opens the follow-up list', async (label, type, user) => {
    const { store } = await openDashboard(user);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(currentScene()).toBe('enquiryfollowup'));
    expect(store.getState().acc.enquiryListType).toBe(type);
  });

  it.each([
    ['Pending Validation', 'pendingvalidations'],
    ['New enquiry', 'enquirygeneration'],
  ])('"%s" opens %s', async (control, scene) => {
    await openDashboard(executive);
    // Tiles are found by their visible text. The new-enquiry control is a picture with a label, so
    // the text query gives null and the label query takes over.
    const target = screen.queryByText(control) ?? screen.getByLabelText(control);
    fireEvent.press(target);
    await waitFor(() => expect(currentScene()).toBe(scene));
  });

  it('asks before signing out; "Cancel" changes nothing', async () => {
    const { store } = await openDashboard(executive);
    fireEvent.press(screen.getByLabelText('Sign out'));
    // the outbox is counted as the device holds it before the question is asked
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    const [title, message, buttons, options] = kit.alerts[0];
    expect([title, message, buttons!.map((b) => b.text), options]).toEqual([
      'Signout App',
      'Signout the application?',
      ['Cancel', 'OK'],
      { cancelable: false },
    ]);
    kit.pressAlertButton('Cancel');
    // Lets promise work already waiting run first; otherwise the checks below could pass before a
    // wrongly started sign-out had shown itself.
    await act(async () => undefined);
    expect(currentScene()).toBe('home');
    expect(store.getState().acc.userData).toEqual([executive]);
    expect(kit.secureStore.items.has('UserData')).toBe(true);
  });

  it('"OK" signs out to the mobile-number form and clears the enquiry slices', async () => {
    // What the earlier user's lists left in the enquiry slices.
    const leftover = { leftover: 'RAVI KUMAR customers' };
    // Each slice begins as its reducer's start state plus one foreign field, so the `toEqual` at
    // the end fails for a slice that sign-out left untouched.
    const preloadedState = Object.fromEntries(
      enquirySlices.map(([key, reducer]) => [
        key,
        { ...reducer(undefined, { type: '' }), ...leftover },
      ]),
    );
    kit.storeSignIn([executive]);
    const { store } = renderApp({ preloadedState });
    await waitFor(() => expect(currentScene()).toBe('home'));
    fireEvent.press(await screen.findByLabelText('Sign out'));
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    kit.pressAlertButton('OK');
    await screen.findByPlaceholderText('Mobile Number');
    expect(currentScene()).toBe('signin');
    const state = store.getState();
    expect(state.acc.userData).toBeNull();
    expect(state.home.loading).toBe(false);
    expect(kit.secureStore.items.has('UserData')).toBe(false);
    for (const [key, reducer] of enquirySlices) {
      expect(state[key]).toEqual(reducer(undefined, { type: '' }));
    }
  });

  it('sends a dashboard without a signed-in user to the sign-in screen', async () => {
    renderApp();
    await screen.findByPlaceholderText('Mobile Number');
    // With no stored user the app already rests on the sign-in form. Going to `home` on purpose
    // makes the dashboard run its own check, which must lead back to the form.
    await goToScene('home');
    await screen.findByPlaceholderText('Mobile Number');
    expect(currentScene()).toBe('signin');
  });

  it('keeps the dashboard on the hardware back button', async () => {
    await openDashboard(executive);
    expect(kit.pressHardwareBack()).toBe(true);
    expect(currentScene()).toBe('home');
  });

  it('opens a history link that started the app once the stored user is known, keeping the sign-in', async () => {
    // The history is answered with an empty list, since the test looks only at the request and the
    // route, not at rows.
    kit.stub.on('apiFollowupHistoryList', ok({ enquiryFollowupHistoryList: [] }));
    // The spy has to be in place before `renderApp`, because the address is asked for while the
    // app starts. The `finally` below restores the real function even when a check fails, so later
    // tests do not open this link.
    const initialUrl = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('quorvel://historyfollowup/ENQ-9');
    try {
      kit.storeSignIn([executive]);
      renderApp();
      await waitFor(() => expect(currentScene()).toBe('historyfollowup'));
      const state = navigatorState()!;
      // The history scene lies on top of `home` instead of replacing it, so there is a dashboard
      // to go back to.
      expect(state.routes.map((r) => r.name)).toEqual(['home', 'historyfollowup']);
      expect(state.routes[1].params).toEqual({ enquiryNo: 'ENQ-9' });
      await waitFor(() => expect(kit.stub.calls('apiFollowupHistoryList')).toHaveLength(1));
      // A request sent before the stored user was read would lack this token, so the check shows
      // that the link waited for the sign-in.
      expect(kit.stub.calls('apiFollowupHistoryList')[0].headers['x-auth-token']).toBe('tok-ravi');
      expect(kit.secureStore.items.has('UserData')).toBe(true);
    } finally {
      initialUrl.mockRestore();
    }
  });
});
