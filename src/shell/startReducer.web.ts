// In the browser the store starts with the slices of the sign-in and OTP
// screens and the shell's own; the signed-in screens' slices come with their
// chunk, which puts in the whole root reducer (SignedInStage.tsx). Values of
// the other slices in a start state are kept for it.
import { combineReducers, type Reducer } from 'redux';

import type { RootState } from '../core/storeTypes';
import { SignInReducer } from '../signin/signIn/reducer';
import { SignInVerificationReducer } from '../signin/verify/reducer';
import { WelcomeScreenReducer } from '../welcome/reducer';
import type { StartReducer } from './startReducerContract';

const startSlices = {
  intro: WelcomeScreenReducer,
  acc: SignInReducer,
  accverify: SignInVerificationReducer,
};

type StartState = { [K in keyof typeof startSlices]: ReturnType<(typeof startSlices)[K]> };

function startSlicesReducer(): Reducer<RootState> {
  const start = combineReducers(startSlices);
  const reducer = (state: Partial<RootState> | undefined, action: { type: string }) => {
    const { intro, acc, accverify, ...later } = state ?? {};
    const before = { intro, acc, accverify } as StartState;
    const after = start(state && before, action);
    const unchanged =
      state !== undefined &&
      after.intro === intro &&
      after.acc === acc &&
      after.accverify === accverify;
    return unchanged ? state : { ...later, ...after };
  };
  return reducer as Reducer<RootState>;
}

export const { makeStartReducer } = {
  makeStartReducer: startSlicesReducer,
} satisfies StartReducer;
