// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../../shell/sliceKit';

export type PendingValidationsState = RequestState;

export const PendingValidationsStateDefaults: PendingValidationsState = { ...requestStateDefaults };

export const PendingValidationsReducer = makeReducer<PendingValidationsState>(
  PendingValidationsStateDefaults,
  {},
);
