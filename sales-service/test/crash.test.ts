// The service killed with SIGKILL in the middle of a stream of writes starts again
// on a consistent database: nothing accepted is lost, nothing is half-written.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { startServiceProcess } from '../scripts/serviceProcess.ts';
import { DATABASE_FILE } from '../src/db/database.ts';
import { extraExecutive } from '../src/db/seedData.ts';

const SEEDED = 200;
const OTP = '1234';
// A photo of some 30 kB, so that each enquiry is a write of some size.
const PHOTO = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(30_000, 7),
]).toString('base64');

async function post(url: string, path: string, body: object, token?: string) {
  const response = await fetch(`${url}/KELVRA-PROD-MOB-API/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Auth-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function signIn(url: string, mobile: string): Promise<string> {
  await post(url, 'auth/validateMobileNumber', { mobileNumber: mobile });
  return (await post(url, 'auth/validateOTPNumber', { mobileNumber: mobile, otp: OTP }))
    .responseData[0].token;
}

describe('crash safety', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-crash-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const env = {
    DATA_DIR: dataDir,
    SEED_ENQUIRIES: String(SEEDED),
    SEED_EXTRA_EXECUTIVES: '8',
    SALES_SERVICE_FIXED_OTP: OTP,
  };
  // Each round signs in two executives of its own: a number may ask for one OTP per 30 s.
  const executivesOf = (round: number) => [
    extraExecutive(2 * round),
    extraExecutive(2 * round + 1),
  ];
  const acceptedEnquiries: string[] = [];
  const acceptedFollowups: string[] = [];

  async function writeUntilKilled(round: number): Promise<void> {
    const service = await startServiceProcess(env);
    try {
      await writeThenKill(service, round);
    } finally {
      service.child.kill('SIGKILL');
    }
    assert.equal((await service.exited).signal, 'SIGKILL');
  }

  async function writeThenKill(
    service: Awaited<ReturnType<typeof startServiceProcess>>,
    round: number,
  ): Promise<void> {
    const executives = executivesOf(round);
    const tokens = [
      await signIn(service.url, executives[0].mobileNo),
      await signIn(service.url, executives[1].mobileNo),
    ];
    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
    const openOf = db.prepare(
      "SELECT enquiry_no AS n FROM enquiries WHERE status = 'OPEN' AND owner_id = ? AND enquiry_id <= ?",
    );
    const mine = executives.map((e) =>
      (openOf.all(e.userId, SEEDED) as { n: string }[]).map((r) => r.n),
    );
    db.close();
    let running = true;
    const writer = async (w: number) => {
      for (let i = 0; running; i++) {
        const t = w % 2;
        try {
          if (i % 2 === 0) {
            const mobile = `5${round}${String(w).padStart(2, '0')}${String(i).padStart(6, '0')}`;
            const reply = await post(
              service.url,
              'sales/apiGenerateEnquiry',
              {
                colorId: '4010',
                modelId: '401',
                enquiryTypeId: '20',
                customerId: '',
                financerRequired: 'true',
                docName: 'kelvra_img',
                docType: 'png',
                customerFileInBytes: PHOTO,
                firstName: 'CRASH',
                lastName: `WRITER ${w}`,
                customerMobileNo: mobile,
                customerTypeId: '18',
                companyName: 'CRASH TEST LTD',
                contactName: 'A B',
                city: '',
                pinCode: '',
                state: '',
                locality: '3002',
                cityId: '',
                pinId: '3002',
                tehsil: '',
                country: '',
                nextFollowupDate: '2099-01-01',
                remarks: 'CRASH',
                salesExecutiveId: '',
              },
              tokens[t],
            );
            if (reply.responseCode.code === 'EC200')
              acceptedEnquiries.push(reply.responseData[0].enquiryNo);
          } else {
            const marker = `CRASH ${round}-${w}-${i}`;
            const reply = await post(
              service.url,
              'sales/apiAddFollowup',
              {
                enquiryNumber: mine[t][i % mine[t].length],
                actionPlan: '510',
                purpose: '541',
                enqReason: '',
                result: '590',
                nextFollowupDate: `2099-0${1 + (i % 9)}-01`,
                nextPlan: '511',
                nextPurpose: '540',
                nextRemarks: marker,
              },
              tokens[t],
            );
            if (reply.responseCode.code === 'EC200') acceptedFollowups.push(marker);
          }
        } catch {
          return; // the service is gone
        }
      }
    };
    const writers = Array.from({ length: 8 }, (_, w) => writer(w));
    await new Promise((r) => setTimeout(r, 1200 + round * 300));
    service.child.kill('SIGKILL');
    running = false;
    await Promise.all(writers);
  }

  test('three SIGKILLs during writes: the database stays whole and keeps every accepted write', async () => {
    for (let round = 1; round <= 3; round++) await writeUntilKilled(round);
    console.log(
      `crash safety: 3 SIGKILLs; ${acceptedEnquiries.length} enquiries and ${acceptedFollowups.length} follow-ups accepted before the kills`,
    );
    assert.ok(
      acceptedEnquiries.length > 20 && acceptedFollowups.length > 20,
      `${acceptedEnquiries.length} enquiries, ${acceptedFollowups.length} follow-ups`,
    );

    const service = await startServiceProcess(env);
    try {
      const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        assert.deepEqual(db.pragma('foreign_key_check'), []);
        const count = (sql: string, ...p: unknown[]) =>
          (db.prepare(sql).get(...p) as { n: number }).n;
        const stored = db.prepare(
          'SELECT 1 FROM enquiries e JOIN customers c ON c.customer_id = e.customer_id JOIN documents d ON d.document_id = e.document_id WHERE e.enquiry_no = ?',
        );
        assert.deepEqual(
          acceptedEnquiries.filter((n) => !stored.get(n)),
          [],
          'every accepted enquiry is whole',
        );
        const followup = db.prepare('SELECT 1 FROM followups WHERE remarks = ?');
        assert.deepEqual(
          acceptedFollowups.filter((m) => !followup.get(m)),
          [],
          'every accepted follow-up is there',
        );
        // No half-written enquiry: every enquiry made here has its customer and photo, every photo its enquiry.
        assert.equal(
          count(
            'SELECT COUNT(*) AS n FROM enquiries WHERE enquiry_id > ? AND document_id IS NULL',
            SEEDED,
          ),
          0,
        );
        assert.equal(
          count(
            'SELECT COUNT(*) AS n FROM documents d WHERE NOT EXISTS (SELECT 1 FROM enquiries e WHERE e.document_id = d.document_id)',
          ),
          0,
        );
        assert.equal(
          count(
            "SELECT COUNT(*) AS n FROM customers WHERE first_name = 'CRASH' AND NOT EXISTS (SELECT 1 FROM enquiries e WHERE e.customer_id = customers.customer_id)",
          ),
          0,
        );
        // Each enquiry's next follow-up is the one its latest follow-up set.
        assert.equal(
          count(`SELECT COUNT(*) AS n FROM enquiries e WHERE EXISTS (SELECT 1 FROM followups f WHERE f.enquiry_id = e.enquiry_id AND f.remarks LIKE 'CRASH %')
                   AND e.next_followup_date <> (SELECT f.next_followup_date FROM followups f WHERE f.enquiry_id = e.enquiry_id ORDER BY f.followup_id DESC LIMIT 1)`),
          0,
        );
      } finally {
        db.close();
      }
      assert.ok(
        await signIn(service.url, executivesOf(0)[0].mobileNo),
        'the restarted service signs in',
      );
    } finally {
      service.child.kill('SIGTERM');
      await service.exited;
    }
  });
});
