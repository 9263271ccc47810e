// The web: `Alert` does nothing in a browser, so alerts and action sheets are
// drawn by the DialogHost, newest on top; none closes by a tap outside.
import { dialogQueue } from './dialogQueue';
import type { DialogsContract } from './types';
import { text } from '../../i18n/texts';

export const Dialogs: DialogsContract = {
  alert(title, message, buttons) {
    dialogQueue.openDialog({
      kind: 'alert',
      title,
      message: message ?? '',
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: text('common.ok') }],
    });
  },
  toast(request) {
    const id = dialogQueue.showToast(request);
    return () => dialogQueue.hideToast(id);
  },
  dismissToasts() {
    dialogQueue.hideAllToasts();
  },
  actionSheet(request, onSelect) {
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
// The host comes in the first download: the page may go offline before any
// later code arrives, and "No Internet Connection" must still be drawn.
export { default as DialogHost } from './DialogHost';
