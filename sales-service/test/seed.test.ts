// The demonstration data: the same seed number and day always make the same dealership.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TODAY, startTestService } from './helpers.ts';

async function dump(seed: number) {
  const service = await startTestService({ seed, seedEnquiries: 120 });
  try {
    // all() returns the rows as arrays, so they can still be compared after the service has
    // stopped. Each query orders by its id, because deepEqual also compares the order of rows.
    const rows = (sql: string) => service.db.prepare(sql).all();
    return {
      users: rows(
        'SELECT user_id, mobile_no, user_name, login_type, manager_id FROM users ORDER BY user_id',
      ),
      customers: rows('SELECT * FROM customers ORDER BY customer_id'),
      enquiries: rows('SELECT * FROM enquiries ORDER BY enquiry_id'),
      followups: rows('SELECT * FROM followups ORDER BY followup_id'),
    };
  } finally {
    await service.stop();
  }
}

describe('the seed', () => {
  test('is deterministic for a seed number, and differs for another', async () => {
    // Three separate services, started one after the other: two with seed 7 for the match and one
    // with seed 8 for the difference.
    const [a, b, c] = [await dump(7), await dump(7), await dump(8)];
    assert.deepEqual(a, b);
    assert.notDeepEqual(a.enquiries, c.enquiries);
    // The users do not depend on the seed number, so the same people can sign in whichever seed is
    // chosen.
    assert.deepEqual(a.users, c.users);
  });

  test('makes a realistic dealership', async () => {
    const service = await startTestService({ seedEnquiries: 300 });
    try {
      // Each query must name its count n, because that is the one column read from the row.
      const count = (sql: string, ...p: unknown[]) =>
        (service.db.prepare(sql).get(...p) as { n: number }).n;
      assert.equal(count("SELECT COUNT(*) AS n FROM users WHERE login_type = 'dse'"), 2);
      assert.equal(count("SELECT COUNT(*) AS n FROM users WHERE login_type = 'DSM'"), 1);
      assert.equal(count('SELECT COUNT(*) AS n FROM enquiries'), 300);
      // An unfinished query: it ends in AND, and each use below adds the last condition.
      const open = "SELECT COUNT(*) AS n FROM enquiries WHERE status = 'OPEN' AND ";
      // These are lower bounds rather than exact counts, so a change to the seeding may shift the
      // mix as long as each kind stays well represented.
      assert.ok(count(`${open} next_followup_date = ?`, TODAY) > 20, "today's follow-ups");
      assert.ok(count(`${open} next_followup_date < ?`, TODAY) > 50, 'pending follow-ups');
      assert.ok(count(`${open} next_followup_date > ?`, TODAY) > 50, 'later follow-ups');
      assert.ok(count(`${open} awaiting_validation = 1`) > 10, 'awaiting validation');
      assert.ok(
        count(
          `${open} EXISTS (SELECT 1 FROM followups f WHERE f.enquiry_id = enquiries.enquiry_id)`,
        ) > 50,
        'with a history',
      );
      assert.ok(count("SELECT COUNT(*) AS n FROM enquiries WHERE status <> 'OPEN'") > 10, 'closed');
      assert.ok(
        count('SELECT COUNT(*) AS n FROM customers WHERE customer_type_id = 18') > 10,
        'companies',
      );
      // With 300 enquiries in all, two owners with at least 150 each means exactly 150 each and
      // none left for another owner.
      for (const owner of [1001, 1002])
        assert.ok(count('SELECT COUNT(*) AS n FROM enquiries WHERE owner_id = ?', owner) >= 150);
      assert.equal(count("SELECT COUNT(*) AS n FROM customers WHERE mobile_no = '9123456780'"), 1);
    } finally {
      await service.stop();
    }
  });

  test('a second start keeps the database as it is', async () => {
    const first = await startTestService({ seedEnquiries: 10 });
    // The second start needs the folder, not the database file, so the file name is cut from the
    // end of the path.
    const dataDir = first.db.name.replace(/\/sales\.sqlite3$/, '');
    // A mark that seeding would not write, to tell the old row from one made anew.
    first.db.prepare("UPDATE enquiries SET remarks = 'KEPT' WHERE enquiry_id = 1").run();
    // The first service must let go of the database before the second opens it, and the folder
    // must outlive this call.
    await first.close();
    // Asks for 50 on purpose: a start that seeded again or topped up would not leave the count at
    // 10.
    const second = await startTestService({ dataDir, seedEnquiries: 50 });
    try {
      assert.equal(
        (second.db.prepare('SELECT COUNT(*) AS n FROM enquiries').get() as { n: number }).n,
        10,
      );
      assert.equal(
        (
          second.db.prepare('SELECT remarks AS r FROM enquiries WHERE enquiry_id = 1').get() as {
            r: string;
          }
        ).r,
        'KEPT',
      );
    } finally {
      await second.stop();
    }
  });
});
