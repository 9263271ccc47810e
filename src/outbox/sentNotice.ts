// The short confirmation of an item the service accepted, naming the enquiry,
// and the notice of one it refused.
import type { ServiceResponse } from '../service/types';
import { titleOf } from './itemFields';
import type { OutboxItem } from './types';

function createdEnquiryNo(response: ServiceResponse): string | null {
  const first = Array.isArray(response.responseData) ? response.responseData[0] : null;
  const enquiryNo = (first as { enquiryNo?: unknown } | null)?.enquiryNo;
  return typeof enquiryNo === 'string' || typeof enquiryNo === 'number' ? String(enquiryNo) : null;
}

export function sentNoticeOf(item: OutboxItem, response: ServiceResponse): string {
  if (item.kind === 'followup') return `Follow-up for enquiry ${item.enquiryNo ?? ''} sent.`;
  const enquiryNo = createdEnquiryNo(response);
  return enquiryNo
    ? `Enquiry ${enquiryNo} for ${item.label} sent.`
    : `Enquiry for ${item.label} sent.`;
}

export function refusalNoticeOf(item: OutboxItem, message: string): string {
  const reason = message.trim() === '' ? '' : `: ${message.trim()}`;
  return `${titleOf(item)} was refused${reason}. Open the outbox to correct it or discard it.`;
}

export function heldNoticeOf(enquiryNo: string): string {
  return `An earlier follow-up for enquiry ${enquiryNo} waits in the outbox and is held, not sent by itself. Open the outbox to send it as well or discard it.`;
}
