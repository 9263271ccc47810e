// Constants shared by controls.
import type { ToastPosition } from './dialogs/types';

/** Where the OTP screen shows its toast. */
export const toastPosition: ToastPosition = 'bottom';

export const MobilePlaceholder = '0812xxxxxxxxxx';
export const CommonPlaceholder = '1012xxxxxxxxxx';
export const AmountPlaceholder = '100xxx';
