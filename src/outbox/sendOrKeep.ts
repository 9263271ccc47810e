// SUBMIT on the follow-up and new-enquiry forms: sent as before while the
// device is online; while it reports itself offline, the request the payload
// builder made is kept in the outbox instead, never tried. A failure after a
// request has left (a time-out, a reply lost) is reported as before and never
// kept, so that nothing can be recorded twice. A follow-up accepted online
// holds the older ones the outbox keeps for the same enquiry.
import type { AppDispatch, GetState } from '../core/storeTypes';
import { callSales } from '../service/callService';
import { GetSalesMethodPayload } from '../service/RequestParameterHelper';
import { signedInToken } from '../service/signedInUser';
import type { Outcome, SalesCallDescriptor, ServiceResponse } from '../service/types';
import { holdOlderFollowups, isOffline, keepInOutbox, type KeepRequest } from './commands';
import type { OutboxItem } from './types';

/** The severity a form's slice carries once its request was kept to be sent later. */
export const KEPT_SEVERITY = 'OUTBOX';

export type SubmitOutcome =
  { kept: false; outcome: Outcome<ServiceResponse> } | { kept: true; outcome: Outcome<OutboxItem> };

export async function sendOrKeep(
  dispatch: AppDispatch,
  getState: GetState,
  descriptor: SalesCallDescriptor,
  item: Omit<KeepRequest, 'request' | 'parameters'>,
): Promise<SubmitOutcome> {
  if (!(await isOffline())) {
    const outcome = await callSales(getState, descriptor);
    if (outcome.ok && item.kind === 'followup' && item.enquiryNo !== null)
      await dispatch(holdOlderFollowups(item.enquiryNo));
    return { kept: false, outcome };
  }
  const built = await GetSalesMethodPayload({ ...descriptor, Token: signedInToken(getState()) });
  if (!built.ok) return { kept: false, outcome: built };
  // the photo is in the body already: kept once
  const { pCustomerFileInBytes: _photo, ...parameters } = descriptor.Parameters ?? {};
  const outcome = await dispatch(keepInOutbox({ ...item, request: built.value, parameters }));
  return { kept: true, outcome };
}
