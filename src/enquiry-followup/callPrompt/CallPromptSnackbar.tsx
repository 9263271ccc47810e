// The offer to record a follow-up after a call, at the bottom of the list. Props only.
import Ionicons from '@expo/vector-icons/Ionicons';
import Snackbar from 'react-native-paper/src/components/Snackbar';

import type { EnquiryRecord } from '../../service/types';
import { PROMPT_SHOWN_MS } from './callPromptRule';
import type { Dial } from './useCallPrompt';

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
  return `Record follow-up for ${name === '' ? number : `${name} (${number})`}?`;
}

const closeIcon = ({ size, color }: { size: number; color: string }) => (
  <Ionicons name="close" size={size} color={color} />
);

export default function CallPromptSnackbar({
  dial,
  visible,
  onAdd,
  onDismiss,
}: CallPromptSnackbarProps) {
  return (
    <Snackbar
      // A new call's offer starts its own 8 seconds.
      key={dial?.at}
      visible={visible && dial !== null}
      onDismiss={onDismiss}
      duration={PROMPT_SHOWN_MS}
      action={{
        label: 'ADD',
        onPress: () => dial && onAdd(dial),
        testID: 'call-prompt-add',
      }}
      onIconPress={onDismiss}
      icon={closeIcon}
      iconAccessibilityLabel="Dismiss"
      testID="call-prompt"
    >
      {dial ? promptText(dial.enquiry) : ''}
    </Snackbar>
  );
}
