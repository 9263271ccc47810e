// The web: `Alert` does nothing in a browser, so alerts and action sheets are
// drawn by the DialogHost, newest on top; none closes by a tap outside.
import { dialogQueue } from './dialogQueue';
import type { DialogsContract } from './types';
import { text } from '../../i18n/texts';
import { lazyAfterDrawing } from '../lazyComponent';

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

// No dialog is open before the first screen is drawn: the host's code comes
// after it, and draws what was asked for meanwhile.
export const DialogHost = lazyAfterDrawing(() => import('./DialogHost'), null);
