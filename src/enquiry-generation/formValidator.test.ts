/*
 * Puts each value through checkFields as a form with one field, then reads the result back with
 * failuresOf and isValid, so the three functions have to agree on every row. A second test covers
 * what one field cannot show: the order of the result, fields without rules and a later call with
 * other values. Everything is pure, so no set-up or order of tests matters.
 */
import { checkFields, failuresOf, isValid, type FieldRules } from './formValidator';

const mobile: FieldRules = { required: true, minlength: 10, maxlength: 10 };

describe('checkFields', () => {
  it.each<[string, FieldRules, unknown, string[]]>([
    ['empty text fails required and minlength', mobile, '', ['required', 'minlength']],
    ['null fails required and minlength', mobile, null, ['required', 'minlength']],
    ['absent fails required', { required: true }, undefined, ['required']],
    ['white space alone fails required', { required: true }, '   ', ['required']],
    ['a number passes required', { required: true }, 18, []],
    ['the text "0" passes required', { required: true }, '0', []],
    ['9 characters fail minlength only', mobile, '987654321', ['minlength']],
    ['exactly 10 pass', mobile, '9876543210', []],
    ['11 fail maxlength only', mobile, '98765432101', ['maxlength']],
    ['60 pass a maxlength of 60', { required: true, maxlength: 60 }, 'x'.repeat(60), []],
    ['61 fail it', { required: true, maxlength: 60 }, 'x'.repeat(61), ['maxlength']],
    ['required false never fails', { required: false }, '', []],
  ])('%s', (_name, rules, value, failed) => {
    const failures = checkFields({ field: value }, { field: rules }, ['field']);
    expect(failuresOf(failures, 'field')).toEqual(failed);
    expect(isValid(failures)).toBe(failed.length === 0);
  });

  it('checks only fields with rules, in the declared order, and answers a fresh result', () => {
    const rules = { b: { required: true }, a: { minlength: 2 }, c: { required: true } };
    // The rules list b first, yet a comes first in the result because fieldOrder drives the loop.
    // 'x' is one short of 2, c passes and stays absent, and d has no rules, so its empty text is
    // skipped.
    const failures = checkFields({ a: 'x', b: '', c: 'ok', d: '' }, rules, ['a', 'b', 'c', 'd']);
    expect(Object.keys(failures)).toEqual(['a', 'b']);
    expect(failuresOf(failures, 'd')).toEqual([]);
    expect(isValid(checkFields({ a: 'xy', b: 'y', c: 'z' }, rules, ['a', 'b', 'c']))).toBe(true);
  });
});
