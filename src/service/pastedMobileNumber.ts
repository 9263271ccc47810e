// A mobile number pasted as people write it ("+91 98765 43210", "09876543210")
// reads as the ten digits the service knows it by.

const NATIONAL = /^(?:\+91|0)(\d{10})$/;
const SEPARATORS = /[\s\-().]/g;

/** The ten digits of a number written with +91 or a leading 0; any other text unchanged. */
export function pastedMobileNumber(text: string): string {
  const match = NATIONAL.exec(text.replace(SEPARATORS, ''));
  return match ? match[1]! : text;
}
