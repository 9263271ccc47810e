// Device sizes in layout units, read from the platform on every call.
import { Dimensions, type ScaledSize } from 'react-native';

export const GetDeviceScreenScale = (): ScaledSize => Dimensions.get('screen');
export const GetDeviceScreenHeight = (): number => Dimensions.get('screen').height;
export const GetDeviceScreenWidth = (): number => Dimensions.get('screen').width;
export const GetDeviceWindowsScale = (): ScaledSize => Dimensions.get('window');
export const GetDeviceWindowHeight = (): number => Dimensions.get('window').height;
export const GetDeviceWindowWidth = (): number => Dimensions.get('window').width;
