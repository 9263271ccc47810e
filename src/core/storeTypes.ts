import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { RootState } from '../shell/rootReducer';
import type { Action } from './sliceKit';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, Action<any>>;
export type GetState = () => RootState;
/** A command: invoked by the store with its dispatch and getState operations. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action<any>>;
