// After a sales executive dials (or sends a WhatsApp or SMS message) from a
// card and comes back to the app within the window, offer to record that
// enquiry's follow-up. Only the last contact counts, and each offers once; the
// offer itself records nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EnquiryRecord } from '../../service/types';
import { onAppForeground, type ForegroundSubscribe } from './appForeground';
import { isWithinPromptWindow } from './callPromptRule';

/** How the customer was reached from the card. */
export type ContactChannel = 'call' | 'whatsapp' | 'sms';

export interface Dial {
  enquiry: EnquiryRecord;
  at: number;
  channel: ContactChannel;
}

export interface CallPromptOptions {
  /** Managers record no follow-ups, so they get no offer. */
  enabled: boolean;
  now: () => number;
  onForeground?: ForegroundSubscribe;
}

export interface CallPrompt {
  /** The dial being offered (kept while the offer fades out). */
  dial: Dial | null;
  visible: boolean;
  noteDial: (enquiry: EnquiryRecord, channel?: ContactChannel) => void;
  dismiss: () => void;
}

export function useCallPrompt({
  enabled,
  now,
  onForeground = onAppForeground,
}: CallPromptOptions): CallPrompt {
  const lastDial = useRef<Dial | null>(null);
  const [offer, setOffer] = useState<{ dial: Dial | null; visible: boolean }>({
    dial: null,
    visible: false,
  });

  useEffect(() => {
    lastDial.current = null;
    if (!enabled) return undefined;
    return onForeground(() => {
      const dial = lastDial.current;
      lastDial.current = null;
      if (dial !== null && isWithinPromptWindow(dial.at, now())) setOffer({ dial, visible: true });
    });
  }, [enabled, now, onForeground]);

  const noteDial = useCallback(
    (enquiry: EnquiryRecord, channel: ContactChannel = 'call') => {
      if (enabled) lastDial.current = { enquiry, at: now(), channel };
    },
    [enabled, now],
  );
  const dismiss = useCallback(() => setOffer((shown) => ({ ...shown, visible: false })), []);

  return { ...offer, noteDial, dismiss };
}
