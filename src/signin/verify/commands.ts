// Commands of the OTP screen: check the OTP (and sign the user in), or resend it.
import { showScene } from '../../core/navigation';
import type { AppThunk } from '../../core/storeTypes';
import { text } from '../../i18n/texts';
import { callAuth } from '../../service/callService';
import { NumericFormat } from '../../service/FormattingHelper';
import { AuthMethodTypes } from '../../service/RequestParameterHelper';
import { firstResponseData } from '../../service/responseData';
import { LogTypes } from '../../service/ServiceHelper';
import { writeSignedInUsers } from '../../service/signedInUser';
import { SetDeviceStoreValue, USER_DATA_KEY } from '../../service/storeHelper';
import type { StoredSignIn, UserRecord } from '../../service/types';
import {
  signInVerifyBegin,
  signInVerifyError,
  signInVerifyInit,
  signInVerifyOTPResent,
  signInVerifyUser,
} from './actions';

// The service's reasons are in English, so the headline is read off them in English.
const INVALID_OTP = 'Invalid OTP';

/**
 * A refused or unusable check reads "Invalid OTP"; where the service's refusal
 * says why (a locked number, an expired code), its reason follows on the next
 * line, so a locked number is not taken for a mistyped code.
 */
function invalidOtp(reason = '') {
  let why = reason.trim();
  // "Invalid OTP. 4 attempt(s) left." keeps its reason under the one headline.
  if (why.toLowerCase().startsWith(INVALID_OTP.toLowerCase()))
    why = why.slice(INVALID_OTP.length).replace(/^[\s.,:;-]+/, '');
  const headline = text('verify.invalidOtp');
  const message = why === '' ? headline : `${headline}\n${why}`;
  return signInVerifyError({ error: new Error(message), errSeverity: 0 });
}

const refusalReason = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * Takes over the verification record that the sign-in step received. Reached
 * without one (the browser's forward after a new sign-in screen, which clears
 * it), there is no number to check an OTP for: sign-in is shown instead.
 */
export const initSignInVerifyComponent = (): AppThunk => (dispatch, getState) => {
  const acc = getState().acc;
  if (!acc.verifyPINData) {
    showScene('signin');
    return;
  }
  // Written in place so that the sign-in screen, shown again later, does not move on here.
  acc.verifyPIN = false;
  dispatch(signInVerifyInit(acc.verifyPINData));
};

/** Checks the OTP with the service; on success stores the sign-in and signs the user in. */
export const signInVerifyOTP =
  ({ otp }: { otp?: string | null }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().accverify.loading) return;
    const code = (otp ?? '').trim();
    dispatch(signInVerifyBegin());
    if (code.length !== 4 || !NumericFormat.test(code)) {
      dispatch(signInVerifyError({ error: new Error(text('verify.enterOtp')), errSeverity: 0 }));
      return;
    }
    const caller = { ModuleName: 'signinVerification', MethodName: 'signInVerifyOTP' };
    const checked = await callAuth({
      Method: AuthMethodTypes.Validate_OTP_Number,
      ...caller,
      Parameters: {
        pMobileNumber: getState().accverify.userData?.mobileNumber ?? null,
        pOTP: code,
      },
    });
    if (!checked.ok) {
      const refused = checked.failure.LogType === LogTypes.SERVICE_ERR;
      dispatch(
        refused
          ? invalidOtp(refusalReason(checked.failure.error))
          : signInVerifyError(checked.failure),
      );
      return;
    }
    // A success without a user record, or with one that carries no token,
    // cannot sign anybody in: a failed check.
    const first = firstResponseData(checked.value, caller);
    if (!first.ok || typeof first.value.token !== 'string' || first.value.token === '') {
      dispatch(invalidOtp());
      return;
    }
    const userData = checked.value.responseData as unknown as UserRecord[];
    const acc = getState().acc;
    const stored: StoredSignIn = { userData, autoLogin: acc.autoLogin };
    void SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: JSON.stringify(stored), ...caller });
    writeSignedInUsers(getState(), userData);
    dispatch(signInVerifyUser());
  };

/** Asks the service to send the OTP to the same number again. */
export const signInVerifyResendOTP = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (getState().accverify.loading) return;
  dispatch(signInVerifyBegin());
  const sent = await callAuth({
    Method: AuthMethodTypes.Validate_Mobile_Number,
    ModuleName: 'signinVerification',
    MethodName: 'signInVerifyResendOTP',
    Parameters: { pMobileNumber: getState().accverify.userData?.mobileNumber ?? null },
  });
  dispatch(sent.ok ? signInVerifyOTPResent() : signInVerifyError(sent.failure));
};
