// Pure text checks. "A number" follows the language's standard text-to-number
// rules (signs, decimals, exponents, Infinity, 0x / 0o / 0b), which Number() applies.
import { emailFormat } from './FormattingHelper';

function hasText(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function isNumberText(text: string): boolean {
  return !Number.isNaN(Number(text));
}

export function IsValidMobileNo(text: unknown): boolean {
  return hasText(text) && isNumberText(text) && text.length >= 10;
}

export function IsValidPin(text: unknown): boolean {
  return hasText(text) && isNumberText(text) && text.length === 6;
}

export function IsValidEmail(text: unknown): boolean {
  return hasText(text) && emailFormat.test(text);
}

export function IsValidPassword(text: unknown): boolean {
  return hasText(text);
}

export function IsValidUserName(text: unknown): boolean {
  return hasText(text) && text.length >= 3;
}

export const validationHelper = {
  IsValidMobileNo,
  IsValidPin,
  IsValidEmail,
  IsValidPassword,
  IsValidUserName,
};
