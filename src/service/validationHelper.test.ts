/*
 * Table tests for the text validators and the amount formatters, where a row holds an input and
 * the exact result expected. Many rows pin down edge cases that follow from Number() and from
 * counting raw characters, so a stricter or looser rule in the helpers shows up here.
 */
import { FormatAmount, FormatAmountWithLength, NumericFormat } from './FormattingHelper';
import {
  IsValidEmail,
  IsValidMobileNo,
  IsValidPassword,
  IsValidPin,
  IsValidUserName,
} from './validationHelper';

describe('IsValidMobileNo', () => {
  // `1234567e10` passes because Number() reads it and it has exactly 10 characters. `-0x1234ABCD`
  // has 11, but Number() gives NaN for signed hexadecimal. Number() turns a text of spaces into 0,
  // so only the blank check rejects that row.
  it.each<[string, unknown, boolean]>([
    ['ten digits', '9876543210', true],
    ['nine digits', '987654321', false],
    ['a plus sign and twelve digits', '+919876543210', true],
    ['ten digits with one decimal point', '98765.43210', true],
    ['ten digits with a space among them', '98765 43210', false],
    ['spaces only, however many', '            ', false],
    ['the empty text', '', false],
    ['an exponent', '1234567e10', true],
    ['hexadecimal', '0x1234ABCD', true],
    ['hexadecimal with a sign', '-0x1234ABCD', false],
    ['binary', '0b10101010', true],
    ['signed Infinity, ten characters with a space', ' -Infinity', true],
    ['infinity in lower case', ' -infinity', false],
    ['digit separators', '98_765_432', false],
    ['surrounding white space counts toward the length', '  98765432\u00a0', true],
    ['two decimal points', '9876.543.21', false],
    ['no upper limit', '9'.repeat(40), true],
    ['not a text', 9876543210, false],
    ['absent', null, false],
  ])('%s: %j → %s', (_case, text, valid) => {
    expect(IsValidMobileNo(text)).toBe(valid);
  });
});

describe('other validators', () => {
  // Trimming only decides whether a text is blank: ` x ` is a valid password with its spaces.
  it.each<[(t: unknown) => boolean, unknown, boolean]>([
    [IsValidPin, '411001', true],
    [IsValidPin, '41100', false],
    [IsValidPin, '41100a', false],
    [IsValidEmail, 'ravi.kumar@dealer-mail.co.in', true],
    [IsValidEmail, 'ravi..kumar@dealer.com', false],
    [IsValidEmail, 'ravi@dealer', false],
    [IsValidEmail, `${'a'.repeat(40)}!`, false],
    [IsValidPassword, ' x ', true],
    [IsValidPassword, '   ', false],
    [IsValidUserName, 'Raj', true],
    [IsValidUserName, 'Rj', false],
  ])('%p(%j) → %s', (check, text, valid) => {
    expect(check(text)).toBe(valid);
  });
});

describe('formatting', () => {
  it.each([
    ['0123', true],
    ['7', true],
    ['', false],
    ['12a4', false],
    ['12 4', false],
    ['1234\n', false],
  ])('NumericFormat %j → %s', (text, matches) => {
    expect(NumericFormat.test(text)).toBe(matches);
  });

  // A null length picks FormatAmount. The limit counts digits, not separators: with 4, `123456789`
  // is cut to `1234` and shown as `1.234`, five characters long.
  it.each<[string, unknown, number | null, string]>([
    ['seven digits', 1234567, null, '1.234.567'],
    ['dots are removed first', '12.345.67', null, '1.234.567'],
    ['three digits stay whole', 123, null, '123'],
    ['cut to a length', '123456789', 4, '1.234'],
  ])('%s', (_case, value, length, text) => {
    expect(length === null ? FormatAmount(value) : FormatAmountWithLength(value, length)).toBe(
      text,
    );
  });
});
