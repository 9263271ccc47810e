// Input patterns and number formatting shared by the screens.

/** One or more digits 0 to 9 and nothing else: the filter of the mobile and OTP fields. */
export const NumericFormat = /^\d+$/;

/**
 * Word characters, optionally split by single dots or hyphens, an at sign, a
 * domain of the same form and final groups of a dot and two or three word
 * characters. Written without nested optional repeats, which backtrack badly.
 */
export const emailFormat = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

/** Dots between groups of three digits counted from the right: 1234567 → "1.234.567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export function FormatAmount(value: unknown): string {
  return groupThousands(String(value).replace(/\./g, ''));
}

export function FormatAmountWithLength(value: unknown, length: number): string {
  return groupThousands(String(value).replace(/\./g, '').slice(0, length));
}

export const FormattingHelper = {
  NumericFormat,
  emailFormat,
  FormatAmount,
  FormatAmountWithLength,
};
