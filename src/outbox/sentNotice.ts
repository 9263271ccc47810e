// The short confirmation of an item the service accepted, naming the enquiry.
import type { ServiceResponse } from '../service/types';
import type { OutboxItem } from './types';
import { text } from '../i18n/texts';

function createdEnquiryNo(response: ServiceResponse): string | null {
  const first = Array.isArray(response.responseData) ? response.responseData[0] : null;
  const enquiryNo = (first as { enquiryNo?: unknown } | null)?.enquiryNo;
  return typeof enquiryNo === 'string' || typeof enquiryNo === 'number' ? String(enquiryNo) : null;
}

export function sentNoticeOf(item: OutboxItem, response: ServiceResponse): string {
  if (item.kind === 'followup')
    return text('outbox.followupSent', { enquiryNo: item.enquiryNo ?? '' });
  const enquiryNo = createdEnquiryNo(response);
  return enquiryNo
    ? text('outbox.enquirySent', { enquiryNo, name: item.label })
    : text('outbox.enquirySentNoNumber', { name: item.label });
}
