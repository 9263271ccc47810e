// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../shell/sliceKit';

export type HomeState = RequestState;

export const HomeStateDefaults: HomeState = { ...requestStateDefaults };

export const HomeReducer = makeReducer<HomeState>(HomeStateDefaults, {});
