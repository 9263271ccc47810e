// Device sizes in layout units, read from the platform on every call.
import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import type { DeviceMetrics } from './metricsContract';

export const GetDeviceScreenScale = (): ScaledSize => Dimensions.get('screen');
export const GetDeviceScreenHeight = (): number => Dimensions.get('screen').height;
export const GetDeviceScreenWidth = (): number => Dimensions.get('screen').width;
export const GetDeviceWindowsScale = (): ScaledSize => Dimensions.get('window');
export const GetDeviceWindowHeight = (): number => Dimensions.get('window').height;
export const GetDeviceWindowWidth = (): number => Dimensions.get('window').width;

/** The screen's size, drawn again when it changes (a fold, a rotation). */
export function useDeviceScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => setSize(screen));
    return () => subscription.remove();
  }, []);
  return { width: size.width, height: size.height };
}

export const metrics = {
  GetDeviceScreenScale,
  GetDeviceScreenHeight,
  GetDeviceScreenWidth,
  GetDeviceWindowsScale,
  GetDeviceWindowHeight,
  GetDeviceWindowWidth,
  useDeviceScreenSize,
} satisfies DeviceMetrics;
