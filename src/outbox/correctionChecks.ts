// A correction made on the outbox screen passes the checks of the form that
// made the item before it is sent again: the follow-up form's own checks, and
// the new-enquiry form's rules for the entries the outbox screen shows.
import {
  firstFailedCheck,
  NEXT_FOLLOWUP_REMARK_LIMIT,
  sectionsFor,
  type FollowupFormFields,
} from '../components/followup/followupForm';
import { AppStartDay, formatLocalDate, parseLocalDate } from '../components/localDate';
import type { OutboxItem } from './types';
import { text as translated } from '../i18n/texts';
import type { TextKey } from '../i18n/textShape';

export const ENQUIRY_REMARK_LIMIT = 60;

const required = () => translated('enquiry.required');
const atMost = (limit: number) => translated('outbox.atMost', { limit });
/** A problem after the name of its row, as the outbox screen names the row ("Remark: "). */
const labelled = (row: TextKey, problem: string) => `${translated(row)}${problem}`;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const id = (value: unknown) => (value === null || value === undefined ? '0' : String(value));

/** The follow-up form as it stood when it made these parameters. */
function followupFormOf(parameters: Record<string, unknown>): FollowupFormFields {
  const date = parameters.pNextFollowupDate;
  return {
    actionType: id(parameters.pActionPlan),
    purposeType: id(parameters.pPurpose),
    enquiryType: id(parameters.pResult),
    ...sectionsFor(id(parameters.pResult)),
    actionType_2: id(parameters.pNextPlan),
    purposeType_2: id(parameters.pNextPurpose),
    nextFollowupDate: date === null || date === undefined || date === '' ? null : String(date),
    resultType: id(parameters.pEnqReason),
    remarks: text(parameters.pNextRemarks),
  } as FollowupFormFields;
}

/** A date the forms' calendars offer: a real day, not before the app's start day. */
function dateProblem(value: unknown): string | null {
  const date = parseLocalDate(text(value));
  if (!date || formatLocalDate(date) !== text(value)) return translated('outbox.chooseDate');
  return date < AppStartDay
    ? translated('outbox.laterThan', { date: formatLocalDate(AppStartDay) })
    : null;
}

function followupProblem(parameters: Record<string, unknown>): string | null {
  const form = followupFormOf(parameters);
  const failed = firstFailedCheck(form);
  if (failed) return failed;
  if (form.nextFollowUp) {
    if (form.remarks.length > NEXT_FOLLOWUP_REMARK_LIMIT)
      return labelled('outbox.fieldRemark', atMost(NEXT_FOLLOWUP_REMARK_LIMIT));
    const date = dateProblem(form.nextFollowupDate);
    if (date) return labelled('outbox.fieldNextFollowupDate', date);
  }
  return null;
}

function enquiryProblem(parameters: Record<string, unknown>): string | null {
  const mobile = text(parameters.pCustomerMobileNo);
  if (!/^\d{10}$/.test(mobile))
    return labelled(
      'outbox.fieldCustomerMobile',
      mobile.length < 10 ? translated('enquiry.mobileDigits') : required(),
    );
  if (text(parameters.pFirstName).trim() === '')
    return labelled('outbox.fieldFirstName', required());
  if (text(parameters.pLastName).trim() === '') return labelled('outbox.fieldLastName', required());
  if (text(parameters.pNextFollowupDate) === '')
    return labelled('outbox.fieldNextFollowupDate', required());
  const date = dateProblem(parameters.pNextFollowupDate);
  if (date) return labelled('outbox.fieldNextFollowupDate', date);
  const remark = text(parameters.pRemarks);
  if (remark.trim() === '') return labelled('outbox.fieldRemark', required());
  if (remark.length > ENQUIRY_REMARK_LIMIT - 1)
    return labelled('outbox.fieldRemark', atMost(ENQUIRY_REMARK_LIMIT - 1));
  return null;
}

/** What is wrong with an item's corrected parameters, as the form would say it; null when nothing. */
export function correctionProblem(
  item: OutboxItem,
  parameters: Record<string, unknown>,
): string | null {
  return item.kind === 'followup' ? followupProblem(parameters) : enquiryProblem(parameters);
}
