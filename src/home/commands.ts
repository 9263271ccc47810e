// Commands of the dashboard: the signed-in check, the choice of a list, sign-out.
import { forgetKeptCopies, keptOwner } from '../kept/commands';
import { readKeptSummaries } from '../kept/keptLists';
import { UserSignOut } from '../service/storeHelper';
import type { ListType } from '../service/types';
import { takeLinkedHistory } from '../shell/linkedHistory';
import { showScene } from '../shell/navigation';
import { requestTripleActions } from '../shell/sliceKit';
import type { AppThunk } from '../shell/storeTypes';
import { HomeActionTypes, HomeRequestTypes } from './actionTypes';

const triple = requestTripleActions(HomeRequestTypes);
export const homeRequestBegin = triple.begin;
export const homeRequestError = triple.error;
export const homeRequestReset = triple.reset;

/** A dashboard without a signed-in user signs out to the sign-in screen. */
export const initHomeComponent = (): AppThunk => (dispatch, getState) => {
  if (getState().acc.userData) {
    dispatch({ type: HomeActionTypes.INIT_HOME_COMPONENT });
    void dispatch(homeKeptCounts());
    // A link to a history that started the app opens now that the user is known.
    const linked = takeLinkedHistory();
    if (linked) showScene('historyfollowup', linked);
    return;
  }
  UserSignOut(getState, dispatch);
};

/** The tiles' counts, from the lists kept on the device: no service call. */
export const homeKeptCounts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = keptOwner(getState);
  if (owner === null) return;
  const counts = await readKeptSummaries(owner);
  if (keptOwner(getState) === owner)
    dispatch({ type: HomeActionTypes.HOME_KEPT_COUNTS, payload: counts });
};

/** Keeps the chosen list in `acc` (read by the follow-up screen) and opens it. */
export const homeEnquieryListSelect =
  (listType: ListType): AppThunk =>
  (_dispatch, getState) => {
    getState().acc.enquiryListType = listType;
    showScene('enquiryfollowup');
  };

/**
 * Signs the user out. The enquiry slices and the lists kept on the device are
 * cleared as well, so that the next user of the phone never sees the earlier
 * user's customers.
 */
export const homeSignOut = (): AppThunk => (dispatch, getState) => {
  if (getState().home.loading) return;
  dispatch(homeRequestBegin());
  void dispatch(forgetKeptCopies());
  UserSignOut(getState, dispatch);
  dispatch(homeRequestReset());
  showScene('signin');
};
