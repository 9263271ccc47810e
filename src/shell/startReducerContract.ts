import type { Reducer } from '@reduxjs/toolkit';

import type { RootState } from '../core/storeTypes';

/** What the store is made with: every slice, or first those that the first screens need. */
export interface StartReducer {
  makeStartReducer(): Reducer<RootState>;
}
