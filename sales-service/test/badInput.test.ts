// Bad input of every kind is answered, never crashes the service, never runs as
// SQL and never half-writes: it is refused, or stored exactly as sent.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PHOTO_BODY_BYTES } from '../src/http/body.ts';
import { TEXT } from '../src/members.ts';
import {
  AuthMethodTypes,
  RAVI,
  SalesMethodTypes,
  authRecord,
  newEnquiryParameters,
  nextFollowupParameters,
  salesRecord,
  signIn,
  startTestService,
  tableCounts,
  type TestService,
} from './helpers.ts';

/**
 * Each of these is put into each member of each method body. They cover SQL fragments, LIKE
 * wildcards, number-like texts, a blank, other scripts, markup, control characters and half of a
 * surrogate pair. JSON.stringify writes that lone half as an escape, so it reaches the service
 * unchanged.
 */
const HOSTILE = [
  "' OR '1'='1",
  "'; DROP TABLE enquiries; --",
  '" OR ""="',
  '1; DELETE FROM users',
  "ENQ0000001' --",
  '%',
  '_',
  '\\',
  '0',
  '-1',
  '1e3',
  '99999999999999999999',
  'null',
  ' ',
  'राजेश कुमार',
  'ಕನ್ನಡ 😀🚗',
  '\u202eLTR',
  '<script>alert(1)</script>',
  'a\u0000b',
  'bell\u0007',
  '\ud800',
];
/**
 * The hostile texts that must be refused in whatever member they appear. The match is by exact
 * string, so a change to one of them in HOSTILE has to be made here too.
 */
const REFUSED_CHARACTERS = ['a\u0000b', 'bell\u0007', '\ud800'];
/** Members whose value is kept as typed, and where to find it after an accepted write. */
const STORED_TEXT: Record<string, string> = {
  firstName: 'SELECT first_name AS v FROM customers ORDER BY customer_id DESC LIMIT 1',
  lastName: 'SELECT last_name AS v FROM customers ORDER BY customer_id DESC LIMIT 1',
  companyName: 'SELECT company_name AS v FROM customers ORDER BY customer_id DESC LIMIT 1',
  contactName: 'SELECT contact_name AS v FROM customers ORDER BY customer_id DESC LIMIT 1',
  remarks: 'SELECT remarks AS v FROM enquiries ORDER BY enquiry_id DESC LIMIT 1',
  nextRemarks: 'SELECT remarks AS v FROM followups ORDER BY followup_id DESC LIMIT 1',
};

/**
 * The code is null when the reply is not JSON or carries no response code.
 */
interface Raw {
  status: number;
  code: string | null;
}

