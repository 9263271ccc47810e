// Draws the dialogs and toasts of dialogQueue. Mounted once at the app root.
// Dialogs stack in the order raised, the newest on top; only their buttons
// close them (no tap outside, no Escape key).
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colPrimaryDark, colRedDark, colWht, minIconTapSize, minTapSize } from '../theme';
import { dialogQueue, type DrawnDialog, type DrawnToast } from './dialogQueue';

/**
 * Each colour is the background under a toast's white text and marks, so a new one has to be dark
 * enough to read white on. The record is keyed by the toast's type, so adding a type without a
 * colour fails to compile. A request without a type is queued as 'info' and gets the grey.
 */
export const toastColours: Record<DrawnToast['type'], string> = {
  success: '#2e7d32',
  error: colRedDark,
  info: '#333333',
};

/**
 * The Modal calls this for the Android back button and for Escape in a browser. Doing nothing
 * leaves the dialog in the queue, and because `visible` stays true the layer remains until a
 * button empties the list.
 */
const ignoreRequestClose = () => undefined;

/** The title of a dialog, which names the layer it is drawn in. */
const dialogTitle = (dialog: DrawnDialog) =>
  dialog.kind === 'alert' ? dialog.title : dialog.request.title;

/**
 * Draws one alert from the queue. The card adds no button of its own: it relies on the caller to
 * queue at least one, as the web `Dialogs.alert` does by putting in a single OK, because an alert
 * with none would give the user no way to close it.
 */
function AlertCard({ dialog }: { dialog: Extract<DrawnDialog, { kind: 'alert' }> }) {
  // The queue's ids are unique, so stacked alerts each point at their own message, for example
  // alert-message-7 and alert-message-8. The reference below is set under the same condition as
  // the message view, so an alert with an empty message names no missing element.
  const messageId = `alert-message-${dialog.id}`;
  // the web reads the message with the title as focus moves into the dialog
  // (the phones' own props have no name for it)
  const describedBy = (dialog.message !== '' ? { 'aria-describedby': messageId } : {}) as ViewProps;
  return (
    <View
      style={styles.card}
      role="alertdialog"
      aria-modal
      accessibilityLabel={dialog.title}
      {...describedBy}
    >
      <Text style={styles.title}>{dialog.title}</Text>
      {dialog.message !== '' && (
        // One text per line, as a phone's alert breaks them: a headline such as
        // "Invalid OTP" stays a text of its own above the reason under it.
        <View style={styles.message} nativeID={messageId} testID="alert-message">
          {dialog.message.split('\n').map((line, index) => (
            <Text key={index} style={styles.messageLine}>
              {line}
            </Text>
          ))}
        </View>
      )}
      <View style={styles.buttonRow}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The dialog is closed before the button's handler runs. A handler that raises a
              // follow-up alert therefore adds it to a queue this one has already left, and a
              // handler that throws does not leave the dialog on screen.
              dialogQueue.closeDialog(dialog.id);
              // A button without a handler, such as a plain Cancel, only closes the dialog.
              button.onPress?.();
            }}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one action sheet. The cancel entry is an ordinary option in the list: `cancelButtonIndex`
 * only colours its text, and pressing it reports its index like any other. Without that index no
 * option is coloured.
 */
