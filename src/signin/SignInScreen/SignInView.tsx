/*
 * Draws the mobile-number form and moves the user on from it. On mount the view runs the look-up
 * of the stored sign-in, and until that ends it takes from the start hint whether to show the
 * form. Progress then follows from props: one effect signs in with the stored records, opens the
 * OTP scene or opens home, once the look-up has finished and no error is held. Typed text goes
 * through acceptMobileText into local state, which validate hands to signInUser.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { kelvra_logo, mobile_icn } from '../../components/images';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import ModalErrorComponent from '../../components/ModalErrorComponent';
import { colWht, globalStyles, grayText } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useHeldError } from '../../components/useHeldError';
import { NumericFormat } from '../../service/FormattingHelper';
import { pastedMobileNumber } from '../../service/pastedMobileNumber';
import type { StoredSignInAtOnce } from '../signIn/commands';
import type {
  FailureValue,
  Severity,
  StoredSignIn,
  UserRecord,
  VerificationRecord,
} from '../../service/types';
import { useTexts } from '../../i18n/texts';
import LanguageChoice from '../../components/LanguageChoiceSlot';

export interface SignInViewProps {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  userData: UserRecord[] | null;
  verifyPIN: boolean;
  verifyPINData: VerificationRecord | null;
  /**
   * signInInit sends true whether or not a record was found, so this tells only that the look-up
   * has ended.
   */
  isLocalUserDataFetched: boolean;
  localUserData: StoredSignIn | null;
  showLogin: boolean;
  autoLogin: boolean;
  /** What the look-up will find, where the platform can tell before it has run. */
  storedSignInAtStart: StoredSignInAtOnce;
  /**
   * Must resolve after the result has been dispatched: the view takes the slice's word from that
   * moment on.
   */
  initSignInComponent: () => Promise<void>;
  signInRequestReset: () => void;
  signInUser: (record: { userName: string }) => void;
  signInUserAuto: () => void;
  showVerify: () => void;
  showHome: () => void;
}

/**
 * Blank text is taken as typed; anything else only when it is digits alone,
 * once a number pasted with +91 or a leading 0 is read as its ten digits.
 */
export function acceptMobileText(previous: string, next: string): string {
  // Lets the field be emptied: without this, deleting the last digit would be refused and the
  // digit would stay.
  if (next.trim() === '') return next;
  const read = pastedMobileNumber(next);
  // A refused change returns the previous text, so the field stays as it was rather than losing
  // what was typed.
  return NumericFormat.test(read) ? read : previous;
}

const ignoreBack = () => undefined;

export default function SignInView(props: SignInViewProps) {
  const { loading, err, userData, verifyPIN, isLocalUserDataFetched, showLogin } = props;
  const { initSignInComponent, signInUserAuto, showVerify, showHome } = props;
  const { t } = useTexts();
  const [userName, setUserName] = useState('');
  // The slice outlives the screen: progress waits for this screen's own look-up.
  const [lookedUp, setLookedUp] = useState(false);
  useHardwareBack(ignoreBack);

  // Runs once per mount as long as the callback keeps its identity. A new function on each render
  // would repeat the look-up, which also clears the signed-in user.
  useEffect(() => {
    void initSignInComponent().then(() => setLookedUp(true));
  }, [initSignInComponent]);

  // Until this screen's own look-up has finished, the form shows as the
  // platform's storage already tells; where it cannot, as the slice last said.
  const formShown =
    lookedUp || props.storedSignInAtStart === 'unknown'
      ? showLogin
      : props.storedSignInAtStart === 'none';

  const held = useHeldError({
    err,
    errSeverity: props.errSeverity,
    loading,
    title: t('signIn.title'),
    reset: props.signInRequestReset,
  });

  useEffect(() => {
    // Both conditions hold back navigation, so an error is dealt with before the scene changes.
    if (!lookedUp || !held.clear) return;
    // The order matters. With a stored record, showLogin is false and userData null, so
    // signInUserAuto runs first; when its records arrive as userData, this test fails and, with
    // verifyPIN false, the last branch opens home. With verifyPIN set, the OTP scene wins over
    // home.
    if (isLocalUserDataFetched && !userData && !showLogin) signInUserAuto();
    else if (verifyPIN) showVerify();
    else if (userData) showHome();
  }, [
    lookedUp,
    held.clear,
    isLocalUserDataFetched,
    userData,
    showLogin,
    verifyPIN,
    signInUserAuto,
    showVerify,
    showHome,
  ]);

  const validate = () => {
    // Does nothing while the slice still holds a failure. The number itself is trimmed and checked
    // in signInUser, not here.
    if (err == null) props.signInUser({ userName });
  };

  // The logo and the language choice are drawn in every state; only the form depends on formShown.
  return (
    <ScrollView role="main" style={styles.page} contentContainerStyle={styles.content}>
      <LoadingOverlayComponent loading={loading} />
      {held.heldErr != null && (
        <ModalErrorComponent
          err={held.heldErr}
          errSeverity={held.heldSeverity}
          closeModal={held.release}
        />
      )}
      <View style={globalStyles.signRow}>
        <Image
          source={kelvra_logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t('common.appName')}
        />
      </View>
      {formShown && (
        <View style={styles.form}>
          <View style={styles.inputRow}>
            <TextInput
              style={globalStyles.inputSignText}
              value={userName}
              onChangeText={(text) => setUserName((previous) => acceptMobileText(previous, text))}
              placeholder={t('signIn.mobileNumber')}
              // the web draws a placeholder in the text colour unless told otherwise
              placeholderTextColor={grayText}
              accessibilityLabel={t('signIn.mobileNumber')}
              keyboardType="numeric"
              returnKeyType="next"
              autoCorrect={false}
              contextMenuHidden
              maxLength={15}
              onSubmitEditing={validate}
            />
            <Image source={mobile_icn} style={styles.mobileIcon} />
          </View>
          <Pressable accessibilityRole="button" style={globalStyles.btnHdr} onPress={validate}>
            <Text style={globalStyles.btnTx}>{t('signIn.validate')}</Text>
          </Pressable>
        </View>
      )}
      <LanguageChoice />
    </ScrollView>
  );
}

/**
 * The icon lies over the left end of the input row with pointer events off, so a tap on it reaches
 * the text field beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colWht },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  form: { marginTop: 30 },
  inputRow: { justifyContent: 'center', marginBottom: 20 },
  mobileIcon: { position: 'absolute', left: 0, width: 60, height: 60, pointerEvents: 'none' },
});
