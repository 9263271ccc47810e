/*
 * Runs pasted texts through pastedMobileNumber and compares each answer exactly: a number in a
 * recognised form is reduced to its ten digits, any other text comes back as it was.
 */
import { pastedMobileNumber } from './pastedMobileNumber';

describe('a pasted mobile number', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['(0) 98765 43210', '9876543210'],
    // left as they are: the field's own rule decides
    ['9876543210', '9876543210'],
    ['98765 43210', '98765 43210'],
    ['919876543210', '919876543210'],
    ['+91 9876', '+91 9876'],
    ['+44 98765 43210', '+44 98765 43210'],
    ['', ''],
  ])('%p reads %p', (pasted, read) => {
    // "(0) 98765 43210" is first stripped to "09876543210", which matches; "919876543210" has no
    // plus sign and stays whole.
    expect(pastedMobileNumber(pasted)).toBe(read);
  });
});
