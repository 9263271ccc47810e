// Commands of the dashboard: the signed-in check, the choice of a list, sign-out.
import { takeHeldSceneRoute } from '../core/linking';
import { showScene } from '../core/navigation';
import type { SceneRoute } from '../core/scenes';
import type { AppThunk } from '../core/storeTypes';
import { forgetKeptCopies, keptOwner } from '../kept/commands';
import { readKeptSummaries } from '../kept/keptLists';
import { hasSignedInUser } from '../service/signedInUser';
import { UserSignOut } from '../service/storeHelper';
import type { ListType } from '../service/types';
import { homeInit, homeKeptCountsRead, homeRequestBegin, homeRequestReset } from './actions';

/** A dashboard without a signed-in user signs out to the sign-in screen. */
export const initHomeComponent = (): AppThunk => (dispatch, getState) => {
  if (hasSignedInUser(getState())) {
    dispatch(homeInit());
    void dispatch(homeKeptCounts());
    // A scene asked for before the user was known opens now.
    const held = takeHeldSceneRoute();
    if (held) dispatch(openHeldScene(held));
    return;
  }
  UserSignOut(getState, dispatch);
};

/** The tiles' counts, from the lists kept on the device: no service call. */
export const homeKeptCounts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = keptOwner(getState);
  if (owner === null) return;
  const counts = await readKeptSummaries(owner);
  if (keptOwner(getState) === owner) dispatch(homeKeptCountsRead(counts));
};

/** Opens a scene asked for by its address, as the dashboard's own controls open it. */
const openHeldScene =
  ({ name, params }: SceneRoute): AppThunk =>
  (dispatch) => {
    if (name === 'enquiryfollowup') {
      const listType = (params as { listType?: ListType } | undefined)?.listType;
      if (listType) dispatch(homeEnquieryListSelect(listType));
    } else if (name === 'historyfollowup') {
      const enquiryNo = (params as { enquiryNo?: string } | undefined)?.enquiryNo;
      if (enquiryNo) showScene('historyfollowup', { enquiryNo });
    } else if (name === 'enquirygeneration' || name === 'pendingvalidations' || name === 'outbox') {
      showScene(name);
    }
  };

/** Keeps `listType` as the chosen list in `acc`, which the follow-up screen reads. */
export const keepEnquiryListType =
  (listType: ListType): AppThunk =>
  (_dispatch, getState) => {
    getState().acc.enquiryListType = listType;
  };

/** Keeps the chosen list in `acc` (read by the follow-up screen) and opens it. */
export const homeEnquieryListSelect =
  (listType: ListType): AppThunk =>
  (dispatch) => {
    dispatch(keepEnquiryListType(listType));
    showScene('enquiryfollowup', { listType });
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
