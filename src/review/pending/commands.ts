// Loads the enquiries that wait for validation. No busy state: the list of the
// last visit stays on the screen until the answer replaces it.
import type { AppThunk } from '../../core/storeTypes';
import { isNoNetwork, keptOwner } from '../../kept/commands';
import { keepListLater, readKeptList } from '../../kept/keptLists';
import { callSales } from '../../service/callService';
import { SalesMethodTypes } from '../../service/RequestParameterHelper';
import { hasSignedInUser } from '../../service/signedInUser';
import { UserSignOut } from '../../service/storeHelper';
import type { SalesCallDescriptor } from '../../service/types';
import { listOutcomeAction } from '../listSlice';
import { pendingActions, type PendingPayload } from './actions';
import { pendingListTypes } from './actionTypes';

export const initPendingValidationsComponent =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    if (!hasSignedInUser(getState())) {
      UserSignOut(getState, dispatch);
      return;
    }
    const descriptor: SalesCallDescriptor = {
      Method: SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      ModuleName: 'pendingValidation',
      MethodName: 'initPendingValidationsComponent',
      Parameters: { pTodaysFlowFalg: '', pEnqValidationFlag: 'Y', pPreviousPendFlowFalg: 'N' },
    };
    const outcome = await callSales(getState, descriptor);
    // A reply without usable data also becomes an error action here, so the action's type, not
    // `outcome.ok`, tells below whether a list came.
    const action = listOutcomeAction(pendingActions, outcome, descriptor, 'enquiryDetailsList');
    const owner = keptOwner(getState);
    if (action.type === pendingListTypes.loaded && owner !== null) {
      const { enquiryData } = action.payload as PendingPayload;
      // The list is dispatched first, so the screen does not depend on the copy being kept.
      dispatch(action);
      keepListLater(owner, 'validation', { enquiryData });
      return;
    }
    // Only a missing network falls back to the kept copy; an HTTP 500, for example, goes on to the
    // last dispatch as an error.
    if (!outcome.ok && isNoNetwork(outcome.failure) && owner !== null) {
      const kept = await readKeptList<PendingPayload>(owner, 'validation');
      // Reading the copy takes time, and the user may have changed meanwhile; without this second
      // check one user's customers could appear in another's session.
      if (kept && keptOwner(getState) === owner) {
        dispatch(pendingActions.keptLoaded(kept.lists.enquiryData ?? null, kept.savedAt));
        return;
      }
    }
    // Reached by failures with no copy to show, and by a loaded list when there is no owner to
    // keep it for.
    dispatch(action);
  };
