/*
 * Feeds short action sequences through the lock's reducer and checks the final state, without a
 * store or a phone. Order matters in them: availability starts as null, which still allows
 * locking, and only a known false rules it out.
 */
import { sessionUserCleared } from '../core/sessionActions';
import { SignInActionTypes } from '../signin/signIn/actionTypes';
import { appLockAvailability, appLockLocked, appLockRefused, appLockUnlocked } from './actions';
import { AppLockReducer, appLockDefaults, type AppLockState } from './reducer';

/**
 * Applies the actions left to right, from the defaults or from a given state, so a case can go on
 * from an earlier result.
 */
const run = (actions: { type: string }[], from: AppLockState = appLockDefaults) =>
  actions.reduce(AppLockReducer, from);
/**
 * An empty user list is enough, since the reducer locks on the action type and does not read
 * userData.
 */
const storedSignIn = { type: SignInActionTypes.SIGNIN_USER, userData: [] };

describe('AppLockReducer', () => {
  it.each([
    ['a stored sign-in before the phone is known locks', [storedSignIn], true],
    ['then no screen lock unlocks', [storedSignIn, appLockAvailability(false)], false],
    ['with a screen lock it stays locked', [storedSignIn, appLockAvailability(true)], true],
    [
      'a phone known to have none never locks',
      [appLockAvailability(false), storedSignIn, appLockLocked()],
      false,
    ],
    [
      'a refusal keeps it locked',
      [appLockAvailability(true), appLockLocked(), appLockRefused()],
      true,
    ],
    ['unlocking opens it', [appLockAvailability(true), appLockLocked(), appLockUnlocked()], false],
    [
      'signing out opens it',
      [appLockAvailability(true), appLockLocked(), sessionUserCleared()],
      false,
    ],
  ])('%s', (_name, actions, locked) => {
    expect(run(actions).locked).toBe(locked);
  });

  // A refusal sets its flag and leaves locked alone; unlocking and clearing the session each reset
  // both.
  it('a refusal is shown until the next unlock or sign-out', () => {
    const refused = run([appLockAvailability(true), appLockLocked(), appLockRefused()]);
    expect(refused.refused).toBe(true);
    expect(run([appLockUnlocked()], refused).refused).toBe(false);
    expect(run([sessionUserCleared()], refused).refused).toBe(false);
  });
});
