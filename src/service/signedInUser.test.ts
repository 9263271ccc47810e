/*
 * Checks the readers of the `acc` slice against plain state objects, then the in-place write whose
 * result they must see. Being signed in means that `userData` is an array, even an empty one,
 * while a token or a manager needs a first record.
 */
import {
  hasSignedInUser,
  isDsmUser,
  signedInToken,
  signedInUsers,
  writeSignedInUsers,
} from './signedInUser';

describe('the signed-in user', () => {
  it.each([
    ['the first user record', { userData: [{ token: 'tok-A' }, { token: 'tok-B' }] }, 'tok-A'],
    ['no user records', { userData: null }, null],
    ['an empty list', { userData: [] }, null],
    ['a record without a token', { userData: [{}] }, null],
    ['no acc slice', undefined, null],
  ])('the token comes from %s', (_case, acc, token) => {
    expect(signedInToken({ acc })).toBe(token);
  });

  it.each([
    [{ userData: [{ loginType: 'DSE' }] }, true, false],
    [{ userData: [{ loginType: 'DSM' }] }, true, true],
    [{ userData: [{ loginType: 'dsm' }] }, true, false],
    [{ userData: [] }, true, false],
    [{ userData: null }, false, false],
    [null, false, false],
  ])('acc %j: signed in %p, manager %p', (acc, signedIn, manager) => {
    // The empty list is signed in but has no first record to make it a manager; "dsm" fails
    // because the login type is compared with its case.
    const state = { acc };
    expect(hasSignedInUser(state)).toBe(signedIn);
    expect(isDsmUser(signedInUsers(state))).toBe(manager);
  });

  it('is written in place, so a state read earlier sees the sign-in and the sign-out', () => {
    const state = { acc: { userData: null, enquiryListType: 't' } };
    writeSignedInUsers(state, [{ token: 'tok-A', loginType: 'dse', userName: 'RAVI' }]);
    expect(signedInToken(state)).toBe('tok-A');
    writeSignedInUsers(state, null);
    expect(hasSignedInUser(state)).toBe(false);
    // The write replaces `userData` alone, so its neighbour in the same `acc` outlives the
    // sign-out.
    expect(state.acc.enquiryListType).toBe('t');
  });
});
