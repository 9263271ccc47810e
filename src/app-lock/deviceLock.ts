import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { DeviceLock } from './deviceLock.types';
import { text } from '../i18n/texts';

export const deviceLock = {
  async isAvailable() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level >= LocalAuthentication.SecurityLevel.SECRET;
    } catch {
      return false;
    }
  },
  async authenticate() {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: text('appLock.prompt'),
        cancelLabel: text('common.cancel'),
      });
      return result.success;
    } catch {
      return false;
    }
  },
  async hideInAppSwitcher() {
    try {
      // Android: the secure flag blanks the recent-apps view; iOS: a cover while inactive
      if (Platform.OS === 'android') await ScreenCapture.preventScreenCaptureAsync('app-lock');
      else await ScreenCapture.enableAppSwitcherProtectionAsync();
    } catch {
      // a phone that cannot hide it still locks
    }
  },
} satisfies DeviceLock;
