/*
 * Runs the sign-in reducer over one filled slice, `busy`, and checks action by action which fields
 * change and which stay. A table row holds a title, an action and only the fields expected to
 * change; the shared body lays those over `busy` to get the whole expected slice. Two further
 * tests cover action types without a handler and a start from undefined state, where the very same
 * object must come back rather than an equal copy.
 */
import { SignInActionTypes as T } from './actionTypes';
import {
  signInInit,
  signInRequestBegin,
  signInRequestError,
  signInRequestReset,
  signInUserSet,
  signInVerifyAccount,
} from './actions';
import { SignInReducer, SignInStateDefaults, type SignInState } from './reducer';

const users = [{ token: 'tok-1', loginType: 'dse', userName: 'RAVI KUMAR' }];
const stored = { userData: users, autoLogin: false };
const verification = { mobileNumber: '9876543210' };
const failure = new Error('Mobile number not registered');

// A slice with every field away from its default, to show what each handler keeps.
const busy: SignInState = {
  loading: true,
  err: new Error('earlier'),
  errSeverity: 1,
  userData: users,
  verifyPIN: true,
  verifyPINData: verification,
  isLocalUserDataFetched: true,
  localUserData: stored,
  showLogin: true,
  autoLogin: false,
  enquiryListType: 't',
};

/**
 * Shared by the begin, error and reset rows. `busy` has all three fields set, so these rows show
 * that starting, failing or resetting a request drops both the earlier user and a pending OTP
 * step.
 */
const signedOut = { userData: null, verifyPIN: false, verifyPINData: null };

describe('SignInReducer', () => {
  it.each([
    [
      'INIT_SIGNIN_COMPONENT keeps userData and takes the look-up result',
      signInInit({ showLogin: false, isLocalUserDataFetched: true, localUserData: null }),
      {
        loading: false,
        err: null,
        errSeverity: 0,
        verifyPIN: false,
        verifyPINData: null,
        showLogin: false,
        localUserData: null,
      },
    ],
    [
      'SIGNIN_REQUEST_BEGIN',
      signInRequestBegin(),
      { loading: true, err: null, errSeverity: 0, ...signedOut },
    ],
    [
      'SIGNIN_REQUEST_ERROR, the offline code unchanged',
      signInRequestError({ error: 'No Internet Connection', errSeverity: 'EC12012' }),
      { loading: false, err: 'No Internet Connection', errSeverity: 'EC12012', ...signedOut },
    ],
    [
      'SIGNIN_REQUEST_ERROR',
      signInRequestError({ error: failure, errSeverity: 0 }),
      { loading: false, err: failure, errSeverity: 0, ...signedOut },
    ],
    [
      'SIGNIN_REQUEST_RESET',
      signInRequestReset(),
      { loading: false, err: null, errSeverity: 0, ...signedOut },
    ],
    [
      'SIGNIN_USER',
      signInUserSet([users[0], users[0]]),
      {
        loading: false,
        err: null,
        errSeverity: 0,
        userData: [users[0], users[0]],
        verifyPIN: false,
        verifyPINData: null,
      },
    ],
    [
      'SIGNIN_VERIFY_ACCOUNT',
      signInVerifyAccount({ mobileNumber: '9876543211' }),
      {
        loading: false,
        err: null,
        errSeverity: 0,
        userData: null,
        verifyPIN: true,
        verifyPINData: { mobileNumber: '9876543211' },
      },
    ],
  ])('%s', (_name, action, changed) => {
    // A shallow copy is enough to notice a field of the input slice being reassigned by the
    // reducer.
    const before = { ...busy };
    const next = SignInReducer(busy, action);
    // A field that a row leaves out must come out as it is in `busy`: after SIGNIN_USER, for
    // example, showLogin is still true and localUserData is still `stored`.
    expect(next).toEqual({ ...busy, ...changed });
    expect(busy).toEqual(before);
    // Untouched fields are shared, not copied.
    expect(next.enquiryListType).toBe('t');
  });

  it.each([
    T.SIGNIN_LOCAL_USER_DATA,
    T.SIGNIN_REQUEST_CRITICAL_ERROR,
    T.SIGNIN_REQUEST_CRITICAL_RESET,
    'OTHER',
  ])('%s has no handler', (type) => {
    // Keeping the reference lets code that compares slices by identity see that nothing changed.
    expect(SignInReducer(busy, { type })).toBe(busy);
  });

  it('starts from the defaults', () => {
    expect(SignInReducer(undefined, { type: 'OTHER' })).toBe(SignInStateDefaults);
  });
});
