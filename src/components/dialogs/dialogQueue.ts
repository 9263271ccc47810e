// What the DialogHost draws: the open dialogs (oldest first, the newest on top)
// and the toasts on screen. A small external store read with useSyncExternalStore.
import type { ActionSheetRequest, AlertButton, ToastRequest } from './types';

export type DrawnDialog =
  | { id: number; kind: 'alert'; title: string; message: string; buttons: AlertButton[] }
  | {
      id: number;
      kind: 'sheet';
      request: ActionSheetRequest;
      onSelect: (index: number) => void;
    };

export interface DrawnToast extends Required<
  Pick<ToastRequest, 'message' | 'type' | 'position' | 'durationMs'>
> {
  id: number;
  action: ToastRequest['action'] | null;
  dismissLabel: string | null;
  onHide: (() => void) | null;
  testID: string | null;
}

export interface DialogQueueState {
  dialogs: DrawnDialog[];
  toasts: DrawnToast[];
}

type DialogInput =
  | Omit<Extract<DrawnDialog, { kind: 'alert' }>, 'id'>
  | Omit<Extract<DrawnDialog, { kind: 'sheet' }>, 'id'>;

export const defaultToastDurationMs = 3000;

let state: DialogQueueState = { dialogs: [], toasts: [] };
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: DialogQueueState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export const dialogQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  snapshot: (): DialogQueueState => state,

  openDialog(dialog: DialogInput): number {
    const id = nextId++;
    publish({ ...state, dialogs: [...state.dialogs, { ...dialog, id } as DrawnDialog] });
    return id;
  },
  closeDialog(id: number): void {
    publish({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  },

  showToast(request: ToastRequest): number {
    const id = nextId++;
    const toast: DrawnToast = {
      id,
      message: request.message,
      type: request.type ?? 'info',
      position: request.position ?? 'bottom',
      durationMs: request.durationMs ?? defaultToastDurationMs,
      action: request.action ?? null,
      dismissLabel: request.dismissLabel ?? null,
      onHide: request.onHide ?? null,
      testID: request.testID ?? null,
    };
    publish({ ...state, toasts: [...state.toasts, toast] });
    timers.set(
      id,
      setTimeout(() => dialogQueue.endToast(id), toast.durationMs),
    );
    return id;
  },
  /** Takes a toast down; true when it was still shown. */
  hideToast(id: number): boolean {
    const timer = timers.get(id);
    if (timer) clearTimeout(timer);
    timers.delete(id);
    if (!state.toasts.some((t) => t.id === id)) return false;
    publish({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
    return true;
  },
  /** The toast goes by its time or one of its buttons: it says so to whoever showed it. */
  endToast(id: number): void {
    const onHide = state.toasts.find((t) => t.id === id)?.onHide;
    if (dialogQueue.hideToast(id)) onHide?.();
  },

  /** Takes every toast down: a toast belongs to the screen that showed it. */
  hideAllToasts(): void {
    state.toasts.forEach((toast) => dialogQueue.hideToast(toast.id));
  },

  /** Empties the queue; for tests. */
  clear(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    publish({ dialogs: [], toasts: [] });
  },
};
