// Device sizes in layout units, read from the platform on every call.
import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { screenDimension } from './screenDimension';

export const GetDeviceScreenScale = (): ScaledSize => Dimensions.get(screenDimension);
export const GetDeviceScreenHeight = (): number => GetDeviceScreenScale().height;
export const GetDeviceScreenWidth = (): number => GetDeviceScreenScale().width;
export const GetDeviceWindowsScale = (): ScaledSize => Dimensions.get('window');
export const GetDeviceWindowHeight = (): number => Dimensions.get('window').height;
export const GetDeviceWindowWidth = (): number => Dimensions.get('window').width;

/** The screen's size, drawn again when it changes (a rotation, a resized browser window). */
export function useDeviceScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(GetDeviceScreenScale);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', (sizes) =>
      setSize(sizes[screenDimension]),
    );
    return () => subscription.remove();
  }, []);
  return { width: size.width, height: size.height };
}
