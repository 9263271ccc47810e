// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../shell/sliceKit';

export type EnquiryGenerationState = RequestState;

export const EnquiryGenerationStateDefaults: EnquiryGenerationState = { ...requestStateDefaults };

export const EnquiryGenerationReducer = makeReducer<EnquiryGenerationState>(
  EnquiryGenerationStateDefaults,
  {},
);
