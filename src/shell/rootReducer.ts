import { combineReducers } from 'redux';

import { AppLockReducer } from '../app-lock/reducer';
import { EnquiryFollowupReducer } from '../enquiry-followup/reducer';
import { EnquiryGenerationReducer } from '../enquiry-generation/reducer';
import { HomeReducer } from '../home/reducer';
import { OutboxReducer } from '../outbox/reducer';
import { HistoryFollowupReducer } from '../review/history/reducer';
import { RemindersReducer } from '../reminders/reducer';
import { PendingValidationsReducer } from '../review/pending/reducer';
import { SignInReducer } from '../signin/signIn/reducer';
import { SignInVerificationReducer } from '../signin/verify/reducer';
import { WelcomeScreenReducer } from '../welcome/reducer';

const sliceReducers = {
  intro: WelcomeScreenReducer,
  acc: SignInReducer,
  accverify: SignInVerificationReducer,
  home: HomeReducer,
  enqgen: EnquiryGenerationReducer,
  enqfu: EnquiryFollowupReducer,
  histfu: HistoryFollowupReducer,
  enqval: PendingValidationsReducer,
  // work recorded without a signal, waiting to be sent
  outbox: OutboxReducer,
  // the lists the morning reminder is built from, and its settings
  reminders: RemindersReducer,
  // the app lock on phones (none on the web)
  applock: AppLockReducer,
};

export type RootState = {
  [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]>;
};

/** Every slice's key. */
export const SliceKeys = Object.keys(sliceReducers) as (keyof typeof sliceReducers)[];

/** The combined update function over the slices. */
export function makeRootReducer() {
  return combineReducers(sliceReducers);
}
