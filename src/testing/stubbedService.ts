// The set-up the command and screen tests share: one local stand-in for the
// service per file, undici's fetch pointed at it, the device online, scene
// changes and the diagnostic log held back, and every spy restored after each test.
import NetInfo from '@react-native-community/netinfo';
import { Alert, BackHandler } from 'react-native';

import * as navigation from '../core/navigation';
import { pointServiceAt, startServiceStub, useRealFetch, type ServiceStub } from './serviceStub';

export interface StubbedServiceOptions {
  /** Whether `showScene` is held back (the default); the whole app's navigator wants it real. */
  holdScenes?: boolean;
}

/**
 * Call at the top of a test file. The stand-in it returns starts before the
 * first test; its request log is emptied before each one.
 */
export function setUpStubbedService({
  holdScenes = true,
}: StubbedServiceOptions = {}): ServiceStub {
  let started: ServiceStub | null = null;
  const live = () => {
    if (!started) throw new Error('The stand-in starts in beforeAll; use it inside a test.');
    return started;
  };
  let undo: (() => void)[] = [];
  beforeAll(async () => {
    started = await startServiceStub();
  });
  afterAll(() => live().close());
  beforeEach(() => {
    undo = [useRealFetch(), pointServiceAt(live().origin)];
    live().requests.length = 0;
    if (holdScenes) jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    undo.reverse().forEach((u) => u());
    jest.restoreAllMocks();
  });
  return {
    get origin() {
      return live().origin;
    },
    get requests() {
      return live().requests;
    },
    on: (method, answer) => live().on(method, answer),
    calls: (method) => live().calls(method),
    close: () => live().close(),
  };
}

export type AlertArgs = Parameters<typeof Alert.alert>;

/** The system alerts raised in each test, in order; none is shown. */
export function watchAlerts(): AlertArgs[] {
  const alerts: AlertArgs[] = [];
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    alerts.length = 0;
    spy = jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => {
      alerts.push(args);
    });
  });
  afterEach(() => spy?.mockRestore());
  return alerts;
}

/** The Android back button: `press` calls the newest handler a screen subscribed in this test. */
export function watchHardwareBack() {
  let handler: (() => boolean | null | undefined) | null = null;
  beforeEach(() => {
    handler = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, subscribed) => {
      handler = subscribed;
      return { remove: () => undefined };
    });
  });
  return { press: () => handler?.() };
}
