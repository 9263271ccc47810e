// The "Ooops!" dialog for failures of a numeric severity above 0. It has no
// button and never closes by itself: a tap anywhere calls `closeModal`, and the
// caller clears the severity.
import { Modal, Pressable, Text, View } from 'react-native';

import type { FailureValue, Severity } from '../service/types';
import { failureText } from './failureText';
import { useDeviceScreenSize } from './metrics';
import { globalStyles } from './theme';
import { text, useTexts } from '../i18n/texts';

export interface ModalErrorComponentProps {
  err: FailureValue | null | undefined;
  errSeverity: Severity | null | undefined;
  closeModal: () => void;
}

/** Only numeric severities above 0 belong to the dialog; 0 and the offline code go to alerts. */
export function isDialogSeverity(errSeverity: Severity | null | undefined): errSeverity is number {
  return typeof errSeverity === 'number' && errSeverity > 0;
}

function linesFor(errSeverity: number, err: FailureValue | null | undefined): string[] {
  if (errSeverity === 1)
    return [text('errorDialog.generalLine1'), text('errorDialog.generalLine2')];
  if (errSeverity === 100) return [failureText(err)];
  return [text('errorDialog.otherLine1'), text('errorDialog.otherLine2')];
}

// The back button is taken by the dialog and does nothing.
const ignoreBack = () => undefined;

export default function ModalErrorComponent({
  err,
  errSeverity,
  closeModal,
}: ModalErrorComponentProps) {
  const { t } = useTexts();
  const screen = useDeviceScreenSize();
  if (!isDialogSeverity(errSeverity)) return null;
  return (
    <Modal
      transparent
      visible
      // at once: in a browser a layer that fades or slides in is a dialog (a role,
      // focus held inside) only once it is in place
      animationType="none"
      onRequestClose={ignoreBack}
      accessibilityLabel={t('errorDialog.title')}
    >
      <Pressable
        testID="modal-error"
        accessibilityRole="button"
        // named by what it shows; the hint says what a press does
        accessibilityHint={t('errorDialog.closeHint')}
        onPress={closeModal}
        style={[globalStyles.modalBackground, screen]}
      >
        <View style={globalStyles.modalCardStyle} role="alert">
          <Text style={globalStyles.proPopTxHead}>{t('errorDialog.title')}</Text>
          {linesFor(errSeverity, err).map((line) => (
            <Text key={line} style={globalStyles.midTxCen}>
              {line}
            </Text>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}
