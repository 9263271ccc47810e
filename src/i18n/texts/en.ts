// The app's own texts in English, the default language and the fallback of
// every other, in two files: this one holds the texts of the first screens
// (sign-in, OTP, the error dialog), which the first download carries;
// enSignedIn.ts those of the signed-in screens, which come with their code.
// Each group is a part of the app; `{{name}}` is a place for a value, and a
// key ending `_one` / `_other` is a plural, asked for with `count`.
export const en = {
  common: {
    appName: 'Quorvel',
    ok: 'OK',
    cancel: 'Cancel',
    error: 'Error',
    loading: 'Loading',
    submit: 'SUBMIT',
    select: 'Select',
    noInternet: 'No Internet Connection',
    unusableReply: 'Sorry, We are facing some difficulties. Please try again after sometime.',
  },
  language: {
    choice: 'Language',
  },
  recovery: {
    title: 'Something went wrong',
    line: 'The screen could not be shown.',
    back: 'Back to sign in',
  },
  errorDialog: {
    title: 'Ooops!',
    closeHint: 'Closes the message',
    generalLine1: 'Something went wrong!',
    generalLine2: 'Please try again',
    otherLine1: "I'm sorry for this inconvenience,",
    otherLine2: "we'll get back to you ASAP",
  },
  signIn: {
    title: 'Sign In',
    mobileNumber: 'Mobile Number',
    validate: ' VALIDATE ',
    invalidMobile: 'Please enter a valid Mobile No.',
  },
  verify: {
    title: 'Sign In Verification',
    line1: 'Sit back and Relax! while we verify your mobile number',
    line2: '(Enter the OTP below in case if we fail to detect the SMS automatically)',
    sentTo: 'OTP sent to +91 {{number}}',
    changeNumber: 'Change number',
    otpField: 'OTP',
    resend: 'Resend',
    resent: 'OTP sent successfully',
    enterOtp: 'Please enter OTP.',
    invalidOtp: 'Invalid OTP',
  },
} as const;