function SheetCard({ dialog }: { dialog: Extract<DrawnDialog, { kind: 'sheet' }> }) {
  // Icons are matched to options by position. An option whose icon is null, or lies past the end
  // of a shorter list, is drawn without the icon box, so its text starts further left than its
  // neighbours'.
  const { title, options, icons, cancelButtonIndex } = dialog.request;
  return (
    <View style={styles.sheet} accessibilityRole="menu">
      <Text style={styles.title}>{title}</Text>
      {options.map((option, index) => (
        <Pressable
          key={`${index}-${option}`}
          accessibilityRole="menuitem"
          accessibilityLabel={option}
          style={styles.sheetOption}
          onPress={() => {
            // Closed first, as with an alert's button, so that `onSelect` may raise another dialog
            // without this sheet still lying under it.
            dialogQueue.closeDialog(dialog.id);
            // The index counts from zero in the order of `options`: with Take Photo, Choose from
            // Library and Cancel, pressing the second reports 1.
            dialog.onSelect(index);
          }}
        >
          {icons?.[index] != null && (
            <View
              testID="sheet-icon"
              style={styles.sheetIcon}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              {icons[index]}
            </View>
          )}
          <Text style={[styles.sheetText, index === cancelButtonIndex && styles.cancelText]}>
            {option}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws one toast with its optional close and action buttons. The time limit is not kept here but
 * by a timer in the queue. Both buttons go through `endToast`, which also calls the toast's
 * `onHide`; `hideToast` would take it down without telling whoever showed it.
 */
function ToastView({ toast }: { toast: DrawnToast }) {
  return (
    <View
      style={[styles.toast, { backgroundColor: toastColours[toast.type] }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID={toast.testID ?? undefined}
    >
      {toast.dismissLabel !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toast.dismissLabel}
          style={styles.toastDismiss}
          onPress={() => dialogQueue.endToast(toast.id)}
          testID={toast.testID === null ? undefined : `${toast.testID}-dismiss`}
        >
          <Text style={styles.toastDismissMark}>✕</Text>
        </Pressable>
      )}
      <Text style={styles.toastText}>{toast.message}</Text>
      {toast.action && (
        <Pressable
          accessibilityRole="button"
          style={styles.toastAction}
          onPress={() => {
            // This clears the timer, removes the toast and calls its `onHide`, all before the
            // action's own handler runs on the next line. Code that uses both callbacks can count
            // on that order.
            dialogQueue.endToast(toast.id);
            // The toast has left the queue by now, but this view's `toast` prop still holds the
            // action, so its handler can be called.
            toast.action?.onPress?.();
          }}
          testID={toast.action.testID}
        >
          <Text style={styles.toastActionText}>{toast.action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Subscribes to the queue and draws its two lists independently, so a toast needs no open dialog
 * and a dialog no toast. With both lists empty it draws nothing.
 */
export default function DialogHost() {
  // `snapshot` has to return the same object until something changes, or React would render again
  // without end. The queue meets this by replacing its state object on each change and never
  // altering it in place; the third argument serves rendering on a server.
  const { dialogs, toasts } = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.snapshot,
    dialogQueue.snapshot,
  );
  // Filtering keeps the order of the queue, so within each column a newer toast appears below the
  // older ones.
  const atTop = toasts.filter((t) => t.position === 'top');
  const atBottom = toasts.filter((t) => t.position === 'bottom');
  // One Modal holds all the dialogs, and their order inside it does the stacking. Its label comes
  // from the last entry, the one on top; the length check before it keeps that index from being
  // -1. Each dialog has its own backdrop, so two of them darken the page by 1 - 0.6 × 0.6 = 0.64.
  // The toast layer covers the whole screen, and "box-none" lets touches beside a toast reach what
  // is underneath.
  return (
    <>
      {dialogs.length > 0 && (
        <Modal
          transparent
          visible
          // at once: in a browser a layer that fades or slides in is a dialog (a role,
          // focus held inside) only once it is in place
          animationType="none"
          onRequestClose={ignoreRequestClose}
          accessibilityLabel={dialogTitle(dialogs[dialogs.length - 1])}
        >
          {dialogs.map((dialog) => (
            <View
              key={dialog.id}
              style={[styles.backdrop, dialog.kind === 'sheet' && styles.sheetBackdrop]}
            >
              {dialog.kind === 'alert' ? (
                <AlertCard dialog={dialog} />
              ) : (
                <SheetCard dialog={dialog} />
              )}
            </View>
          ))}
        </Modal>
      )}
      {toasts.length > 0 && (
        <View style={styles.toastLayer} pointerEvents="box-none">
          <View style={styles.toastColumn} pointerEvents="box-none">
            {atTop.map((toast) => (
              <ToastView key={toast.id} toast={toast} />
            ))}
          </View>
          <View style={styles.toastColumn} pointerEvents="box-none">
            {atBottom.map((toast) => (
              <ToastView key={toast.id} toast={toast} />
            ))}
          </View>
        </View>
      )}
    </>
  );
}

/**
 * Backdrops fill the layer absolutely so that they overlap instead of sharing its height.
 * `sheetBackdrop` overrides the centring and padding of `backdrop`, so it has to come after it in
 * the style array. The close button's margin of -8 takes back half of the toast's left padding of
 * 16, which leaves 8 between its touch area and the edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheetBackdrop: { justifyContent: 'flex-end', padding: 0 },
  card: {
    backgroundColor: colWht,
    borderRadius: 6,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { marginBottom: 12 },
  messageLine: { fontSize: 16, color: '#444' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: minTapSize,
    minHeight: minTapSize,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colPrimaryDark, fontWeight: 'bold', fontSize: 16 },
  destructive: { color: colRedDark },
  sheet: {
    backgroundColor: colWht,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    width: '100%',
    maxWidth: 560,
  },
  sheetOption: { minHeight: minTapSize + 4, flexDirection: 'row', alignItems: 'center' },
  sheetIcon: { width: 32, marginRight: 12, alignItems: 'center' },
  sheetText: { fontSize: 17, color: '#222' },
  cancelText: { color: colRedDark },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    paddingVertical: 40,
    paddingHorizontal: 16,
  },
  toastColumn: { alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
    marginVertical: 4,
    maxWidth: 560,
    width: '100%',
  },
  toastText: { color: colWht, fontSize: 15, flex: 1, paddingVertical: 8 },
  toastAction: {
    minWidth: minTapSize,
    minHeight: minTapSize,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  toastActionText: { color: colWht, fontWeight: 'bold' },
  // an icon-sized control: a touch area of its own size, as the cards' icons have
  toastDismiss: {
    width: minIconTapSize,
    height: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -8,
  },
  // an icon's size: at the action's text size the mark is hard to find
  toastDismissMark: { color: colWht, fontSize: 20, lineHeight: 24 },
});
