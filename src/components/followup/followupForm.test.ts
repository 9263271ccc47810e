/*
 * Checks the follow-up form's rules as plain functions on form values. Each form is built by
 * replaying lookup picks through `withLookupChange`, the way the sections get switched, and is
 * then given to the checks, the remark limit or the parameter builder. Date and remark are not
 * lookups, so they are spread in directly.
 */
import {
  acceptsNextFollowupRemark,
  firstFailedCheck,
  followupParameters,
  initialFollowupForm,
  withLookupChange,
  type FollowupFormFields,
} from './followupForm';

const pick = (form: FollowupFormFields, lookupType: string, lookupValue: string | number) =>
  withLookupChange(form, { lookupType, lookupValue });

/**
 * Applies the picks from left to right, each to the form the one before returned. Every pick
 * yields a new object, so the shared forms below can be extended by many cases without affecting
 * each other.
 */
const done = (form: FollowupFormFields, ...picks: [string, string | number][]) =>
  picks.reduce((f, [type, value]) => pick(f, type, value), form);

const basics = done(initialFollowupForm, ['act', 11], ['pur', 31]);
/**
 * Result 590 opens the next follow-up section; date and remark are still missing, so the date is
 * the first check to fail.
 */
const nextFollowup = done(basics, ['enq', 590], ['act_2', 12], ['pur_2', 32]);
/**
 * Result 593 opens the reason section, with neither reason nor remark filled in.
 */
const dropped = done(basics, ['enq', 593]);

describe('the checks before sending, in order', () => {
  // Each case fills in one more entry than the last within its section, so the expected message
  // also fixes the order of the checks. The id 0 case passes because the number 0 is not the text
  // "0" that marks no choice.
  it.each<[string, FollowupFormFields, string | null]>([
    ['nothing chosen', initialFollowupForm, 'Please select Action Plan'],
    ['no purpose', done(initialFollowupForm, ['act', 11]), 'Please select Purpose'],
    ['no result', basics, 'Please select Result'],
    ['no next action plan', done(basics, ['enq', 590]), 'Please fill Next Followup Action Plan'],
    [
      'no next purpose',
      done(basics, ['enq', 590], ['act_2', 12]),
      'Please fill Next Followup Purpose',
    ],
    ['no date', nextFollowup, 'Please fill Next Followup Date'],
    [
      'no next remark',
      { ...nextFollowup, nextFollowupDate: '2026-12-30' },
      'Please fill Next Followup Remarks',
    ],
    ['no reason', dropped, 'Please select Reason'],
    ['no drop remark', pick(dropped, 'rsl', 71), 'Please fill Remarks'],
    ['another result needs nothing more', done(basics, ['enq', 591]), null],
    [
      'a complete next follow-up',
      { ...nextFollowup, nextFollowupDate: '2026-12-30', remarks: 'X' },
      null,
    ],
    ['a remark of spaces is a remark', { ...pick(dropped, 'rsl', 71), remarks: '  ' }, null],
    ['an id 0 is a choice', done(initialFollowupForm, ['act', 0], ['pur', 0], ['enq', 0]), null],
  ])('%s', (_name, form, message) => {
    expect(firstFailedCheck(form)).toBe(message);
  });
});

describe('result sections', () => {
  // Ids arrive as numbers or texts: the sections compare them as numbers, while `enquiryType`
  // keeps the pick in the form it came.
  it.each([
    [590, true, false],
    ['590', true, false],
    [593, false, true],
    ['593', false, true],
    [591, false, false],
    ['0', false, false],
  ])('result %p: next follow-up %p, reason %p', (result, nextFollowUp, isDropLost) => {
    expect(pick(basics, 'enq', result)).toMatchObject({
      nextFollowUp,
      isDropLost,
      enquiryType: result,
    });
  });
});

describe('the next follow-up remark', () => {
  it('holds 59 characters and refuses a 60th', () => {
    expect(acceptsNextFollowupRemark('x'.repeat(59))).toBe(true);
    expect(acceptsNextFollowupRemark('x'.repeat(60))).toBe(false);
    // The earlier text has 59 characters, so 60 is growth past the limit and is refused.
    expect(acceptsNextFollowupRemark('x'.repeat(60), 'x'.repeat(59))).toBe(false);
  });

  it('lets a longer remark from the drop section be shortened, but not grow', () => {
    // Still over 59, but 79 is shorter than the previous 80, so it is taken.
    expect(acceptsNextFollowupRemark('x'.repeat(79), 'x'.repeat(80))).toBe(true);
    expect(acceptsNextFollowupRemark('x'.repeat(81), 'x'.repeat(80))).toBe(false);
  });
});

describe('the parameters sent', () => {
  it('without a next follow-up: date null, plans "0", no reason', () => {
    expect(followupParameters(done(basics, ['enq', 591]), 'ENQ-1')).toEqual({
      pEnquiryNumber: 'ENQ-1',
      pActionPlan: 11,
      pPurpose: 31,
      pEnqReason: '',
      pResult: 591,
      pNextFollowupDate: null,
      pNextPlan: '0',
      pNextPurpose: '0',
      pNextRemarks: '',
    });
  });

  // Switching the result hides the section without emptying it, and the parameters read the next
  // plan, purpose and date whatever the result is. The remark is sent in capitals.
  it('keeps the next follow-up chosen before switching to another result', () => {
    const filled = { ...nextFollowup, nextFollowupDate: '2026-12-30', remarks: 'call back' };
    expect(followupParameters(pick(filled, 'enq', 591), 'ENQ-1')).toMatchObject({
      pResult: 591,
      pNextPlan: 12,
      pNextPurpose: 32,
      pNextFollowupDate: '2026-12-30',
      pNextRemarks: 'CALL BACK',
    });
  });

  it('sends no reason once the result moved away from 593', () => {
    const withReason = { ...pick(dropped, 'rsl', 71), remarks: 'bought elsewhere' };
    expect(followupParameters(withReason, 'ENQ-1')).toMatchObject({
      pEnqReason: 71,
      pNextRemarks: 'BOUGHT ELSEWHERE',
    });
    // The form still holds reason 71; it is left out because `isDropLost` is now false.
    expect(followupParameters(pick(withReason, 'enq', 591), 'ENQ-1').pEnqReason).toBe('');
  });
});
