// The offer to record a follow-up after a call, at the bottom of the list. Props only.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Snackbar from 'react-native-paper/src/components/Snackbar';

import { colWht, minIconTapSize } from '../../components/theme';
import type { EnquiryRecord } from '../../service/types';
import { PROMPT_SHOWN_MS } from './callPromptRule';
import type { Dial } from './useCallPrompt';
import { text, useTexts } from '../../i18n/texts';

export interface CallPromptSnackbarProps {
  dial: Dial | null;
  visible: boolean;
  /** Opens the contacted enquiry's follow-up form, as the card's "ADD" does. */
  onAdd: (dial: Dial) => void;
  onDismiss: () => void;
}

/** "Record follow-up for VIVAAN KHAN (ENQ0000199)?"; the number alone when the name is missing. */
export function promptText({ customerName, enquiryNo }: Partial<EnquiryRecord>): string {
  const name = customerName == null ? '' : String(customerName).trim();
  const number = String(enquiryNo ?? '');
  return name === ''
    ? text('callPrompt.question', { who: number })
    : text('callPrompt.questionNamed', { name, enquiryNo: number });
}

/** The kit's own close icon answers over 40 by 40; this one over 48 by 48. */
function DismissButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('callPrompt.dismiss')}
      onPress={onPress}
      style={styles.dismiss}
      testID="call-prompt-dismiss"
    >
      <Ionicons name="close" size={24} color={colWht} />
    </Pressable>
  );
}

export default function CallPromptSnackbar({
  dial,
  visible,
  onAdd,
  onDismiss,
}: CallPromptSnackbarProps) {
  const { t } = useTexts();
  return (
    <Snackbar
      // A new call's offer starts its own 8 seconds.
      key={dial?.at}
      visible={visible && dial !== null}
      onDismiss={onDismiss}
      duration={PROMPT_SHOWN_MS}
      action={{
        label: t('card.add'),
        onPress: () => dial && onAdd(dial),
        testID: 'call-prompt-add',
      }}
      testID="call-prompt"
    >
      <View style={styles.content}>
        <DismissButton onPress={onDismiss} />
        <Text style={styles.text}>{dial ? promptText(dial.enquiry) : ''}</Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  dismiss: {
    width: minIconTapSize,
    height: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1, color: colWht, fontSize: 14 },
});
