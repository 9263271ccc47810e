// The browser's start: the sign-in and OTP screens before the navigator, and
// the hand-over to it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { currentScene, showScene } from '../core/navigation';
import type { RootState } from '../core/storeTypes';
import { enqFollowupLoaded } from '../enquiry-followup/actions';
import { executive, setUpScreenTests } from '../testing/screenTestKit';
import { navigationRef } from './navigatorDriver';
import { makeRootReducer, SliceKeys } from './rootReducer';
import type { StartEntries } from './startEntries';
import { makeStartScenes } from './startScenes';
import { makeStartStage } from './StartStage';
import { createAppStore } from './store';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/secureStoreFake').makeSecureStoreFake(),
);
// the store as the browser makes it: the first screens' slices only
jest.mock('./startReducer', () => jest.requireActual('./startReducer.web'));

// the navigator's chunk as the bundler's import would give it; read here, since
// reading the whole app on a cold cache takes longer than a test may
const signedInChunk = jest.requireActual('./SignedInStage');
const StartStage = makeStartStage(() => Promise.resolve(signedInChunk));

describe('start scenes driver', () => {
  it('shows the start scenes itself, each anew, and hands any other scene over', () => {
    const scenes = makeStartScenes();
    expect(scenes.get()).toEqual({ scene: 'signin', serial: 0, handedOver: null });
    scenes.driver.show('signinverify');
    scenes.driver.show('signin');
    expect(scenes.get()).toEqual({ scene: 'signin', serial: 2, handedOver: null });
    scenes.driver.goBack();
    expect(scenes.driver.current()).toBe('signin');
    scenes.driver.show('historyfollowup', { enquiryNo: 'ENQ-7' });
    expect(scenes.get().handedOver).toEqual({
      name: 'historyfollowup',
      params: { enquiryNo: 'ENQ-7' },
    });
    // from now on the navigator shows scenes
    scenes.driver.show('signin');
    expect(scenes.get().scene).toBe('signin');
    expect(scenes.driver.current()).toBeNull();
  });
});

/**
 * The browser's entries as the start scenes see them: a step back arrives when
 * the test says so, as the browser's popstate comes after the call.
 */
