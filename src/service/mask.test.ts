/*
 * Checks what the masks give back for three kinds of value: records quoted inside a longer text,
 * long lists in the brief form, and records met more than once. The expected values are spelled
 * out whole, so they also pin down what must stay readable.
 */
import { maskForLog, maskForLogInBrief } from './mask';

function errorWithStack(message: string): Error {
  const error = new Error(message);
  // A fixed stack keeps the expected text free of real file paths.
  error.stack = `Error: ${message}\n    at draw (App.js:1:1)`;
  return error;
}

describe('masking of records quoted inside a text', () => {
  // None of these texts starts with a brace or bracket, so they are not parsed as JSON but
  // searched for quoted members. A bare 8642 becomes a quoted mask, and the photo's length is
  // counted without its quotes, giving 12.
  it.each([
    [
      'a token in an error message and its stack',
      errorWithStack('bad user {"token":"tok-9f1e","userName":"RAVI"} at draw'),
      {
        name: 'Error',
        message: 'bad user {"token":"****","userName":"RAVI"} at draw',
        stack:
          'Error: bad user {"token":"****","userName":"RAVI"} at draw\n    at draw (App.js:1:1)',
      },
    ],
    [
      'an OTP, quoted or bare, in a text',
      'sent {"mobileNumber":"9876543210","otp":"8642"} then {"otp": 8642}',
      'sent {"mobileNumber":"9876543210","otp":"****"} then {"otp": "****"}',
    ],
    [
      'a photo in a text',
      'refused {"customerFileInBytes":"iVBORw0KGgo="}',
      'refused {"customerFileInBytes":"[photo: 12 chars]"}',
    ],
    ['empty and null members, kept', 'x {"token":"","otp":null}', 'x {"token":"","otp":null}'],
  ])('%s', (_case, value, expected) => {
    expect(maskForLog(value)).toEqual(expected);
  });
});

describe('masking in brief, for the state logger', () => {
  it('shows a long list by its length and its first element, masked', () => {
    // One more than the default limit of 50, the shortest list that is summarised.
    const list = Array.from({ length: 51 }, (_, i) => ({ enquiryNo: `ENQ${i}`, token: 'tok-1' }));
    expect(maskForLogInBrief({ enqfu: { enquiryData: list } })).toEqual({
      enqfu: { enquiryData: { listOf: 51, first: { enquiryNo: 'ENQ0', token: '****' } } },
    });
  });

  it('keeps lists up to the limit whole', () => {
    const list = [{ token: 'tok-1', userName: 'RAVI KUMAR' }];
    expect(maskForLogInBrief({ userData: list })).toEqual({
      userData: [{ token: '****', userName: 'RAVI KUMAR' }],
    });
  });
});

describe('cycles', () => {
  it('writes a record met twice in one value both times, and only a real cycle as "[circular]"', () => {
    // The same object sits in two branches. It counts as being masked only while the walk is
    // inside it, so the second meeting is written out in full.
    const user = { userName: 'RAVI KUMAR', token: 'tok-1' };
    const written = { acc: { userData: [user] }, home: { userData: [user] } };
    expect(maskForLog(written)).toEqual({
      acc: { userData: [{ userName: 'RAVI KUMAR', token: '****' }] },
      home: { userData: [{ userName: 'RAVI KUMAR', token: '****' }] },
    });
    const looped: Record<string, unknown> = { name: 'loop' };
    // Here the record is met again while its own members are still being masked, which is a real
    // cycle.
    looped.self = looped;
    expect(maskForLog(looped)).toEqual({ name: 'loop', self: '[circular]' });
  });
});
