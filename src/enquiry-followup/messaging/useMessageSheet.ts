// A card's WhatsApp or SMS button: a sheet of ready messages, the chosen one
// with the customer's and the executive's names handed to the phone's app, and
// the contact noted so that coming back offers the follow-up.
import { useCallback } from 'react';

import { Dialogs } from '../../components/dialogs';
import type { EnquiryRecord } from '../../service/types';
import {
  CHANNEL_TITLES,
  MESSAGE_TEMPLATES,
  messageAddress,
  type MessageChannel,
} from './messageTemplates';
import { text } from '../../i18n/texts';

export interface MessageSheetOptions {
  executiveName: string;
  openMessageAddress: (address: string) => void;
  onSent: (enquiry: EnquiryRecord, channel: MessageChannel) => void;
}

// the sheet's entries, worded as it opens: the templates, then "Cancel"
const sheetOptions = () => [...MESSAGE_TEMPLATES.map((t) => t.label), text('common.cancel')];
const CANCEL_INDEX = MESSAGE_TEMPLATES.length;

export function useMessageSheet({
  executiveName,
  openMessageAddress,
  onSent,
}: MessageSheetOptions) {
  return useCallback(
    (channel: MessageChannel, enquiry: EnquiryRecord) => {
      const request = {
        title: text(CHANNEL_TITLES[channel]),
        options: sheetOptions(),
        cancelButtonIndex: CANCEL_INDEX,
      };
      Dialogs.actionSheet(request, (index) => {
        const template = MESSAGE_TEMPLATES[index];
        if (template === undefined) return;
        const names = { customer: String(enquiry.customerName ?? ''), executive: executiveName };
        const mobileNo = String(enquiry.customerMobileNo ?? '');
        onSent(enquiry, channel);
        openMessageAddress(messageAddress(channel, mobileNo, template.text(names)));
      });
    },
    [executiveName, openMessageAddress, onSent],
  );
}
