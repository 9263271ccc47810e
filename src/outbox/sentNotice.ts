// The short confirmation of an item the service accepted, naming the enquiry,
// and the notice of one it refused.
import type { ServiceResponse } from '../service/types';
import { titleOf } from './itemFields';
import type { OutboxItem } from './types';
import { text } from '../i18n/texts';

/**
 * Reads the number from the first record of the reply and accepts text or a number, so 4021
 * becomes "4021". A reply that is no list, an empty list or another type gives null.
 */
function createdEnquiryNo(response: ServiceResponse): string | null {
  const first = Array.isArray(response.responseData) ? response.responseData[0] : null;
  const enquiryNo = (first as { enquiryNo?: unknown } | null)?.enquiryNo;
  return typeof enquiryNo === 'string' || typeof enquiryNo === 'number' ? String(enquiryNo) : null;
}

export function sentNoticeOf(item: OutboxItem, response: ServiceResponse): string {
  if (item.kind === 'followup')
    return text('outbox.followupSent', { enquiryNo: item.enquiryNo ?? '' });
  const enquiryNo = createdEnquiryNo(response);
  // An empty number counts as none too, so the notice then names only the item's label.
  return enquiryNo
    ? text('outbox.enquirySent', { enquiryNo, name: item.label })
    : text('outbox.enquirySentNoNumber', { name: item.label });
}

/**
 * A refusal can carry an empty message when its error held no text; blank or all-space messages
 * get the wording without a reason.
 */
export function refusalNoticeOf(item: OutboxItem, message: string): string {
  const reason = message.trim();
  return reason === ''
    ? text('outbox.refusedNotice', { title: titleOf(item) })
    : text('outbox.refusedNoticeWhy', { title: titleOf(item), reason });
}

export function heldNoticeOf(enquiryNo: string): string {
  return text('outbox.heldNotice', { enquiryNo });
}
