// The offer to record a follow-up after a call, at the bottom of the list. Props only.
import { Ionicons } from '@expo/vector-icons';
import { Snackbar } from 'react-native-paper';

import { PROMPT_SHOWN_MS } from './callPromptRule';

export interface CallPromptSnackbarProps {
  enquiryNo: string | null;
  visible: boolean;
  onAdd: () => void;
  onDismiss: () => void;
}

const closeIcon = ({ size, color }: { size: number; color: string }) => (
  <Ionicons name="close" size={size} color={color} />
);

export default function CallPromptSnackbar({
  enquiryNo,
  visible,
  onAdd,
  onDismiss,
}: CallPromptSnackbarProps) {
  return (
    <Snackbar
      visible={visible && enquiryNo !== null}
      onDismiss={onDismiss}
      duration={PROMPT_SHOWN_MS}
      action={{ label: 'ADD', onPress: onAdd, testID: 'call-prompt-add' }}
      onIconPress={onDismiss}
      icon={closeIcon}
      iconAccessibilityLabel="Dismiss"
      testID="call-prompt"
    >
      {`Record follow-up for ${enquiryNo ?? ''}?`}
    </Snackbar>
  );
}
