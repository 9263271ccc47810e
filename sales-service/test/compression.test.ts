// Compressed replies and build files, and the list replies kept between writes.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { acceptedEncodings } from '../src/http/compression.ts';
import {
  PRIYA,
  RAVI,
  SalesMethodTypes,
  TODAY,
  callSales,
  newEnquiryParameters,
  nextFollowupParameters,
  post,
  salesRecord,
  signIn,
  startTestService,
  type TestService,
} from './helpers.ts';

/**
 * The reply as it came over the wire: the bytes are still compressed if the service compressed
 * them.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A request whose Accept-Encoding is exactly `encoding` (Node's fetch always sends one). */
function rawRequest(
  url: string,
  path: string,
  {
    method = 'GET',
    encoding,
    headers = {},
    body = '',
  }: {
    method?: string;
    encoding?: string;
    headers?: Record<string, string>;
    body?: string;
  },
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  // Leaving encoding out sends no Accept-Encoding header at all, while an empty string sends an
  // empty one. Callers rely on this difference.
  const sent = { ...headers, ...(encoding === undefined ? {} : { 'Accept-Encoding': encoding }) };
  return new Promise((resolve, reject) => {
    // Node's http.request does not decompress, so the test can see the encoding and the true
    // length, which fetch would hide.
    request({ hostname, port, path, method, headers: sent }, (res) => {
      // Kept as buffers and joined at the end: turning chunks into text one by one would damage
      // compressed data.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end(body);
  });
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString();
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString();
  // An encoding other than br or gzip fails here instead of being read as plain text.
  assert.equal(encoding, undefined);
  return answer.bytes.toString();
}

// The order of the result is the service's preference, not the caller's: 'gzip, deflate, br, zstd'
// names gzip first but gives br first.
test('Accept-Encoding: brotli before gzip, each only with a quality above 0', () => {
  // A named encoding overrides the star: '*;q=0.1, br;q=0' lets both in through the star, then br
  // is ruled out by its own 0, which leaves gzip. A quality that is not a number counts as not
  // accepted, and so does a missing or empty header.
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['GZIP;q=0.5', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['gzip;q=0', []],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, br;q=0', ['gzip']],
    ['gzip;q=nonsense', []],
  ];
  for (const [header, expected] of cases)
    assert.deepEqual(acceptedEncodings(header), expected, header);
});

// The tests share one service and one token. The last of them moves the clock beyond the token's
// life, so a test that needs this token has to come before it.
describe('compressed replies', () => {
  let service: TestService;
  let token: string;
  const listPath = `/KELVRA-PROD-MOB-API/api/sales/${SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB}`;
  const listBody = { todaysFlowFalg: 'null', enqValidationFlag: 'N', previousPendFlowFalg: 'N' };
  // The default for withToken is evaluated at each call, so it picks up the token that the before
  // hook sets later.
  const askList = (encoding?: string, withToken = token) =>
    rawRequest(service.url, listPath, {
      method: 'POST',
      encoding,
      headers: { 'Content-Type': 'application/json', 'X-Auth-Token': withToken },
      body: JSON.stringify(listBody),
    });

  before(async () => {
    // Enough enquiries for a list of more than 50 rows, long enough to be worth compressing.
    service = await startTestService({ seedEnquiries: 300 });
    token = await signIn(service, RAVI);
  });
  after(() => service.stop());

  test('a list is sent compressed as the caller accepts, and is the same list', async () => {
    // The uncompressed reply is the reference that each compressed one must match after decoding.
    const plain = await askList();
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(plain.bytes.toString()).responseData[0].enquiryDetailsList.length > 50);
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
    ] as const) {
      const answer = await askList(accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // Vary is expected on the plain reply too. Without it a cache could hand a compressed copy
      // to a caller that does not accept one. The pattern leaves room for other names in the
      // header.
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      // The length must count the compressed bytes; the uncompressed length would leave the caller
      // waiting for more.
      assert.equal(Number(answer.headers['content-length']), answer.bytes.length);
      assert.equal(decoded(answer), plain.bytes.toString(), accept);
      if (encoding) assert.ok(answer.bytes.length * 4 < plain.bytes.length, 'a list shrinks');
    }
  });

  test('a short reply goes as it is', async () => {
    // The caller accepts br, yet the refusal comes uncompressed because it is so short.
    const refusedToken = await askList('br', 'no-such-token');
    assert.equal(JSON.parse(decoded(refusedToken)).responseCode.code, 'EC203');
    assert.equal(refusedToken.headers['content-encoding'], undefined);
  });

  test('kept list replies: per user, dropped by every write, never past the token check', async () => {
    const list = async (who: string) =>
      (
        await callSales(service, who, SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB, {
          pTodaysFlowFalg: null,
          pEnqValidationFlag: 'N',
          pPreviousPendFlowFalg: 'N',
        })
      ).data!.enquiryDetailsList as { enquiryNo: string; nextFollowupDate: string }[];
    const priya = await signIn(service, PRIYA);
    const ravisFirst = await list(token);
    const priyasFirst = await list(priya);
    // Both users send the same parameters, so a kept reply looked up by parameters alone would
    // give Priya the list of Ravi.
    assert.notDeepEqual(
      priyasFirst.map((e) => e.enquiryNo),
      ravisFirst.map((e) => e.enquiryNo),
      "one user's kept list is not another's",
    );
    // Nothing was written in between, so the repeated request must give an equal list, kept or
    // built anew.
    assert.deepEqual(await list(token), ravisFirst);

    // a follow-up changes the list at once
    const [first] = ravisFirst;
    const added = await callSales(
      service,
      token,
      SalesMethodTypes.ADD_FOLLOWUP,
      nextFollowupParameters(first.enquiryNo, { pNextFollowupDate: '2026-07-30' }),
    );
    assert.equal(added.code, 'EC200');
    const afterFollowup = await list(token);
    // A kept reply that survived the write would still show the old date. If the enquiry were gone
    // from the list, the optional access would give undefined and fail as well.
    assert.equal(
      afterFollowup.find((e) => e.enquiryNo === first.enquiryNo)?.nextFollowupDate,
      '2026-07-30',
    );

    // so does a new enquiry
    const created = await callSales(
      service,
      token,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({ pNextFollowupDate: TODAY }),
    );
    assert.equal(created.code, 'EC200');
    // The new enquiry has its follow-up today and so belongs in this list, which must grow by
    // exactly one.
    assert.equal((await list(token)).length, afterFollowup.length + 1);

    // an expired token is refused, kept list or not
    service.advance(13 * 3600_000);
    // 13 hours is beyond the token's 12. No write came after the last list, so its reply may still
    // be kept. The EC203 shows that the token is checked before a kept reply is used.
    const late = await post(
      service.url,
      await salesRecord(token, SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB, {
        pTodaysFlowFalg: null,
        pEnqValidationFlag: 'N',
        pPreviousPendFlowFalg: 'N',
      }),
    );
    assert.equal(late.code, 'EC203');
  });
});

