// A database written by an earlier version of the service is upgraded in place
// at start: what it held stays, and the rules of today apply to it.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { DATABASE_FILE } from '../src/db/database.ts';
import { migrations } from '../src/db/migrations.ts';
import { seedDatabase } from '../src/db/seed.ts';
import {
  PNG_BASE64,
  RAVI,
  SalesMethodTypes,
  START,
  TODAY,
  callSales,
  newEnquiryParameters,
  signIn,
  startTestService,
} from './helpers.ts';

const RAVI_ID = 1001;

/** A seeded database as the service left it at schema `version`. */
function databaseAtVersion(dataDir: string, version: number): void {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    for (const m of migrations.filter((m) => m.version <= version)) db.exec(m.sql);
    db.pragma(`user_version = ${version}`);
    seedDatabase(db, { seed: 1, enquiries: 200, extraExecutives: 0, now: START });
    // three of the executive's enquiries were created earlier today
    db.prepare(
      `UPDATE enquiries SET enquiry_date = ? WHERE enquiry_id IN
         (SELECT enquiry_id FROM enquiries WHERE owner_id = ? ORDER BY enquiry_id LIMIT 3)`,
    ).run(TODAY, RAVI_ID);
    // Under the old rules this number's sends for the day were used up, and an OTP was on its way.
    db.prepare(
      `INSERT INTO otp_state (user_id, otp_hash, otp_expires_at, last_sent_at, send_window_start, sends_in_window)
       VALUES (?, 'ab', ?, ?, ?, 10)`,
    ).run(RAVI_ID, START + 60_000, START - 5_000, START - 3_600_000);
  } finally {
    db.close();
  }
}

describe('upgrading an earlier database', () => {
  test('enquiries keep their creator and count towards the day; the old OTP state is dropped', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-upgrade-'));
    databaseAtVersion(dataDir, 2);
    const count = (db: Database.Database, sql: string, ...p: unknown[]) =>
      (db.prepare(sql).get(...p) as { n: number }).n;
    const old = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
    const enquiries = count(old, 'SELECT COUNT(*) AS n FROM enquiries');
    old.close();

    const service = await startTestService({
      dataDir,
      enquiriesPerUserPerDay: 4,
    });
    try {
      const db = service.db;
      assert.equal(db.pragma('user_version', { simple: true }), migrations.at(-1)!.version);
      assert.equal(count(db, 'SELECT COUNT(*) AS n FROM enquiries'), enquiries);
      assert.equal(
        count(db, 'SELECT COUNT(*) AS n FROM enquiries WHERE created_by IS NOT owner_id'),
        0,
      );
      // the day's sends counted under the old rules no longer keep the owner out
      const token = await signIn(service, RAVI);
      const enquiry = (i: number) =>
        callSales(
          service,
          token,
          SalesMethodTypes.GENERATE_ENQUIRY,
          newEnquiryParameters({
            pCustomerMobileNo: `99887711${10 + i}`,
            pCustomerFileInBytes: PNG_BASE64,
          }),
        );
      // the three of today from before the upgrade count: a fourth is allowed, then none
      assert.equal((await enquiry(0)).code, 'EC200');
      const refused = await enquiry(1);
      assert.equal(refused.code, 'EC201');
      assert.match(refused.message!, /^You have created the most enquiries allowed in a day\./);
    } finally {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
