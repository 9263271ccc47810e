import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { Action } from './sliceKit';
import type { RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, Action<any>>;
export type GetState = () => RootState;
/** A command: invoked by the store with its dispatch and getState operations. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action<any>>;
