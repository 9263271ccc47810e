/** Where the service hands an OTP for delivery by SMS. */
export interface SmsGateway {
  sendOtp(mobileNumber: string, otp: string): void;
}

/**
 * The development gateway: there is no SMS provider on this machine, so the OTP
 * is printed on the service's console, the one place it may appear.
 */
export function consoleSmsGateway(print: (line: string) => void = console.log): SmsGateway {
  return { sendOtp: (mobileNumber, otp) => print(`[sms-gateway] OTP for ${mobileNumber}: ${otp}`) };
}