describe('the web build compressed in advance', () => {
  let service: TestService;
  let webRoot: string;
  // 23 characters repeated 200 times, 4600 in all, so the compressed copies are clearly shorter
  // than the script.
  const script = 'console.log("the app");'.repeat(200);
  before(async () => {
    // mkdtempSync adds a random ending, so runs at the same time do not share a folder.
    webRoot = mkdtempSync(join(tmpdir(), 'sales-service-web-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<html>QUORVEL APP</html>');
    writeFileSync(join(webRoot, '_expo', 'app.js'), script);
    // app.js gets both compressed copies, but other.js only the gzip one, so that the tests can
    // see what happens when the preferred copy does not exist.
    writeFileSync(join(webRoot, '_expo', 'app.js.br'), brotliCompressSync(script));
    writeFileSync(join(webRoot, '_expo', 'app.js.gz'), gzipSync(script));
    writeFileSync(join(webRoot, '_expo', 'other.js'), script);
    writeFileSync(join(webRoot, '_expo', 'other.js.gz'), gzipSync(script));
    service = await startTestService({ seedEnquiries: 5, webRoot });
  });
  after(async () => {
    // The service is stopped first, so it is no longer serving from the folder when that is
    // removed.
    await service.stop();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('each file in the best encoding the caller takes that has a copy', async () => {
    // For other.js with 'gzip, br' the service prefers br, finds no such copy and falls back to
    // gzip. With br alone it sends the plain file rather than an encoding the caller did not name.
    const cases: [string, string | undefined, string | undefined][] = [
      ['/_expo/app.js', 'gzip, deflate, br', 'br'],
      ['/_expo/app.js', 'gzip', 'gzip'],
      ['/_expo/app.js', undefined, undefined],
      ['/_expo/app.js', 'br;q=0, gzip;q=0', undefined],
      ['/_expo/other.js', 'gzip, br', 'gzip'],
      ['/_expo/other.js', 'br', undefined],
    ];
    for (const [path, accept, encoding] of cases) {
      const answer = await rawRequest(service.url, path, { encoding: accept });
      const label = `${path} with ${accept}`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      // The type must be that of the script even when the bytes come from the .br or .gz file.
      assert.match(String(answer.headers['content-type']), /javascript/, label);
      assert.equal(answer.headers.vary, 'Accept-Encoding', label);
      assert.equal(Number(answer.headers['content-length']), answer.bytes.length, label);
      assert.equal(decoded(answer), script, label);
    }
  });

  test('a HEAD tells the compressed length without a body', async () => {
    const answer = await rawRequest(service.url, '/_expo/app.js', {
      method: 'HEAD',
      encoding: 'br',
    });
    assert.equal(answer.headers['content-encoding'], 'br');
    // Compressing the same script with the same default settings gives the length of the stored
    // copy. A HEAD must report that length while sending no bytes.
    assert.equal(Number(answer.headers['content-length']), brotliCompressSync(script).length);
    assert.equal(answer.bytes.length, 0);
  });
});
