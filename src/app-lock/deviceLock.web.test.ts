/*
 * Checks that the web adapter answers by itself, without reaching the fake phone modules.
 */
import type { LocalAuthenticationFake, ScreenCaptureFake } from './deviceLockFakes';
import { deviceLock } from './deviceLock.web';

const phoneLock = jest.requireMock('expo-local-authentication') as LocalAuthenticationFake;
const screenCapture = jest.requireMock('expo-screen-capture') as ScreenCaptureFake;

it('the web has no lock and asks for nothing', async () => {
  // A reset fake has level 0, which means no lock anyway; with 3, the false below can only be the
  // adapter's own answer.
  phoneLock.level = 3;
  expect(await deviceLock.isAvailable()).toBe(false);
  expect(await deviceLock.authenticate()).toBe(true);
  await deviceLock.hideInAppSwitcher();
  expect(phoneLock.prompts).toBe(0);
  expect(screenCapture.prevented).toEqual([]);
});
