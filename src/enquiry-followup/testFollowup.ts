// A follow-up as the form hands it to the submit command, for the tests.
import type { FollowupParameters } from './commands';

export const followupParameters: FollowupParameters = {
  pEnquiryNumber: 'ENQ-1',
  pActionPlan: 11,
  pPurpose: 31,
  pEnqReason: '',
  pResult: 590,
  pNextFollowupDate: '2026-12-30',
  pNextPlan: 11,
  pNextPurpose: 31,
  pNextRemarks: 'CALL AGAIN',
};
