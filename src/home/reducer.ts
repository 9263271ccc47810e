// The `home` slice: busy only while signing out. The chosen list lives in `acc`.
import { SessionActionTypes } from '../core/sessionActions';
import { makeReducer, requestTripleHandlers, type Action } from '../core/sliceKit';
import type { KeptCounts } from '../kept/keptLists';
import type { FailureValue, ListType, Severity, UserRecord } from '../service/types';
import { HomeActionTypes, HomeRequestTypes } from './actionTypes';

export type HomeState = {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  /** Never set: the chosen list is kept in `acc.enquiryListType`. */
  enquiryListType: ListType | null;
  /** Never set: the dashboard reads the user records from `acc`. */
  userData: UserRecord[] | null;
  /** What the kept lists hold, for the tiles: read from the device, never asked of the service. */
  keptCounts?: KeptCounts;
};

declare module '../core/storeTypes' {
  interface RootState {
    home: HomeState;
  }
}

export const HomeStateDefaults: HomeState = {
  loading: false,
  err: null,
  errSeverity: 0,
  enquiryListType: null,
  userData: null,
};

export const HomeReducer = makeReducer<HomeState>(HomeStateDefaults, {
  ...requestTripleHandlers<HomeState>(HomeRequestTypes),
  [HomeActionTypes.INIT_HOME_COMPONENT]: (state) => ({
    ...state,
    loading: false,
    err: null,
    errSeverity: 0,
  }),
  [HomeActionTypes.HOME_KEPT_COUNTS]: (state, action: Action<KeptCounts>) => ({
    ...state,
    keptCounts: action.payload ?? {},
  }),
  [SessionActionTypes.SESSION_USER_CLEARED]: (state) => ({ ...state, keptCounts: {} }),
});
