// The follow-up form's rules: which result opens which section, the remark
// limit, the checks before sending, and the parameters sent.
import type { LookupChange } from '../pickers/lookupPickerKit';
import type { LookupEntry } from '../../service/types';
import { text } from '../../i18n/texts';
import type { TextKey } from '../../i18n/textShape';

type LookupId = LookupEntry['lookUpId'];

/** A follow-up's parameters, as `apiAddFollowup` takes them. */
export interface FollowupParameters {
  pEnquiryNumber: string;
  pActionPlan: string | number;
  pPurpose: string | number;
  pEnqReason: string | number;
  pResult: string | number;
  pNextFollowupDate: string | null;
  pNextPlan: string | number;
  pNextPurpose: string | number;
  pNextRemarks: string;
}

export interface FollowupFormFields {
  actionType: LookupId;
  purposeType: LookupId;
  /** The chosen result. */
  enquiryType: LookupId;
  nextFollowUp: boolean;
  isDropLost: boolean;
  actionType_2: LookupId;
  purposeType_2: LookupId;
  nextFollowupDate: string | null;
  /** The chosen reason for dropping the enquiry. */
  resultType: LookupId;
  /** One remark shared by both sections. */
  remarks: string;
}

/** Every picker's no-choice entry; compared as text, so a chosen id 0 counts as a choice. */
const NOTHING_CHOSEN = '0';

export const initialFollowupForm: Readonly<FollowupFormFields> = Object.freeze({
  actionType: NOTHING_CHOSEN,
  purposeType: NOTHING_CHOSEN,
  enquiryType: NOTHING_CHOSEN,
  nextFollowUp: false,
  isDropLost: false,
  actionType_2: NOTHING_CHOSEN,
  purposeType_2: NOTHING_CHOSEN,
  nextFollowupDate: null,
  resultType: NOTHING_CHOSEN,
  remarks: '',
});

/** Whether the user has chosen or typed anything in the form. */
export function hasFollowupEntries(form: FollowupFormFields): boolean {
  return (Object.keys(initialFollowupForm) as (keyof FollowupFormFields)[]).some(
    (field) => form[field] !== initialFollowupForm[field],
  );
}

/** Result ids of the service's result lookup; they come as numbers or as texts. */
export const NEXT_FOLLOWUP_RESULT = 590;
export const DROP_RESULT = 593;

export function sectionsFor(resultId: LookupId) {
  const id = Number(resultId);
  return { nextFollowUp: id === NEXT_FOLLOWUP_RESULT, isDropLost: id === DROP_RESULT };
}

const fieldOfLookup: Readonly<Record<string, keyof FollowupFormFields>> = {
  act: 'actionType',
  pur: 'purposeType',
  act_2: 'actionType_2',
  pur_2: 'purposeType_2',
  rsl: 'resultType',
};

/** Stores a pick; a result also switches the sections. Hidden entries are kept. */
export function withLookupChange(
  form: FollowupFormFields,
  { lookupType, lookupValue }: LookupChange,
): FollowupFormFields {
  if (lookupType === 'enq') {
    return { ...form, ...sectionsFor(lookupValue), enquiryType: lookupValue };
  }
  const field = fieldOfLookup[lookupType];
  return field ? { ...form, [field]: lookupValue } : form;
}

/** The next-follow-up remark holds at most 59 characters; a longer change is refused whole. */
export const NEXT_FOLLOWUP_REMARK_LIMIT = 59;

/**
 * The remark is shared with the drop section, which has no limit: a longer
 * remark written there may still be shortened here, or the user could only
 * replace it whole.
 */
export function acceptsNextFollowupRemark(text: string, previous = ''): boolean {
  return text.length <= NEXT_FOLLOWUP_REMARK_LIMIT || text.length < previous.length;
}

const unchosen = (value: LookupId) => value === NOTHING_CHOSEN;

const checks: readonly [(form: FollowupFormFields) => boolean, TextKey][] = [
  [(f) => unchosen(f.actionType), 'followupForm.checkActionPlan'],
  [(f) => unchosen(f.purposeType), 'followupForm.checkPurpose'],
  [(f) => unchosen(f.enquiryType), 'followupForm.checkResult'],
  [(f) => f.nextFollowUp && unchosen(f.actionType_2), 'followupForm.checkNextActionPlan'],
  [(f) => f.nextFollowUp && unchosen(f.purposeType_2), 'followupForm.checkNextPurpose'],
  [(f) => f.nextFollowUp && f.nextFollowupDate === null, 'followupForm.checkNextDate'],
  [(f) => f.nextFollowUp && f.remarks === '', 'followupForm.checkNextRemarks'],
  [(f) => f.isDropLost && unchosen(f.resultType), 'followupForm.checkReason'],
  [(f) => f.isDropLost && f.remarks === '', 'followupForm.checkRemarks'],
];

/** The message of the first check that fails, or null when the form can be sent. */
export function firstFailedCheck(form: FollowupFormFields): string | null {
  const failed = checks.find(([fails]) => fails(form));
  return failed ? text(failed[1]) : null;
}

export function followupParameters(
  form: FollowupFormFields,
  enquiryNo: string,
): FollowupParameters {
  return {
    pEnquiryNumber: enquiryNo,
    pActionPlan: form.actionType,
    pPurpose: form.purposeType,
    pEnqReason: form.isDropLost ? form.resultType : '',
    pResult: form.enquiryType,
    pNextFollowupDate: form.nextFollowupDate,
    pNextPlan: form.actionType_2,
    pNextPurpose: form.purposeType_2,
    pNextRemarks: form.remarks.toUpperCase(),
  };
}
