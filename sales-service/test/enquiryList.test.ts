// The enquiry lists: the rows are shaped in JavaScript from the reference
// tables; every record must be what SQLite itself joins, for every filter.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { VISIBLE_TO_USER } from '../src/access.ts';
import { listEnquiries, type EnquiryFilter } from '../src/records.ts';
import { ANIL, PRIYA, RAVI, TODAY, startTestService, type TestService } from './helpers.ts';

const JOINED = `
  SELECT e.enquiry_no AS enquiryNo, e.enquiry_date AS enquiryDate,
         c.first_name || ' ' || c.last_name AS customerName, c.mobile_no AS customerMobileNo,
         e.next_followup_date AS nextFollowupDate, m.model_desc AS model, NULLIF(e.remarks, '') AS remarks,
         et.text AS enquiryType, ct.text AS customerType,
         NULLIF(c.company_name, '') AS companyName, NULLIF(c.contact_name, '') AS contactName,
         p.pin_code AS pinCode, c.locality AS locality, ci.city_name AS city, mc.color_code AS modelColor,
         e.financer_required AS financerRequired,
         CASE WHEN EXISTS (SELECT 1 FROM followups f WHERE f.enquiry_id = e.enquiry_id) THEN 'Y' ELSE 'N' END
           AS followupHistoryBtnFlag,
         CASE e.awaiting_validation WHEN 1 THEN 'PENDING' ELSE 'VALIDATED' END AS validationStatus,
         e.owner_id AS dseId, u.user_name AS dseName
    FROM enquiries e
    JOIN customers c ON c.customer_id = e.customer_id
    JOIN lookups et ON et.lookup_id = e.enquiry_type_id
    JOIN lookups ct ON ct.lookup_id = c.customer_type_id
    JOIN models m ON m.model_id = e.model_id
    JOIN model_colors mc ON mc.color_id = e.color_id
    JOIN pincodes p ON p.pin_id = c.pin_id
    JOIN cities ci ON ci.city_id = p.city_id
    JOIN users u ON u.user_id = e.owner_id
   WHERE ${VISIBLE_TO_USER}
     AND e.status = 'OPEN'
     AND (@ownerId IS NULL OR e.owner_id = @ownerId)
     AND (@followupOn IS NULL OR e.next_followup_date = @followupOn)
     AND (@followupBefore IS NULL OR e.next_followup_date < @followupBefore)
     AND (@awaiting = 0 OR e.awaiting_validation = 1)
   ORDER BY e.next_followup_date, e.enquiry_id`;

describe('enquiry lists', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ seedEnquiries: 400 });
  });
  after(() => service.stop());

  const userId = (mobile: string) =>
    (
      service.db.prepare('SELECT user_id FROM users WHERE mobile_no = ?').get(mobile) as {
        user_id: number;
      }
    ).user_id;

  test('hold what a join of every table gives, in its order, for every filter', () => {
    const filters: [string, (ids: Record<string, number>) => EnquiryFilter][] = [
      ['all of an executive', (ids) => ({ userId: ids.ravi })],
      ['today of an executive', (ids) => ({ userId: ids.ravi, followupOn: TODAY })],
      ['pending of an executive', (ids) => ({ userId: ids.priya, followupBefore: TODAY })],
      ['awaiting validation', (ids) => ({ userId: ids.ravi, awaitingValidation: true })],
      ['all of a manager', (ids) => ({ userId: ids.anil })],
      ['one executive of a manager', (ids) => ({ userId: ids.anil, ownerId: ids.priya })],
    ];
    const ids = { ravi: userId(RAVI), priya: userId(PRIYA), anil: userId(ANIL) };
    for (const [name, filterOf] of filters) {
      const filter = filterOf(ids);
      const joined = service.db.prepare(JOINED).all({
        userId: filter.userId,
        ownerId: filter.ownerId ?? null,
        followupOn: filter.followupOn ?? null,
        followupBefore: filter.followupBefore ?? null,
        awaiting: filter.awaitingValidation ? 1 : 0,
      });
      const listed = listEnquiries(service.db, filter);
      assert.ok(listed.length > 0 || name.startsWith('today'), `${name}: the seed lists some`);
      assert.deepEqual(listed, joined, name);
    }
  });

  test('see a reference text changed after an earlier listing', () => {
    const ravi = userId(RAVI);
    const [first] = listEnquiries(service.db, { userId: ravi });
    service.db
      .prepare('UPDATE models SET model_desc = ? WHERE model_desc = ?')
      .run('RENAMED MODEL', first.model);
    const [again] = listEnquiries(service.db, { userId: ravi });
    assert.equal(again.model, 'RENAMED MODEL');
  });
});
