/*
 * Runs correctionProblem over two tables of corrected parameters, one for follow-up items and one
 * for new enquiries. Each row lays its changes over a set of parameters that would otherwise pass,
 * then names the exact message expected, or null when the correction may be sent. As the checks
 * stop at the first failure, a row should spoil one entry only.
 */
import { followupParameters } from '../enquiry-followup/testFollowup';
import { correctionProblem } from './correctionChecks';
import type { OutboxItem } from './types';

/**
 * The cast is enough because correctionProblem reads nothing of the item but its kind.
 */
const itemOf = (kind: OutboxItem['kind']) => ({ kind }) as OutboxItem;

const enquiry = {
  pCustomerMobileNo: '9000000001',
  pFirstName: 'MEERA',
  pLastName: 'IYER',
  pNextFollowupDate: '2099-01-05',
  pRemarks: 'TEST DRIVE',
};

describe('correctionProblem', () => {
  // The same 80-character remark fails with result 590 and passes with 593: the 59-character limit
  // and the date check run only when sectionsFor turns nextFollowUp on.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a next date in the calendar', { pNextFollowupDate: '2099-01-05' }, null],
    [
      'a typed free-text date',
      { pNextFollowupDate: 'next monday' },
      'Next Followup Date : Please choose the date in the calendar.',
    ],
    [
      'a day that does not exist',
      { pNextFollowupDate: '2099-02-30' },
      'Next Followup Date : Please choose the date in the calendar.',
    ],
    [
      'a day before the app started',
      { pNextFollowupDate: '2020-01-01' },
      expect.stringMatching(/^Next Followup Date : Must be later than /),
    ],
    [
      'an emptied date with result 590',
      { pNextFollowupDate: null },
      'Please fill Next Followup Date',
    ],
    [
      'an 80-character remark with result 590',
      { pNextRemarks: 'R'.repeat(80) },
      'Remark: at most 59 characters.',
    ],
    [
      'an emptied remark with result 590',
      { pNextRemarks: '' },
      'Please fill Next Followup Remarks',
    ],
    [
      'a long remark with result 593',
      { pResult: 593, pEnqReason: 7, pNextRemarks: 'R'.repeat(80) },
      null,
    ],
    [
      'an emptied remark with result 593',
      { pResult: 593, pEnqReason: 7, pNextRemarks: '' },
      'Please fill Remarks',
    ],
  ])('follow-up: %s', (_name, changes, problem) => {
    // toEqual, not toBe, since one row expects a stringMatching matcher instead of a plain string.
    expect(correctionProblem(itemOf('followup'), { ...followupParameters, ...changes })).toEqual(
      problem,
    );
  });

  // Nine digits get the 10-digit message, while '90000000ab', already ten characters long, falls
  // through to the required one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['as the form made it', {}, null],
    [
      'a 9-digit number',
      { pCustomerMobileNo: '900000000' },
      'Customer Mobile Number: Mobile number should be 10 digits',
    ],
    [
      'a number with letters',
      { pCustomerMobileNo: '90000000ab' },
      'Customer Mobile Number: This field is required.',
    ],
    ['an emptied first name', { pFirstName: '  ' }, 'First Name: This field is required.'],
    ['an emptied last name', { pLastName: '' }, 'Last Name: This field is required.'],
    ['an emptied date', { pNextFollowupDate: '' }, 'Next Followup Date : This field is required.'],
    [
      'a typed date',
      { pNextFollowupDate: '05/01/2099' },
      'Next Followup Date : Please choose the date in the calendar.',
    ],
    ['an emptied remark', { pRemarks: '' }, 'Remark: This field is required.'],
    ['a remark of 60 characters', { pRemarks: 'R'.repeat(60) }, 'Remark: at most 59 characters.'],
  ])('new enquiry: %s', (_name, changes, problem) => {
    expect(correctionProblem(itemOf('enquiry'), { ...enquiry, ...changes })).toEqual(problem);
  });
});
