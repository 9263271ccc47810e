// Whether the service already holds an item that may have been sent: the
// contract carries no request id, so the app asks what the service holds. A
// follow-up is looked for in its enquiry's history (the same action, remark
// and user, recorded since it was first sent); a new enquiry of a new customer
// by the customer it registered, one of a known customer in the user's
// enquiries (the same number, model and remark, dated since). Whatever cannot be told apart for certain is
// "unknown" (a record dated the day it was first sent, without the time), and the item stays for the user to decide.
import type { GetState } from '../core/storeTypes';
import { SendRequest } from '../service/RequestHelper';
import { GetSalesMethodPayload, SalesMethodTypes } from '../service/RequestParameterHelper';
import { signedInToken, signedInUsers } from '../service/signedInUser';
import type { Outcome, ServiceResponse } from '../service/types';
import { sendVerdictOf } from './sendVerdict';
import type { OutboxItem } from './types';

export type SettleAnswer =
  /** the service holds it: it goes, confirmed as if just accepted */
  | { kind: 'found'; response: ServiceResponse }
  /** the service answered and does not hold it: it may be sent */
  | { kind: 'notFound' }
  /** the service answered, but not clearly enough to tell */
  | { kind: 'unknown' }
  /** no answer: it stays "may have been sent", and the service is asked again later */
  | { kind: 'unreachable' }
  | { kind: 'tokenRejected' };

type Ask = (
  method: string,
  parameters: Record<string, unknown>,
) => Promise<SettleAnswer | ServiceResponse>;

function asker(getState: GetState): Ask {
  return async (Method, Parameters) => {
    const built = await GetSalesMethodPayload({
      Method,
      ModuleName: 'outbox',
      MethodName: 'settleOutboxItem',
      Parameters,
      Token: signedInToken(getState()),
    });
    if (!built.ok) return { kind: 'unknown' };
    return answerOf(await SendRequest(built.value));
  };
}

function answerOf(outcome: Outcome<ServiceResponse>): SettleAnswer | ServiceResponse {
  if (outcome.ok) return outcome.value;
  const verdict = sendVerdictOf(outcome);
  if (verdict.kind === 'tokenRejected') return { kind: 'tokenRejected' };
  return verdict.kind === 'refused' ? { kind: 'unknown' } : { kind: 'unreachable' };
}

const isAnswer = (value: SettleAnswer | ServiceResponse): value is SettleAnswer =>
  typeof (value as { kind?: unknown }).kind === 'string';

const firstData = (response: ServiceResponse) =>
  (Array.isArray(response.responseData) ? response.responseData[0] : null) as Record<
    string,
    unknown
  > | null;

/** A text as compared: no value, "" and "NA" are one empty value; case and outer spaces aside. */
export function sameText(a: unknown, b: unknown): boolean {
  const plain = (value: unknown) => {
    const text = value === null || value === undefined ? '' : String(value).trim().toUpperCase();
    return text === 'NA' || text === 'NULL' ? '' : text;
  };
  return plain(a) === plain(b);
}

/**
 * When a date text says something was recorded, as YYYYMMDDhhmm (hours and
 * minutes 0 when it gives no time), day-first or year-first; null when it
 * cannot be read.
 */
export function momentOf(text: unknown): { at: number; hasTime: boolean } | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})/.exec(trimmed);
  const dayFirst = /^(\d{2})[-/.](\d{2})[-/.](\d{4})/.exec(trimmed);
  const day = yearFirst
    ? Number(yearFirst[1] + yearFirst[2] + yearFirst[3])
    : dayFirst
      ? Number(dayFirst[3] + dayFirst[2] + dayFirst[1])
      : null;
  if (day === null) return null;
  const time = /[ T](\d{1,2}):(\d{2})/.exec(trimmed);
  if (!time) return { at: day * 10000, hasTime: false };
  return { at: day * 10000 + Number(time[1]) * 100 + Number(time[2]), hasTime: true };
}

/** How far the service's clock may be behind the phone's. */
const CLOCK_MARGIN_MS = 10 * 60_000;

/** The same as momentOf, for a moment of this phone's clock. */
function localMoment(ms: number, withTime: boolean): number {
  const d = new Date(ms);
  const day = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return day * 10000 + (withTime ? d.getHours() * 100 + d.getMinutes() : 0);
}

/**
 * Whether a record's date falls after the item was first sent. A date without
 * its time on that very day cannot tell: an earlier record of the same day
 * reads alike.
 */
function sinceFirstSent(text: unknown, since: number): 'after' | 'before' | 'unclear' {
  const moment = momentOf(text);
  if (moment === null) return 'unclear';
  const earliest = localMoment(since - CLOCK_MARGIN_MS, moment.hasTime);
  if (moment.at < earliest) return 'before';
  if (moment.hasTime || moment.at > localMoment(since, false)) return 'after';
  return 'unclear';
}

const bodyOf = (item: OutboxItem) => JSON.parse(item.request.Parameters) as Record<string, unknown>;

function userNameOf(getState: GetState): unknown {
  return signedInUsers(getState())?.[0]?.userName;
}