describe('bad input', () => {
  let service: TestService;
  let token: string;
  // The source of a new customer number for each generated enquiry, so that one accepted variant
  // does not affect the next.
  let mobileCounter = 9900000000;
  let openEnquiry: string;

  before(async () => {
    service = await startTestService({ seedEnquiries: 30 });
    token = await signIn(service, RAVI);
    openEnquiry = (
      service.db
        .prepare(
          "SELECT enquiry_no AS n FROM enquiries WHERE owner_id = 1001 AND status = 'OPEN' LIMIT 1",
        )
        .get() as { n: string }
    ).n;
  });
  after(() => service.stop());

  // Sends a request without the helpers' builders, so a test can choose a wrong method, a broken
  // body or a path that does not exist.
  async function send(
    path: string,
    init: RequestInit & { token?: string | null } = {},
  ): Promise<Raw> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (init.token) headers['X-Auth-Token'] = init.token;
    // POST comes before the spread, so a case can replace it. The headers come after it, so those
    // built above are the ones sent.
    const response = await fetch(`${service.url}/KELVRA-PROD-MOB-API/${path}`, {
      method: 'POST',
      ...init,
      headers,
    });
    const text = await response.text();
    let code: string | null = null;
    // A body that is not JSON must not throw here: the caller then compares a null code and fails
    // with the name of its case.
    try {
      code = JSON.parse(text)?.responseCode?.code ?? null;
    } catch {
      code = null;
    }
    return { status: response.status, code };
  }

  test('protocol faults get an HTTP 4xx with a message, and write nothing', async () => {
    const counts = tableCounts(service);
    // One byte over the largest body allowed for a photo, so it is the size limit that answers
    // with 413.
    const huge = 'x'.repeat(PHOTO_BODY_BYTES + 1);
    // Wrong HTTP methods, unknown paths, bodies that are not a JSON object, and a body over the
    // limit. The requests to api/sales carry a valid token, so a refusal cannot be due to the
    // sign-in. One path joins a known method to the wrong workflow, and an array, null or a plain
    // string is valid JSON but still refused.
    const cases: [string, RequestInit & { token?: string | null }, number][] = [
      ['api/auth/validateMobileNumber', { method: 'GET' }, 405],
      ['api/sales/apiEnquiry', { method: 'PUT', token }, 405],
      ['api/sales/apiEnquiry', { method: 'DELETE', token }, 405],
      ['api/sales/apiDropEverything', { body: '{}', token }, 404],
      ['api/auth/apiEnquiry', { body: '' }, 404],
      ['api/other/validateMobileNumber', { body: '{}' }, 404],
      ['api/auth/validateMobileNumber', { body: '{"mobileNumber":' }, 400],
      ['api/auth/validateMobileNumber', { body: 'mobileNumber=9876543210' }, 400],
      ['api/auth/validateMobileNumber', { body: '["9876543210"]' }, 400],
      ['api/auth/validateMobileNumber', { body: 'null' }, 400],
      ['api/auth/validateMobileNumber', { body: '"9876543210"' }, 400],
      ['api/auth/validateMobileNumber', { body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]) }, 400],
      ['api/sales/apiAddFollowup', { body: '{', token }, 400],
      ['api/sales/apiEnquiry', { body: 'not json', token }, 400],
      ['api/sales/apiGenerateEnquiry', { body: huge, token }, 413],
    ];
    for (const [path, init, status] of cases) {
      const answer = await send(path, init);
      assert.equal(answer.status, status, `${init.method ?? 'POST'} ${path}`);
      // These faults carry a code made from the HTTP status, not one of the EC codes used by
      // refusals that travel as HTTP 200.
      assert.equal(answer.code, `HTTP${status}`);
    }
    assert.deepEqual(tableCounts(service), counts);
  });

  /** Every method with a body that the app would send, by the app's builders. */
  async function validBodies(): Promise<
    { path: string; token: string | null; body: Record<string, string> }[]
  > {
    // The follow-up and history bodies name a real open enquiry of the signed-in user, so a
    // variant of another member is not refused merely for a missing enquiry.
    const built = [
      await authRecord(AuthMethodTypes.Validate_Mobile_Number, { pMobileNumber: '9876543211' }),
      await authRecord(AuthMethodTypes.Validate_OTP_Number, {
        pMobileNumber: '9876543211',
        pOTP: '1234',
      }),
      await salesRecord(token, SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB, {
        pTodaysFlowFalg: '2026-06-15',
        pEnqValidationFlag: '',
        pPreviousPendFlowFalg: '',
      }),
      await salesRecord(token, SalesMethodTypes.CUST_MOBILE_DETAILS, {
        pCustomerMobileNo: '9123456780',
      }),
      await salesRecord(token, SalesMethodTypes.PIN_CODE_LIST, { pPinCode: '4110' }),
      await salesRecord(token, SalesMethodTypes.LOCALITY_LIST, { pPinCode: '411038' }),
      await salesRecord(token, SalesMethodTypes.LOCALITY_DETAILS, { pPinId: '3001' }),
      await salesRecord(token, SalesMethodTypes.MODEL_CODE_DES_LIST, { pModelDesc: 'aur' }),
      await salesRecord(token, SalesMethodTypes.MODEL_DETAILS, { pModelId: '401' }),
      await salesRecord(token, SalesMethodTypes.GENERATE_ENQUIRY, newEnquiryParameters()),
      await salesRecord(token, SalesMethodTypes.ADD_FOLLOWUP, nextFollowupParameters(openEnquiry)),
      await salesRecord(token, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
        pEnquiryNumber: openEnquiry,
      }),
      await salesRecord(token, SalesMethodTypes.GET_ENQUIRY_LIST_BASED_ON_DSE, { pDseId: '0' }),
      await salesRecord(token, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
        pEnquiryFollowupHistoryList: 'Y',
      }),
    ];
    // Workflow and Method join into the path. Parameters is JSON text and is parsed so that a test
    // can change one member of it.
    return built.map((r) => ({
      path: `${r.Workflow}${r.Method}`,
      token: r.Token,
      body: JSON.parse(r.Parameters),
    }));
  }

  // Starts from a valid body and changes one member at a time, so the outcome can be traced to
  // that member. Each reply is then held to one of two results: refused with nothing written, or
  // accepted with the text kept exactly.
  test('every member of every method: missing, not a text, over-long or hostile is refused or stored verbatim', async () => {
    let tried = 0;
    for (const { path, token: methodToken, body } of await validBodies()) {
      for (const member of Object.keys(body)) {
        // An undefined value stands for leaving the member out. A member gets 5 variants here, the
        // over-long one and 21 hostile texts, 27 in all, or 26 for the photo.
        const variants: [string, unknown][] = [
          ['missing', undefined],
          ['number', 42],
          ['null', null],
          ['object', { $gt: '' }],
          ['array', ['9876543210']],
        ];
        // One character over the longest text member; bodies over a method's limit are refused
        // by size before their members are read (hostile.test.ts).
        if (member !== 'customerFileInBytes') variants.push(['over-long', 'X'.repeat(TEXT + 1)]);
        // Stringifying the label makes control characters readable in a failure message.
        for (const value of HOSTILE) variants.push([`hostile ${JSON.stringify(value)}`, value]);
        for (const [label, value] of variants) {
          // A copy, so the valid body stays as it was for the next variant.
          const changed: Record<string, unknown> = { ...body };
          // Each enquiry gets its own customer number, except when the number itself is under test
          // and must keep the hostile value.
          if (path.endsWith('apiGenerateEnquiry') && member !== 'customerMobileNo')
            changed.customerMobileNo = String(mobileCounter++);
          if (value === undefined) delete changed[member];
          else changed[member] = value;
          // Counted anew before each request, since earlier accepted variants have added rows.
          const counts = tableCounts(service);
          const answer = await send(path, { body: JSON.stringify(changed), token: methodToken });
          tried++;
          const where = `${path} ${member} ${label}`;
          assert.equal(answer.status, 200, where);
          // Any other code fails, including a refused token or a size limit. The variants have to
          // get as far as the checks on the members.
          assert.ok(answer.code === 'EC200' || answer.code === 'EC201', `${where}: ${answer.code}`);
          const isText = typeof value === 'string';
          // These must be refused in any member. The remaining hostile texts may go either way,
          // because what a free-text remark can hold may be no valid date or id.
          if (!isText || label === 'over-long' || REFUSED_CHARACTERS.includes(value as string)) {
            assert.equal(answer.code, 'EC201', where);
          }
          // Sign-in calls must leave the tables alone even when they succeed. Setting tokens to 0
          // on both sides takes that one count out of the comparison.
          if (answer.code === 'EC201' || path.startsWith('api/auth/')) {
            const now = tableCounts(service);
            assert.deepEqual(
              { ...now, tokens: 0 },
              { ...counts, tokens: 0 },
              `${where} wrote nothing`,
            );
          } else if (STORED_TEXT[member]) {
            // Each query reads the row with the highest id. That is the row just written, because
            // the requests are sent one at a time and checked at once. The comparison is strict,
            // so even a trimmed blank would fail.
            const stored = service.db.prepare(STORED_TEXT[member]).get() as { v: string };
            assert.equal(stored.v, value, `${where} stored verbatim`);
          }
        }
      }
    }
    // Guards against loops that silently do nothing. At up to 27 variants a member, more than 1300
    // tries need at least 49 members.
    assert.ok(tried > 1300, `tried ${tried} inputs`);
    // After all the writes SQLite itself checks the file: integrity_check answers 'ok' and
    // foreign_key_check returns one row for each broken reference. The user count shows that the
    // DELETE among the hostile texts was not run.
    assert.equal(service.db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(service.db.pragma('foreign_key_check'), []);
    assert.equal(
      (service.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
      3,
    );
  });

  test('a photo that is not an image, or is too large, is refused with a message', async () => {
    // A valid enquiry in every other respect, so the photo is the only reason left to refuse it.
    const record = await salesRecord(
      token,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({ pCustomerMobileNo: '9911223344' }),
    );
    const body = JSON.parse(record.Parameters);
    // Two are other kinds of file. The third is 8 bytes of header and 4 MiB of zeros, 4,194,312
    // bytes or 5,592,416 base64 characters. It is refused with EC201, so the rule for photos
    // answers and not the limit on the whole body.
    const photos = [
      Buffer.from('%PDF-1.7 a document, not a photo').toString('base64'),
      Buffer.from('GIF89a......').toString('base64'),
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.alloc(4 * 1024 * 1024),
      ]).toString('base64'),
    ];
    for (const photo of photos) {
      // Uses fetch directly because send returns no message, and the message must mention the
      // photo.
      const response = await fetch(
        `${service.url}/KELVRA-PROD-MOB-API/api/sales/apiGenerateEnquiry`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
          body: JSON.stringify({ ...body, customerFileInBytes: photo }),
        },
      );
      const answer = await response.json();
      assert.equal(answer.responseCode.code, 'EC201');
      assert.match(answer.responseCode.message, /photo/);
    }
  });
});
