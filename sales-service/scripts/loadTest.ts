// Bounded load run on loopback: many clients sign in, list, add follow-ups and
// create enquiries against a service process over a fresh database for a fixed
// time; then every accepted write is looked up in the database.
//   LOAD_SECONDS (or LOAD_DURATION_SECONDS): 30    LOAD_CLIENTS: 50
// Exits 1 on any 5xx, transport error or lost write.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DATABASE_FILE } from '../src/db/database.ts';
import { extraExecutive } from '../src/db/seedData.ts';
import { startServiceProcess } from './serviceProcess.ts';

/**
 * Missing, empty, non-numeric and zero values all take the fallback, since `||` treats 0 and NaN
 * alike; anything else is clamped. For the seconds below, '900' becomes 600, '-5' becomes 1 and
 * '0' becomes 30.
 */
const bounded = (text: string | undefined, fallback: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Number(text) || fallback));
const SECONDS = bounded(process.env.LOAD_SECONDS ?? process.env.LOAD_DURATION_SECONDS, 30, 1, 600);
const CLIENTS = bounded(process.env.LOAD_CLIENTS, 50, 1, 500);
/**
 * Together with SIGN_IN_EVERY_MS this spaces the sign-ins of one number: 4 numbers taken in turn,
 * 10 s each, bring a number back after about 40 s, which clears the 30 s resend interval of
 * DEFAULT_OTP_RULES. Lowering either constant can turn sign-ins into refusals.
 */
const EXECUTIVES_PER_CLIENT = 4;
const SIGN_IN_EVERY_MS = 10_000;
const FIXED_OTP = '4321';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * One tally is shared by all clients; they interleave only at `await`, so plain increments and
 * pushes are enough. The two lists at the end hold accepted writes only, and are what countStored
 * looks up later.
 */
interface Tally {
  latencies: number[];
  byKind: Record<string, number>;
  http5xx: number;
  transportErrors: number;
  refused: Record<string, number>;
  followupMarkers: string[];
  enquiryNos: string[];
}

const tally: Tally = {
  latencies: [],
  byKind: {},
  http5xx: 0,
  transportErrors: 0,
  refused: {},
  followupMarkers: [],
  enquiryNos: [],
};

/**
 * Posts one request and records its outcome in the tally. It resolves to the parsed reply, also
 * for a refusal, or to null when there is no usable reply, so callers read the result with `?.`
 * and a failed request does not stop its client.
 */
async function call(
  url: string,
  path: string,
  body: object | null,
  token: string | null,
  kind: string,
) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers['X-Auth-Token'] = token;
  const started = performance.now();
  try {
    const response = await fetch(`${url}/KELVRA-PROD-MOB-API/api/${path}`, {
      method: 'POST',
      headers,
      body: body === null ? '' : JSON.stringify(body),
    });
    const text = await response.text();
    // Taken after the body is read, so a latency covers the whole reply; a request that fails
    // before this point adds none.
    tally.latencies.push(performance.now() - started);
    tally.byKind[kind] = (tally.byKind[kind] ?? 0) + 1;
    if (response.status >= 500) tally.http5xx++;
    const reply = JSON.parse(text);
    // Refusals are told by the code in the body, not by the HTTP status.
    if (reply.responseCode.code !== 'EC200') {
      // Waiting times are levelled so that equal refusals share a key: "wait 12 seconds" and "wait
      // 7 seconds" both count under "wait N seconds".
      const key = `${kind}: ${reply.responseCode.code} ${reply.responseCode.message}`.replace(
        /\d+ seconds/,
        'N seconds',
      );
      tally.refused[key] = (tally.refused[key] ?? 0) + 1;
    }
    return reply;
  } catch {
    // Also reached when the body is no JSON or has no `responseCode`; such a reply has already
    // been counted in the latencies, and as a 5xx if it was one.
    tally.transportErrors++;
    return null;
  }
}

/**
 * One simulated client: signs in, then makes one random request after another, each awaited before
 * the next. The deadline is checked between rounds only, so a round begun in time runs to its end.
 */
