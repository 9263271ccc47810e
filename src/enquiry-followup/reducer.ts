// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../shell/sliceKit';

export type EnquiryFollowupState = RequestState;

export const EnquiryFollowupStateDefaults: EnquiryFollowupState = { ...requestStateDefaults };

export const EnquiryFollowupReducer = makeReducer<EnquiryFollowupState>(
  EnquiryFollowupStateDefaults,
  {},
);
