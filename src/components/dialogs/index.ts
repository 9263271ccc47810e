// Phones: the platform's own alert; iOS has a system action sheet, Android draws
// one (its alert holds three buttons at most), and so does iOS for a sheet with
// icons, which its own cannot show. Toasts are drawn on every platform.
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { dialogQueue } from './dialogQueue';
import type { DialogsContract } from './types';

export const Dialogs: DialogsContract = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
  toast(request) {
    const id = dialogQueue.showToast(request);
    return () => dialogQueue.hideToast(id);
  },
  dismissToasts() {
    dialogQueue.hideAllToasts();
  },
  actionSheet(request, onSelect) {
    if (Platform.OS === 'ios' && !request.icons) {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: request.title,
          options: request.options,
          cancelButtonIndex: request.cancelButtonIndex,
        },
        onSelect,
      );
      return;
    }
    dialogQueue.openDialog({ kind: 'sheet', request, onSelect });
  },
} satisfies DialogsContract;

export type {
  ActionSheetRequest,
  AlertButton,
  DialogsContract,
  HideToast,
  ToastRequest,
} from './types';
export { default as DialogHost } from './DialogHost';
