// Loads the follow-up history of one enquiry.
import type { AppDispatch, AppThunk, GetState } from '../../core/storeTypes';
import { callSales } from '../../service/callService';
import { SalesMethodTypes } from '../../service/RequestParameterHelper';
import { hasSignedInUser } from '../../service/signedInUser';
import { UserSignOut } from '../../service/storeHelper';
import type { SalesCallDescriptor } from '../../service/types';
import { listOutcomeAction } from '../listSlice';
import { historyActions, historyFollowupLoaded, historyFollowupRequestBegin } from './actions';

/**
 * The newest history request per store. An answer for an enquiry the user has
 * since left would otherwise land under the history of the one now open.
 */
const newestRequest = new WeakMap<GetState, number>();

async function requestHistory(dispatch: AppDispatch, getState: GetState, enquiryNo: string) {
  const ticket = (newestRequest.get(getState) ?? 0) + 1;
  newestRequest.set(getState, ticket);
  const descriptor: SalesCallDescriptor = {
    Method: SalesMethodTypes.FOLLOWUP_HISTORY_LIST,
    ModuleName: 'historyFollowup',
    MethodName: 'initHistoryFollowupComponent',
    Parameters: { pEnquiryNumber: enquiryNo },
  };
  const outcome = await callSales(getState, descriptor);
  if (newestRequest.get(getState) !== ticket) return;
  dispatch(listOutcomeAction(historyActions, outcome, descriptor, 'enquiryFollowupHistoryList'));
}

/** Empties the shown history at once and loads that of `enquiryNo`. */
export const initHistoryFollowupComponent =
  (enquiryNo: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!hasSignedInUser(getState())) {
      UserSignOut(getState, dispatch);
      return;
    }
    let answer: Promise<void> | null = null;
    if (!getState().histfu.loading) {
      dispatch(historyFollowupRequestBegin());
      getState().histfu.enquiryData = null;
      answer = requestHistory(dispatch, getState, enquiryNo);
    }
    dispatch(historyFollowupLoaded(null));
    await answer;
  };
