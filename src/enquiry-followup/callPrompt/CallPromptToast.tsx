// The offer to record a follow-up after a call: the app's toast, with "ADD" and
// a close button. Props only; it draws nothing itself.
import { useEffect, useRef } from 'react';

import { Dialogs } from '../../components/dialogs';
import type { EnquiryRecord } from '../../service/types';
import { PROMPT_SHOWN_MS } from './callPromptRule';
import type { Dial } from './useCallPrompt';
import { text } from '../../i18n/texts';

export interface CallPromptToastProps {
  dial: Dial | null;
  visible: boolean;
  /** Opens the contacted enquiry's follow-up form, as the card's "ADD" does. */
  onAdd: (dial: Dial) => void;
  /** The offer went: by its time, its close button or "ADD". */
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

export default function CallPromptToast({ dial, visible, onAdd, onDismiss }: CallPromptToastProps) {
  // the latest handlers, so that a redraw of the list does not show the offer again
  const handlers = useRef({ onAdd, onDismiss });
  useEffect(() => {
    handlers.current = { onAdd, onDismiss };
  }, [onAdd, onDismiss]);
  const offered = visible ? dial : null;
  // A new call's offer replaces the last one and starts its own 8 seconds.
  useEffect(() => {
    if (offered === null) return undefined;
    return Dialogs.toast({
      message: promptText(offered.enquiry),
      durationMs: PROMPT_SHOWN_MS,
      action: {
        label: text('card.add'),
        onPress: () => handlers.current.onAdd(offered),
        testID: 'call-prompt-add',
      },
      dismissLabel: text('callPrompt.dismiss'),
      onHide: () => handlers.current.onDismiss(),
      testID: 'call-prompt',
    });
  }, [offered]);
  return null;
}
