import type { ScaledSize } from 'react-native';

/** The device metrics both platform forms provide. */
export interface DeviceMetrics {
  GetDeviceScreenScale: () => ScaledSize;
  GetDeviceScreenHeight: () => number;
  GetDeviceScreenWidth: () => number;
  GetDeviceWindowsScale: () => ScaledSize;
  GetDeviceWindowHeight: () => number;
  GetDeviceWindowWidth: () => number;
  /** The screen's size as a hook, so that a layer sized to it follows a change. */
  useDeviceScreenSize: () => { width: number; height: number };
}
