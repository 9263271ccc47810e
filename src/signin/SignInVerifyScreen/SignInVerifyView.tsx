/*
 * Draws the OTP entry and moves on to home once the slice says the code is verified. The typed
 * code lives in local state and goes out through signInVerifyOTP; the outcome comes back as err,
 * otpResent and isVerified. One effect turns those flags into a toast or a scene change, and it
 * waits while a request is loading or an error is held. A ref and a timer go with it, so that each
 * successful resend is announced once and its flag is then lowered.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toastPosition } from '../../components/controls';
import { Dialogs } from '../../components/dialogs';
import { kelvra_logo } from '../../components/images';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import ModalErrorComponent from '../../components/ModalErrorComponent';
import { colWht, globalStyles, gratLight, minTapSize } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useHeldError } from '../../components/useHeldError';
import { NumericFormat } from '../../service/FormattingHelper';
import type { FailureValue, Severity, VerificationRecord } from '../../service/types';
import CodeEntry from './CodeEntry';
import { text, useTexts } from '../../i18n/texts';

export interface SignInVerifyViewProps {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  userData: VerificationRecord | null;
  otpResent: boolean;
  isVerified: boolean;
  initSignInVerifyComponent: () => void;
  signInVerifyOTP: (record: { otp: string }) => void;
  signInVerifyReset: () => void;
  signInVerifyResendOTP: () => void;
  signInVerifyOTPResendReset: () => void;
  showSignIn: () => void;
  showHome: () => void;
}

/** Blank text is taken as typed; anything else only as digits alone, six at most. */
export function acceptOtpText(previous: string, next: string): string {
  const trimmed = next.trim();
  if (trimmed === '') return next;
  // With '12' in the field, '1234' replaces it, while '12a' and '1234567' leave '12'. CodeEntry
  // stops typing at four characters, so the limit of six is the wider of the two.
  return NumericFormat.test(next) && trimmed.length <= 6 ? next : previous;
}

const RESEND_RESET_DELAY_MS = 1000;

/** The number the code went to, and the way back to type another. */
function SentTo({ mobileNumber, onChange }: { mobileNumber: unknown; onChange: () => void }) {
  const { t } = useTexts();
  // The value has no fixed type, so a number becomes text here. Null gives an empty text, which
  // hides the line but keeps the button that leads back.
  const number = mobileNumber == null ? '' : String(mobileNumber);
  return (
    <View style={styles.sentTo}>
      {number !== '' && (
        <Text style={styles.sentToText} testID="otp-sent-to">
          {t('verify.sentTo', { number })}
        </Text>
      )}
      <Pressable accessibilityRole="button" style={styles.resend} onPress={onChange}>
        <Text style={[globalStyles.btnTxLinkCol, styles.resendText]}>
          {t('verify.changeNumber')}
        </Text>
      </Pressable>
    </View>
  );
}

export default function SignInVerifyView(props: SignInVerifyViewProps) {
  const { loading, err, otpResent, isVerified, showHome, signInVerifyOTPResendReset } = props;
  const { t } = useTexts();
  const [otp, setOtp] = useState('');
  // Hardware back and "Change number" share one way out, the sign-in scene.
  useHardwareBack(props.showSignIn);

  const init = props.initSignInVerifyComponent;
  // A layout effect runs before the screen is painted, so slice changes that init makes at once
  // are already in what the user first sees.
  useLayoutEffect(() => {
    init();
  }, [init]);

  const held = useHeldError({
    err,
    errSeverity: props.errSeverity,
    loading,
    title: t('verify.title'),
    reset: props.signInVerifyReset,
    // every failed check leaves the cells blank
    onTakeOver: () => setOtp(''),
  });

  // One toast per successful resend; the flag is reset a second after the last.
  // A resend that begins while the flag is still up must toast again on success.
  const toastShown = useRef(false);
  // Null when no reset is pending. It is a ref because a change to it needs no new drawing.
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the timer at unmount only. As a cleanup of the effect below, it would cancel the
  // pending reset whenever a dependency changed, and the flag would stay up.
  useEffect(
    () => () => {
      if (resendTimer.current) clearTimeout(resendTimer.current);
    },
    [],
  );
  useEffect(() => {
    // Has to come before the return for loading. In a second resend the flag never drops, so the
    // loading phase is what re-arms the toast.
    if (!otpResent || loading) toastShown.current = false;
    if (!held.clear || loading) return;
    if (otpResent) {
      // The effect also runs again when other dependencies change while the flag is up; the ref
      // keeps those runs from repeating the toast.
      if (toastShown.current) return;
      toastShown.current = true;
      Dialogs.toast({
        message: text('verify.resent'),
        position: toastPosition,
        type: 'success',
        durationMs: 4000,
        action: { label: text('common.ok') },
      });
      // Restarts the second: with toasts at 0 and 600 ms, the first timer is dropped and the flag
      // is lowered at 1600 ms, not at 1000.
      if (resendTimer.current) clearTimeout(resendTimer.current);
      resendTimer.current = setTimeout(() => {
        resendTimer.current = null;
        signInVerifyOTPResendReset();
      }, RESEND_RESET_DELAY_MS);
      // A raised resend flag holds back the step to home. Lowering it runs the effect again, and
      // isVerified is looked at then.
      return;
    }
    if (isVerified) showHome();
  }, [held.clear, loading, otpResent, isVerified, showHome, signInVerifyOTPResendReset]);

  const submit = () => {
    // Nothing is sent while the slice holds a failure. The length is not checked here, so a short
    // code goes on to the command.
    if (err == null) props.signInVerifyOTP({ otp });
  };

  // The overlay and the error modal stand outside the ScrollView, so they do not move with the
  // card.
  return (
    <View role="main" style={styles.page}>
      <LoadingOverlayComponent loading={loading} />
      {held.heldErr != null && (
        <ModalErrorComponent
          err={held.heldErr}
          errSeverity={held.heldSeverity}
          closeModal={held.release}
        />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image
            source={kelvra_logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t('common.appName')}
          />
          <Text style={styles.line}>{t('verify.line1')}</Text>
          <Text style={styles.line}>{t('verify.line2')}</Text>
          <SentTo mobileNumber={props.userData?.mobileNumber} onChange={props.showSignIn} />
          <View style={styles.codeBox}>
            <CodeEntry value={otp} onChangeText={(text) => setOtp((p) => acceptOtpText(p, text))} />
          </View>
          <Pressable accessibilityRole="button" style={globalStyles.btnHdr} onPress={submit}>
            <Text style={globalStyles.btnTx}>{t('common.submit')}</Text>
          </Pressable>
          <View style={styles.resendRow}>
            <Pressable
              accessibilityRole="button"
              style={styles.resend}
              onPress={props.signInVerifyResendOTP}
            >
              <Text style={[globalStyles.btnTxLinkCol, styles.resendText]}>
                {t('verify.resend')}
              </Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The sent-to row wraps, so on a narrow screen the button drops below the number. Both text links
 * keep at least minTapSize in each direction, however short their label is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colWht },
  content: { padding: 20 },
  card: { alignItems: 'center' },
  logo: { width: 100, height: 100, marginVertical: 20 },
  line: { textAlign: 'center', fontSize: 15, marginBottom: 4 },
  codeBox: {
    alignSelf: 'stretch',
    marginTop: 40,
    marginBottom: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: gratLight,
  },
  sentTo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    columnGap: 8,
  },
  sentToText: { fontSize: 16, fontWeight: 'bold' },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  resend: {
    minWidth: minTapSize,
    minHeight: minTapSize,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  resendText: { fontSize: 16 },
});
