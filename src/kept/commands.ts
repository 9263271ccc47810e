// What the features ask of the kept copies: whose they are, when a failed load
// may be answered from them, and their removal at sign-out.
import type { AppThunk, GetState } from '../core/storeTypes';
import { ownerOf } from '../outbox/outboxOwner';
import { OFFLINE_SEVERITY } from '../service/RequestHelper';
import { signedInUsers } from '../service/signedInUser';
import type { ErrorRecord } from '../service/types';
import { forgetKeptLists } from './keptLists';
import { forgetKeptLookups } from './keptLookups';

/** Whose copies: the signed-in user's, or null when nobody is signed in. */
export const keptOwner = (getState: GetState) => ownerOf(signedInUsers(getState()));

/** Only a load that failed for want of a network is answered from a kept copy. */
export const isNoNetwork = (failure: ErrorRecord) => failure.errSeverity === OFFLINE_SEVERITY;

/** Sign-out: the signed-in user's kept lists and lookups are removed from the device. */
export const forgetKeptCopies = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const owner = keptOwner(getState);
  if (owner === null) return;
  await Promise.all([forgetKeptLists(owner), forgetKeptLookups(owner)]);
};
