// Shared set-up of the sign-in and dashboard screen tests: the real store and
// commands, the request sender pointed at a local HTTP stand-in, the phone's
// secure store as an in-memory fake, and the system alert watched.
import NetInfo from '@react-native-community/netinfo';
import { act, configure } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { dialogQueue } from '../components/dialogs/dialogQueue';
import type { SecureStoreFake } from './secureStoreFake';
import type { UserRecord } from '../service/types';
import {
  ok,
  pointServiceAt,
  startServiceStub,
  useRealFetch as putRealFetch,
  type ServiceStub,
} from './serviceStub';

export const executive: UserRecord = {
  token: 'tok-ravi',
  loginType: 'dse',
  userName: 'RAVI KUMAR',
};
export const manager: UserRecord = { token: 'tok-anil', loginType: 'DSM', userName: 'ANIL MEHTA' };

type AlertArgs = Parameters<typeof Alert.alert>;

export interface ScreenTestKit {
  stub: ServiceStub;
  secureStore: SecureStoreFake;
  alerts: AlertArgs[];
  /** Presses a button of the open alert: the last one shown and not yet answered. */
  pressAlertButton(text: string): void;
  storeSignIn(userData: unknown): void;
  /** The Android back button: the newest subscribed handler; whether it reported it handled. */
  pressHardwareBack(): boolean;
  goOffline(): void;
}

// Screens wait on a real HTTP exchange; leave room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

/** Call at the top of a describe: starts the stand-in before all tests, cleans up after each. */
export function setUpScreenTests(): ScreenTestKit {
  const secureStore = jest.requireMock('expo-secure-store') as SecureStoreFake;
  const kit = {
    secureStore,
    alerts: [] as AlertArgs[],
  } as ScreenTestKit;
  const undo: (() => void)[] = [];
  const perTest: (() => void)[] = [];

  beforeAll(async () => {
    // The diagnostic log is written on every call; tests read the screens instead.
    for (const method of ['log', 'group', 'groupCollapsed', 'groupEnd'] as const) {
      const quiet = jest.spyOn(console, method).mockImplementation(() => undefined);
      undo.push(() => quiet.mockRestore());
    }
    kit.stub = await startServiceStub();
    undo.push(putRealFetch(), pointServiceAt(kit.stub.origin));
  });
  afterAll(async () => {
    undo.forEach((u) => u());
    await kit.stub.close();
  });
  // alerts whose button was pressed: closed, as a phone closes an alert answered
  const answered = new Set<AlertArgs>();
  beforeEach(() => {
    kit.alerts.length = 0;
    answered.clear();
    kit.stub.requests.length = 0;
    kit.stub.on('validateMobileNumber', ok({ mobileNumber: '9876543210' }));
    kit.stub.on('validateOTPNumber', ok(executive));
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
    secureStore.items.clear();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => {
      kit.alerts.push(args);
    });
    perTest.push(() => alert.mockRestore());
  });
  const backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backHandlers.length = 0;
    const back = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      backHandlers.push(handler);
      return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    perTest.push(() => back.mockRestore());
  });
  kit.pressHardwareBack = () => {
    let handled = false;
    act(() => {
      handled = backHandlers.length > 0 && backHandlers[backHandlers.length - 1]() === true;
    });
    return handled;
  };
  afterEach(() => {
    perTest.splice(0).forEach((u) => u());
    act(() => dialogQueue.clear());
  });

  kit.pressAlertButton = (text) => {
    const open = kit.alerts.findLast((alert) => !answered.has(alert));
    if (!open) throw new Error(`No alert is open to press "${text}"`);
    // an alert given no buttons shows a single "OK"
    const buttons = open[2]?.length ? open[2] : [{ text: 'OK' }];
    const button = buttons.find((b) => b.text === text);
    if (!button) {
      const shown = buttons.map((b) => `"${b.text}"`).join(', ');
      throw new Error(`The open alert "${open[0]}" has no "${text}" button (it has ${shown})`);
    }
    answered.add(open);
    act(() => button.onPress?.());
  };
  kit.storeSignIn = (userData) =>
    void secureStore.items.set('UserData', JSON.stringify({ userData, autoLogin: false }));
  kit.goOffline = () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });
  };
  return kit;
}
