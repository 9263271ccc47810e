import { combineReducers } from 'redux';

import { AppLockReducer } from '../app-lock/reducer';
import type { Action } from '../core/sliceKit';
import type { RootState } from '../core/storeTypes';
import { EnquiryFollowupReducer } from '../enquiry-followup/reducer';
import { EnquiryGenerationReducer } from '../enquiry-generation/reducer';
import { HomeReducer } from '../home/reducer';
import { OutboxReducer } from '../outbox/reducer';
import { RemindersReducer } from '../reminders/reducer';
import { HistoryFollowupReducer } from '../review/history/reducer';
import { PendingValidationsReducer } from '../review/pending/reducer';
import { SignInReducer } from '../signin/signIn/reducer';
import { SignInVerificationReducer } from '../signin/verify/reducer';
import { WelcomeScreenReducer } from '../welcome/reducer';

/** For each slice the state declares, the update function of that slice's type. */
export type SliceReducers = {
  [K in keyof RootState]: (state: RootState[K] | undefined, action: Action<any>) => RootState[K];
};

// Checked against the state the slices' modules declare: a slice left out, one
// of another type or one the state does not declare is a type error.
export const sliceReducers = {
  intro: WelcomeScreenReducer,
  acc: SignInReducer,
  accverify: SignInVerificationReducer,
  home: HomeReducer,
  enqgen: EnquiryGenerationReducer,
  enqfu: EnquiryFollowupReducer,
  histfu: HistoryFollowupReducer,
  enqval: PendingValidationsReducer,
  outbox: OutboxReducer,
  reminders: RemindersReducer,
  applock: AppLockReducer,
} satisfies SliceReducers;

/** Every slice's key. */
export const SliceKeys = Object.keys(sliceReducers) as (keyof RootState)[];

/** The combined update function over the slices. */
export function makeRootReducer() {
  return combineReducers(sliceReducers);
}
