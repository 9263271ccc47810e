// The `home` slice: busy only while signing out. The chosen list lives in `acc`.
import type { FailureValue, ListType, Severity, UserRecord } from '../service/types';
import { makeReducer, requestTripleHandlers } from '../shell/sliceKit';
import { HomeActionTypes, HomeRequestTypes } from './actionTypes';

export type HomeState = {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  /** Never set: the chosen list is kept in `acc.enquiryListType`. */
  enquiryListType: ListType | null;
  /** Never set: the dashboard reads the user records from `acc`. */
  userData: UserRecord[] | null;
};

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
});