async function settleFollowup(ask: Ask, getState: GetState, item: OutboxItem) {
  if (item.enquiryNo === null) return { kind: 'unknown' } as const;
  const reply = await ask(SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
    pEnquiryNumber: item.enquiryNo,
  });
  if (isAnswer(reply)) return reply;
  const records = firstData(reply)?.enquiryFollowupHistoryList;
  if (!Array.isArray(records)) return { kind: 'unknown' } as const;
  const body = bodyOf(item);
  const since = item.triedAt ?? item.createdAt;
  let unclear = false;
  for (const record of records as Record<string, unknown>[]) {
    const alike =
      sameText(record.followupBy, userNameOf(getState)) &&
      sameText(record.remarks, body.nextRemarks) &&
      (!item.actionText || sameText(record.action, item.actionText));
    if (!alike) continue;
    // recorded since it was first sent, as far as the service's clock tells
    const when = sinceFirstSent(record.followupDate, since);
    if (when === 'before') continue;
    // without a telling date or the action's text, a record alike in the rest is not proof
    if (when === 'unclear' || !item.actionText) unclear = true;
    else return { kind: 'found', response: reply } as const;
  }
  return unclear ? ({ kind: 'unknown' } as const) : ({ kind: 'notFound' } as const);
}

async function settleEnquiry(ask: Ask, item: OutboxItem) {
  const body = bodyOf(item);
  if (!sameText(body.customerId, '')) return settleKnownCustomerEnquiry(ask, item, body);
  const reply = await ask(SalesMethodTypes.CUST_MOBILE_DETAILS, {
    pCustomerMobileNo: body.customerMobileNo,
  });
  if (isAnswer(reply)) return reply;
  const customers = firstData(reply)?.customerDetails;
  if (!Array.isArray(customers)) return { kind: 'unknown' } as const;
  if (customers.length === 0) return { kind: 'notFound' } as const;
  const customer = customers[0] as Record<string, unknown>;
  const same =
    sameText(customer.firstName, body.firstName) && sameText(customer.lastName, body.lastName);
  if (!same) return { kind: 'unknown' } as const;
  // kept offline, the form could not know the customer was registered already;
  // then the customer alone is no proof, the enquiry has to be there too
  const listed = await hasAlikeEnquiry(ask, item, body);
  if (typeof listed !== 'boolean') return listed;
  return listed ? ({ kind: 'found', response: reply } as const) : ({ kind: 'notFound' } as const);
}

/** Whether the user's enquiries hold one alike (number, remark, model when known) not dated before the item was first sent. */
async function hasAlikeEnquiry(
  ask: Ask,
  item: OutboxItem,
  body: Record<string, unknown>,
): Promise<SettleAnswer | boolean> {
  const reply = await ask(SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
    pEnquiryFollowupHistoryList: 'Y',
  });
  if (isAnswer(reply)) return reply;
  const enquiries = firstData(reply)?.enquiryFollowupHistoryList;
  if (!Array.isArray(enquiries)) return { kind: 'unknown' };
  const since = item.triedAt ?? item.createdAt;
  return (enquiries as Record<string, unknown>[]).some(
    (enquiry) =>
      sameText(enquiry.customerMobileNo, body.customerMobileNo) &&
      (!item.modelText || sameText(enquiry.model, item.modelText)) &&
      sameText(enquiry.remarks, body.remarks) &&
      sinceFirstSent(enquiry.enquiryDate, since) !== 'before',
  );
}

/**
 * A customer already known gets a second enquiry, so it is looked for in the
 * user's enquiries: the same mobile number, model and remark, dated since the
 * item was first sent.
 */
async function settleKnownCustomerEnquiry(
  ask: Ask,
  item: OutboxItem,
  body: Record<string, unknown>,
) {
  if (!item.modelText) return { kind: 'unknown' } as const;
  const reply = await ask(SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
    pEnquiryFollowupHistoryList: 'Y',
  });
  if (isAnswer(reply)) return reply;
  const enquiries = firstData(reply)?.enquiryFollowupHistoryList;
  if (!Array.isArray(enquiries)) return { kind: 'unknown' } as const;
  const since = item.triedAt ?? item.createdAt;
  let unclear = false;
  for (const enquiry of enquiries as Record<string, unknown>[]) {
    const alike =
      sameText(enquiry.customerMobileNo, body.customerMobileNo) &&
      sameText(enquiry.model, item.modelText) &&
      sameText(enquiry.remarks, body.remarks);
    if (!alike) continue;
    const when = sinceFirstSent(enquiry.enquiryDate, since);
    if (when === 'unclear') unclear = true;
    else if (when === 'after') {
      // confirmed as if just created: the reply names the enquiry
      const response: ServiceResponse = { ...reply, responseData: [enquiry] };
      return { kind: 'found', response } as const;
    }
  }
  return unclear ? ({ kind: 'unknown' } as const) : ({ kind: 'notFound' } as const);
}

/** Asks the service whether it holds the item. */
export function settleItem(getState: GetState, item: OutboxItem): Promise<SettleAnswer> {
  const ask = asker(getState);
  return item.kind === 'followup' ? settleFollowup(ask, getState, item) : settleEnquiry(ask, item);
}
