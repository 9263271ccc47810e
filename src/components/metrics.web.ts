// In a browser the app can draw only inside the page's window; the "screen" the
// browser reports is the whole monitor, so a layer sized to it would stand
// off-centre or beyond the window. The screen sizes are the window's here.
import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';

import type { DeviceMetrics } from './metricsContract';

export const GetDeviceScreenScale = (): ScaledSize => Dimensions.get('window');
export const GetDeviceScreenHeight = (): number => Dimensions.get('window').height;
export const GetDeviceScreenWidth = (): number => Dimensions.get('window').width;
export const GetDeviceWindowsScale = (): ScaledSize => Dimensions.get('window');
export const GetDeviceWindowHeight = (): number => Dimensions.get('window').height;
export const GetDeviceWindowWidth = (): number => Dimensions.get('window').width;

/** The screen's size, drawn again when the browser window is resized. */
export function useDeviceScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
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
