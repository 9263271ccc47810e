/*
 * Checks how a failure's error record is read in two steps: serviceRefusal picks the service's
 * code and message out of `resp`, and shownFailure puts that pair before the record's own error
 * and severity.
 */
import { newErrorRecord } from './ServiceHelper';
import { serviceRefusal, shownFailure } from './refusal';

describe('the service refusal kept in an error record', () => {
  it.each([
    [
      'a refusal',
      { responseCode: { code: 'EC201', message: 'Already exists' } },
      { code: 'EC201', message: 'Already exists' },
    ],
    [
      'a message that is no text',
      { responseCode: { code: 'EC201', message: 7 } },
      { code: 'EC201', message: '' },
    ],
    ['no message', { responseCode: { code: 'EC201' } }, { code: 'EC201', message: '' }],
    ['a code that is no text', { responseCode: { code: 201, message: 'm' } }, null],
    ['no responseCode (an unusable reply)', { responseData: [] }, null],
    ['a transport failure', { url: 'http://x', status: 500, body: '' }, null],
    ['nothing kept', null, null],
  ])('%s', (_case, resp, expected) => {
    // Only the code decides whether there is a refusal: the number 201 gives null, while the
    // message 7 merely becomes the empty text beside "EC201".
    expect(serviceRefusal(newErrorRecord({ resp }))).toEqual(expected);
  });
});

describe('what a screen shows of a failure', () => {
  it('a refusal shows the service code and message; any other failure its own error and severity', () => {
    // The record's own severity is 0, so the "EC201" expected below can only have come from
    // `resp`.
    const refused = newErrorRecord({
      resp: { responseCode: { code: 'EC201', message: 'Already exists' } },
      error: new Error('Already exists'),
      errSeverity: 0,
    });
    expect(shownFailure(refused)).toEqual({ error: 'Already exists', errSeverity: 'EC201' });
    // No `resp` is given, so serviceRefusal finds no answer and both fields pass through
    // unchanged.
    const offline = newErrorRecord({ error: 'No Internet Connection', errSeverity: 'EC12012' });
    expect(shownFailure(offline)).toEqual({
      error: 'No Internet Connection',
      errSeverity: 'EC12012',
    });
  });
});
