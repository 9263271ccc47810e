/*
 * Checks the OTP slice's reducer action by action, running each table row from two starting
 * slices. A row holds only the fields its action sets, so a flag missing from a row must keep
 * whatever value it started with. The last test covers an action type without a handler and a
 * start from undefined state.
 */
import { sessionUserCleared } from '../../core/sessionActions';
import {
  signInVerifyBegin,
  signInVerifyError,
  signInVerifyInit,
  signInVerifyOTPResendReset,
  signInVerifyOTPResent,
  signInVerifyReset,
  signInVerifyUser,
} from './actions';
import {
  SignInVerificationReducer,
  SignInVerifyStateDefaults,
  type SignInVerifyState,
} from './reducer';

const record = { mobileNumber: '9876543210' };
const flagsUp: SignInVerifyState = {
  loading: true,
  err: new Error('earlier'),
  errSeverity: 1,
  otpResent: true,
  isVerified: true,
  userData: record,
};
const idle = { loading: false, err: null, errSeverity: 0 };
const failure = new Error('Invalid OTP');

describe('SignInVerificationReducer', () => {
  it.each([
    [
      'INIT_SIGNIN_VERIFY_COMPONENT',
      signInVerifyInit({ mobileNumber: '1' }),
      { ...idle, otpResent: false, isVerified: false, userData: { mobileNumber: '1' } },
    ],
    ['SIGNIN_VERIFY_BEGIN', signInVerifyBegin(), { loading: true, err: null, errSeverity: 0 }],
    [
      'SIGNIN_VERIFY_ERROR',
      signInVerifyError({ error: failure, errSeverity: 0 }),
      { loading: false, err: failure, errSeverity: 0 },
    ],
    ['SIGNIN_VERIFY_RESET', signInVerifyReset(), { ...idle, otpResent: false, isVerified: false }],
    ['SIGNIN_VERIFY_RESEND_OTP', signInVerifyOTPResent(), { ...idle, otpResent: true }],
    ['SIGNIN_VERIFY_RESEND_OTP_RESET', signInVerifyOTPResendReset(), { ...idle, otpResent: false }],
    ['SIGNIN_VERIFY_USER', signInVerifyUser(), { ...idle, otpResent: false, isVerified: true }],
    // the next OTP screen of this run must not move on by the last session's flag
    ['SESSION_USER_CLEARED', sessionUserCleared(), SignInVerifyStateDefaults],
  ])('%s', (_name, action, changed) => {
    // From a slice with both flags up, and from one with both down.
    for (const start of [flagsUp, { ...flagsUp, otpResent: false, isVerified: false }]) {
      // The BEGIN and ERROR rows name neither flag, so both must stay true from the first start
      // and false from the second. With a single start, a handler that forced a flag to that same
      // value would go unnoticed.
      const next = SignInVerificationReducer(start, action);
      expect(next).toEqual({ ...start, ...changed });
      // The expected slice is built after the call, so a handler that altered `start` in place and
      // returned it could still pass the comparison above; this line catches it.
      expect(next).not.toBe(start);
    }
  });

  it('returns the slice unchanged for another type, and starts from the defaults', () => {
    expect(SignInVerificationReducer(flagsUp, { type: 'OTHER' })).toBe(flagsUp);
    expect(SignInVerificationReducer(undefined, { type: 'OTHER' })).toBe(SignInVerifyStateDefaults);
  });
});