async function client(url: string, index: number, deadline: number): Promise<void> {
  // Blocks of numbers that do not overlap: client 3 takes 12 to 15. The highest index is CLIENTS *
  // 4 - 1, matching the count of extra executives main asks for.
  const pool = Array.from(
    { length: EXECUTIVES_PER_CLIENT },
    (_, k) => extraExecutive(index * EXECUTIVES_PER_CLIENT + k).mobileNo,
  );
  let token: string | null = null;
  let signedInAt = 0;
  let enquiries: string[] = [];
  let turn = 0;
  let created = 0;
  while (performance.now() < deadline) {
    if (!token || performance.now() - signedInAt > SIGN_IN_EVERY_MS) {
      const mobile = pool[turn++ % pool.length];
      await call(url, 'auth/validateMobileNumber', { mobileNumber: mobile }, null, 'sign-in');
      const verified = await call(
        url,
        'auth/validateOTPNumber',
        { mobileNumber: mobile, otp: FIXED_OTP },
        null,
        'sign-in',
      );
      // A refused or failed sign-in leaves null here, so the next round tries the next number of
      // the pool at once.
      token = verified?.responseData?.[0]?.token ?? null;
      signedInAt = performance.now();
      const list = await call(
        url,
        'sales/apiGetDSEWiseEnquiryList',
        { enquiryFollowupHistoryList: 'Y' },
        token,
        'list',
      );
      enquiries = (list?.responseData?.[0]?.enquiryFollowupHistoryList ?? []).map(
        (e: { enquiryNo: string }) => e.enquiryNo,
      );
      // Back to the loop's check, so that no write goes out without a token or after the deadline.
      continue;
    }
    // About 45% follow-ups, 25% new enquiries and 30% lists. Without a listed enquiry the
    // follow-up share falls to the second branch, making it 70% new enquiries.
    const roll = Math.random();
    if (roll < 0.45 && enquiries.length > 0) {
      // Unique across the run: `index` separates the clients and `created` never goes back. A
      // repeated marker could hide a lost write, as the lookup goes by this text alone.
      const marker = `LOAD FOLLOW-UP ${index}-${turn}-${created++}`;
      const enquiryNo = enquiries[Math.floor(Math.random() * enquiries.length)];
      const reply = await call(
        url,
        'sales/apiAddFollowup',
        {
          enquiryNumber: enquiryNo,
          actionPlan: '510',
          purpose: '541',
          enqReason: '',
          result: '590',
          nextFollowupDate: '2099-01-01',
          nextPlan: '511',
          nextPurpose: '540',
          nextRemarks: marker,
        },
        token,
        'follow-up',
      );
      if (reply?.responseCode?.code === 'EC200') tally.followupMarkers.push(marker);
    } else if (roll < 0.7) {
      // Ten digits, distinct per client and request: client 7 with `created` at 12 gives
      // 6007000012. At most 500 clients keeps the index within three digits.
      const mobile = `6${String(index).padStart(3, '0')}${String(created++).padStart(6, '0')}`;
      const reply = await call(
        url,
        'sales/apiGenerateEnquiry',
        {
          colorId: '4010',
          modelId: '401',
          enquiryTypeId: '20',
          customerId: '',
          financerRequired: 'false',
          docName: 'kelvra_img',
          docType: 'png',
          customerFileInBytes: PNG,
          firstName: 'LOAD',
          lastName: `CLIENT ${index}`,
          customerMobileNo: mobile,
          customerTypeId: '17',
          companyName: '',
          contactName: '',
          city: 'PUNE',
          pinCode: '411038',
          state: 'MAHARASHTRA',
          locality: '3001',
          cityId: '1',
          pinId: '3001',
          tehsil: 'HAVELI',
          country: 'INDIA',
          nextFollowupDate: '2099-01-01',
          remarks: 'LOAD RUN',
          salesExecutiveId: '',
        },
        token,
        'new enquiry',
      );
      if (reply?.responseCode?.code === 'EC200')
        tally.enquiryNos.push(reply.responseData[0].enquiryNo);
    } else {
      await call(
        url,
        'sales/apiGetEnquiryListonFlpTab',
        { todaysFlowFalg: '', enqValidationFlag: 'N', previousPendFlowFalg: 'Y' },
        token,
        'list',
      );
    }
  }
}

