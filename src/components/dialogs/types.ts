// The one interface for system alerts, toasts and action sheets. Phones use the
// platform's own alert; the web, where `Alert` does nothing, draws the same
// dialogs itself (see DialogHost).
import type { ReactNode } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android only: whether a tap outside or the back button closes the alert. */
  cancelable?: boolean;
}

export type ToastType = 'success' | 'error' | 'info';
export type ToastPosition = 'top' | 'bottom';

export interface ToastRequest {
  message: string;
  type?: ToastType;
  position?: ToastPosition;
  durationMs?: number;
  action?: { label: string; onPress?: () => void; testID?: string };
  /** Draws a close button with this name for screen readers. */
  dismissLabel?: string;
  /** Called once when the toast goes by its time or by one of its buttons. */
  onHide?: () => void;
  /** The toast's test id; its close button's is this with "-dismiss". */
  testID?: string;
}

/** Takes the toast down at once (its `onHide` is not called). */
export type HideToast = () => void;

export interface ActionSheetRequest {
  title: string;
  options: string[];
  /** Drawn before the option of the same index; the screen reader reads the option's text only. */
  icons?: ReactNode[];
  cancelButtonIndex?: number;
}

export interface DialogsContract {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  toast(request: ToastRequest): HideToast;
  /** Takes down every toast; called when the scene changes. */
  dismissToasts(): void;
  /** `onSelect` gets the index of the chosen option (the cancel index when cancelled). */
  actionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void;
}