function fakeEntries({ stepsToDashboard = 0 } = {}) {
  const stack: ('page' | 'otp')[] = ['page'];
  let at = 0;
  let arrival: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const moved = () => listeners.forEach((listener) => listener());
  const entries: StartEntries = {
    pushVerify: () => {
      stack.splice(at + 1, stack.length, 'otp');
      at += 1;
    },
    atVerify: () => stack[at] === 'otp',
    stepsToDashboard: () => stepsToDashboard + (stack[at] === 'otp' ? 1 : 0),
    leaveVerify: jest.fn(),
    back: (steps, then) => {
      arrival = () => {
        at -= steps;
        moved();
        then?.();
      };
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    entries,
    stack: () => stack.slice(0, at + 1),
    arrive: () => arrival?.(),
    browserBack: () => ((at -= 1), moved()),
    browserForward: () => ((at += 1), moved()),
  };
}

describe('start scenes in the browser history', () => {
  it("keeps an entry for the OTP screen over sign-in's, which back and forward move between", () => {
    const browser = fakeEntries();
    const scenes = makeStartScenes(browser.entries);
    scenes.driver.show('signinverify');
    expect(browser.stack()).toEqual(['page', 'otp']);
    browser.browserBack();
    expect(scenes.get().scene).toBe('signin');
    // the new sign-in forgot the number: forward onto the OTP screen's entry steps back
    const serial = scenes.get().serial;
    browser.browserForward();
    expect(scenes.get()).toMatchObject({ scene: 'signin', serial });
    browser.arrive();
    expect([browser.stack(), scenes.get().scene]).toEqual([['page'], 'signin']);

    // a second request gives the OTP screen its entry again, once
    scenes.driver.show('signinverify');
    scenes.driver.show('signinverify');
    expect(browser.stack()).toEqual(['page', 'otp']);
    // its own back ("Change number") returns to sign-in's entry, and forward again steps back
    scenes.driver.show('signin');
    expect(scenes.get().scene).toBe('signin');
    browser.arrive();
    expect([browser.stack(), scenes.get().scene]).toEqual([['page'], 'signin']);
    browser.browserForward();
    browser.arrive();
    expect([browser.stack(), scenes.get().scene]).toEqual([['page'], 'signin']);
  });

  it('a reload on the OTP screen leaves its entry behind: forward onto it steps back', () => {
    const browser = fakeEntries();
    browser.entries.pushVerify();
    browser.browserBack();
    const scenes = makeStartScenes(browser.entries);
    browser.browserForward();
    browser.arrive();
    expect([browser.stack(), scenes.get().scene]).toEqual([['page'], 'signin']);
  });

  it.each([
    ['from the OTP screen', true, 0, 1],
    ['from the OTP screen over a dashboard entry', true, 1, 2],
    ['from sign-in over a dashboard entry', false, 1, 1],
  ])(
    'hands the dashboard over %s once the browser is back at its entry',
    (_, fromVerify, dashboardBelow, steps) => {
      const browser = fakeEntries({ stepsToDashboard: dashboardBelow });
      const back = jest.spyOn(browser.entries, 'back');
      const scenes = makeStartScenes(browser.entries);
      if (fromVerify) scenes.driver.show('signinverify');
      const serial = scenes.get().serial;
      scenes.driver.show('home');
      expect(back).toHaveBeenCalledWith(steps, expect.any(Function));
      // the screen stays as it is while the browser steps back, and the step is no browser back
      expect(scenes.get()).toMatchObject({ serial, handedOver: null });
      browser.arrive();
      expect(scenes.get()).toMatchObject({ serial, handedOver: { name: 'home' } });
      expect(browser.entries.leaveVerify).toHaveBeenCalledTimes(1);
    },
  );

  it('steps off the OTP screen for any other scene it hands over', () => {
    const browser = fakeEntries({ stepsToDashboard: 1 });
    const scenes = makeStartScenes(browser.entries);
    scenes.driver.show('signinverify');
    scenes.driver.show('welcome');
    browser.arrive();
    expect([browser.stack(), scenes.get().handedOver]).toEqual([['page'], { name: 'welcome' }]);
  });
});

describe('start stage in the browser', () => {
  const kit = setUpScreenTests();

  function renderStart(preloadedState?: Partial<RootState>) {
    const store = createAppStore({ log: false, preloadedState });
    const onReady = jest.fn();
    render(
      <Provider store={store}>
        <StartStage onReady={onReady} />
      </Provider>,
    );
    return { store, onReady };
  }

  it('draws the sign-in form with no navigator and only the first screens slices', async () => {
    const { store, onReady } = renderStart();
    await screen.findByPlaceholderText('Mobile Number');
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(currentScene()).toBe('signin');
    expect(navigationRef.isReady()).toBe(false);
    expect(Object.keys(store.getState()).sort()).toEqual(['acc', 'accverify', 'intro']);

    // the OTP screen is a start scene too
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByText('VALIDATE'));
    await waitFor(() => expect(currentScene()).toBe('signinverify'), { timeout: 15_000 });
    expect(navigationRef.isReady()).toBe(false);
  });

  it('hands a stored sign-in over to the navigator at the dashboard, keeping the record', async () => {
    kit.storeSignIn([executive]);
    const { store } = renderStart();
    await waitFor(() => expect(currentScene()).toBe('home'), { timeout: 15_000 });
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['home']);
    expect(store.getState().acc.userData).toEqual([executive]);
    // the signed-in screens' slices came with the navigator, at their defaults
    expect(Object.keys(store.getState()).sort()).toEqual([...SliceKeys].sort());
    expect(store.getState().enqfu).toEqual(makeRootReducer()(undefined, { type: 'none' }).enqfu);
    expect(kit.secureStore.items.has('UserData')).toBe(true);
    expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();

    // the lists that arrive from now on reach the dashboard's follow-up summary
    const due = [{ enquiryNo: 'ENQ-1', nextFollowupDate: '2020-01-01' }];
    store.getState().acc.enquiryListType = 't';
    await act(async () => {
      store.dispatch(enqFollowupLoaded({ enquiryData: due } as never));
    });
    expect(store.getState().reminders.lists).toEqual({ t: due });

    // from now on the navigator shows every scene
    await act(async () => showScene('welcome'));
    await screen.findByText('See Your Changes');
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['welcome']);
  });
  it('a start state with every slice in it still gets the signed-in slices updated', async () => {
    kit.storeSignIn([executive]);
    const { store } = renderStart(makeRootReducer()(undefined, { type: 'none' }));
    await waitFor(() => expect(currentScene()).toBe('home'), { timeout: 15_000 });
    await act(async () => {
      store.dispatch(enqFollowupLoaded({ enquiryData: [{ enquiryNo: 'ENQ-2' }] } as never));
    });
    expect(store.getState().enqfu.enquiryData).toEqual([{ enquiryNo: 'ENQ-2' }]);
  });
});