/**
 * Nearest rank over an ascending list: for 200 values, p95 is ceil(190) - 1, index 189. An empty
 * list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function countStored(dataDir: string): { followups: number; enquiries: number; integrity: string } {
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    const hasFollowup = db.prepare('SELECT 1 FROM followups WHERE remarks = ?');
    // The join counts an enquiry as stored only if its document row is there too.
    const hasEnquiry = db.prepare(
      'SELECT 1 FROM enquiries e JOIN documents d ON d.document_id = e.document_id WHERE e.enquiry_no = ?',
    );
    return {
      followups: tally.followupMarkers.filter((m) => hasFollowup.get(m)).length,
      enquiries: tally.enquiryNos.filter((n) => hasEnquiry.get(n)).length,
      integrity: String(db.pragma('integrity_check', { simple: true })),
    };
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-load-'));
  const service = await startServiceProcess({
    DATA_DIR: dataDir,
    SEED_ENQUIRIES: String(CLIENTS * EXECUTIVES_PER_CLIENT * 10),
    SEED_EXTRA_EXECUTIVES: String(CLIENTS * EXECUTIVES_PER_CLIENT),
    SALES_SERVICE_FIXED_OTP: FIXED_OTP,
    // Every client calls from this machine's one address, and each number signs in
    // every 40 s: the sign-in bounds meant for strangers are lifted for the run, and
    // so are the daily limits per user, which its executives meet within a minute.
    OTP_SENDS_PER_ADDRESS: '1000000',
    OTP_CHECKS_PER_ADDRESS: '1000000',
    OTP_SENDS_PER_DAY: '1000000',
    OTP_SENDS_PER_NUMBER_PER_DAY: '1000000',
    MAX_CONNECTIONS_PER_ADDRESS: String(Math.max(64, 2 * CLIENTS)),
    ENQUIRIES_PER_USER_PER_DAY: '1000000',
    PHOTO_MB_PER_USER_PER_DAY: '1000000',
    CUSTOMER_LOOKUPS_PER_USER: '1000000',
  });
  console.log(`Load run: ${CLIENTS} clients for ${SECONDS} s against ${service.url}`);
  const started = performance.now();
  // Set once the service is listening, so its start-up and seeding take nothing from the measured
  // time.
  const deadline = started + SECONDS * 1000;
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(service.url, i, deadline)));
  const elapsed = (performance.now() - started) / 1000;
  service.child.kill('SIGTERM');
  // The database is opened only after the process has ended, and the folder removed only after the
  // counting.
  await service.exited;
  const stored = countStored(dataDir);
  rmSync(dataDir, { recursive: true, force: true });

  // The comparator is needed: without it, sort compares numbers as text and puts 10 before 9.
  const sorted = [...tally.latencies].sort((a, b) => a - b);
  const lostFollowups = tally.followupMarkers.length - stored.followups;
  const lostEnquiries = tally.enquiryNos.length - stored.enquiries;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `requests: ${sorted.length} in ${elapsed.toFixed(1)} s (${(sorted.length / elapsed).toFixed(0)}/s); by kind: ${JSON.stringify(tally.byKind)}`,
  );
  console.log(
    `latency: p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
  console.log(`5xx: ${tally.http5xx}; transport errors: ${tally.transportErrors}`);
  console.log(`refusals: ${JSON.stringify(tally.refused)}`);
  console.log(
    `accepted follow-ups: ${tally.followupMarkers.length}, found in the database: ${stored.followups}, lost: ${lostFollowups}`,
  );
  console.log(
    `accepted enquiries: ${tally.enquiryNos.length}, found in the database: ${stored.enquiries}, lost: ${lostEnquiries}`,
  );
  console.log(`integrity_check: ${stored.integrity}`);
  // Refusals are printed but do not fail the run; a run with no completed request does.
  const held =
    tally.http5xx === 0 &&
    tally.transportErrors === 0 &&
    lostFollowups === 0 &&
    lostEnquiries === 0 &&
    stored.integrity === 'ok' &&
    sorted.length > 0;
  console.log(
    held ? 'Load run held: no 5xx, no transport error, no lost write.' : 'Load run FAILED.',
  );
  process.exit(held ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error('Load run could not run:', error);
  process.exit(1);
});
