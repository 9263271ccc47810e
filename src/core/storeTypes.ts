import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { Action } from './sliceKit';

/**
 * The whole state, one key for each slice. This floor knows no feature: each
 * slice's reducer module adds its key and type here
 * (`declare module '…/core/storeTypes' { interface RootState { … } }`), and the
 * shell's root reducer is checked to make every one of them (rootReducer.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slices' modules
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, unknown, Action<any>>;
export type GetState = () => RootState;
/** A command: invoked by the store with its dispatch and getState operations. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action<any>>;
