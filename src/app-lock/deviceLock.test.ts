/*
 * Runs the phone adapter against the fake modules: which lock levels count as available, how
 * prompt results become true or false, and which hiding call each platform gets. The adapter reads
 * Platform.OS when called, so a case can switch platform just before the call.
 */
import { Platform } from 'react-native';

import { deviceLock } from './deviceLock';
import type { LocalAuthenticationFake, ScreenCaptureFake } from './deviceLockFakes';

const phoneLock = jest.requireMock('expo-local-authentication') as LocalAuthenticationFake;
const screenCapture = jest.requireMock('expo-screen-capture') as ScreenCaptureFake;

describe('the phone lock adapter', () => {
  // Kept so that the platform set by a case does not carry over into the next.
  const os = Platform.OS;
  beforeEach(() => {
    phoneLock.reset();
    screenCapture.reset();
  });
  afterEach(() => {
    Platform.OS = os;
  });

  // Level 1 is the lowest that counts: 0 gives false, 1 and 3 give true.
  it.each([
    ['no screen lock', 0, false],
    ['a PIN, pattern or password', 1, true],
    ['biometrics', 3, true],
  ])('%s: available %s', async (_name, level, available) => {
    phoneLock.level = level;
    expect(await deviceLock.isAvailable()).toBe(available);
  });

  it('unlocks only on success; a failing prompt counts as refused', async () => {
    phoneLock.answers = ['success', 'user_cancel'];
    expect(await deviceLock.authenticate()).toBe(true);
    expect(await deviceLock.authenticate()).toBe(false);
    // Here the prompt itself rejects, and the adapter turns that into false. The fake's reset
    // restores level, answers and prompts, not a replaced method; the cases below do not prompt.
    phoneLock.authenticateAsync = jest.fn().mockRejectedValue(new Error('no activity'));
    expect(await deviceLock.authenticate()).toBe(false);
  });

  it.each([
    ['android', ['app-lock'], false],
    ['ios', [], true],
  ] as const)('%s hides the recent-apps view its own way', async (platform, prevented, cover) => {
    Platform.OS = platform;
    await deviceLock.hideInAppSwitcher();
    expect(screenCapture.prevented).toEqual(prevented);
    expect(screenCapture.switcherProtected).toBe(cover);
  });
});
