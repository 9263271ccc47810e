// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../../shell/sliceKit';

export type HistoryFollowupState = RequestState;

export const HistoryFollowupStateDefaults: HistoryFollowupState = { ...requestStateDefaults };

export const HistoryFollowupReducer = makeReducer<HistoryFollowupState>(
  HistoryFollowupStateDefaults,
  {},
);
