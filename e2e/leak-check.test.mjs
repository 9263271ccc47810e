// The harness's console check: what counts as a secret seen on the wire, and
// which console lines show one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collectSecrets, findLeaks } from './wire.mjs';

const photo =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The token turns up twice, in the first reply and as the second call's own token. Null tokens, a
 * null reply and a reply left as raw text must all pass through collectSecrets without throwing.
 */
const calls = [
  {
    token: null,
    body: { mobileNumber: '9876543210', otp: '4821' },
    reply: {
      responseData: [
        {
          token: 'tok-abcdef0123456789',
          userName: 'RAVI KUMAR',
          tokenExpiresAt: '2026-12-23T23:50:28Z',
        },
      ],
    },
  },
  {
    token: 'tok-abcdef0123456789',
    body: { customerFileInBytes: `data:image/png;base64,${photo}` },
    reply: null,
  },
  {
    token: null,
    body: { pincode: 'null', otp: 'null' },
    reply: '{"responseCode":{"code":"EC200"}}',
  },
];

test('secrets are the OTPs, tokens and photo data of bodies, replies and headers', () => {
  const secrets = collectSecrets(calls);
  assert.ok(secrets.includes('4821'));
  assert.ok(secrets.includes('tok-abcdef0123456789'));
  // The secret is the first 48 characters after the data URL prefix, so the 60-character excerpt
  // logged below still contains it.
  assert.ok(secrets.includes(photo.slice(0, 48)));
  assert.ok(!secrets.includes('9876543210'), 'a mobile number is not a secret');
  assert.ok(!secrets.includes('RAVI KUMAR'));
  assert.ok(!secrets.includes('2026-12-23T23:50:28Z'), 'an expiry time is not a secret');
  // The third call's otp is the text "null"; collected as a secret, it would mark harmless lines
  // that print null.
  assert.ok(!secrets.includes('null'));
});

test('console lines that show a secret are leaks; masked ones are not', () => {
  const secrets = collectSecrets(calls);
  // The number 148213 contains the digits 4821, so a plain substring search for the OTP would
  // wrongly report that line.
  const cases = [
    ['[log] request {"mobileNumber":"9876543210","otp":"4821"}', true],
    ['[log] user token tok-abcdef0123456789', true],
    [`[log] photo ${photo.slice(0, 60)}`, true],
    ['[log] request {"otp":"****"}', false],
    ['[log] enquiry 148213 saved', false],
    ['[log] photo <photo: 96 characters>', false],
  ];
  for (const [line, leaked] of cases) {
    assert.equal(findLeaks([line], secrets).length > 0, leaked, line);
  }
});
