// Plain action makers of the dashboard slice.
import { requestTripleActions, type Action } from '../core/sliceKit';
import type { KeptCounts } from '../kept/keptLists';
import { HomeActionTypes as T, HomeRequestTypes } from './actionTypes';

const triple = requestTripleActions(HomeRequestTypes);
export const homeRequestBegin = triple.begin;
export const homeRequestError = triple.error;
export const homeRequestReset = triple.reset;

/** The dashboard opened with a signed-in user. */
export const homeInit = (): Action => ({ type: T.INIT_HOME_COMPONENT });

export const homeKeptCountsRead = (counts: KeptCounts): Action<KeptCounts> => ({
  type: T.HOME_KEPT_COUNTS,
  payload: counts,
});
