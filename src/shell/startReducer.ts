// On a phone the whole app is one bundle: the store starts with every slice.
import { makeRootReducer } from './rootReducer';
import type { StartReducer } from './startReducerContract';

export const { makeStartReducer } = {
  makeStartReducer: makeRootReducer,
} satisfies StartReducer;
