// The records the service lists: enquiries, follow-up histories and lookups.
import { VISIBLE_TO_USER } from './access.ts';
import { localDateTime } from './clock.ts';
import type { Db } from './db/database.ts';

export interface EnquiryFilter {
  userId: number;
  /** Only the enquiries of this sales executive (the caller must be allowed to see them). */
  ownerId?: number | null;
  /** Only those whose next follow-up is on this date. */
  followupOn?: string | null;
  /** Only those whose next follow-up was before this date. */
  followupBefore?: string | null;
  /** Only those waiting for validation. */
  awaitingValidation?: boolean;
}

const ENQUIRY_SQL = `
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

/** The open enquiries the user may see, narrowed by the filter. */
export function listEnquiries(db: Db, filter: EnquiryFilter): Record<string, unknown>[] {
  return db.prepare(ENQUIRY_SQL).all({
    userId: filter.userId,
    ownerId: filter.ownerId ?? null,
    followupOn: filter.followupOn ?? null,
    followupBefore: filter.followupBefore ?? null,
    awaiting: filter.awaitingValidation ? 1 : 0,
  }) as Record<string, unknown>[];
}

/** The follow-ups of one enquiry, newest first. */
export function listHistory(db: Db, enquiryId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT et.text AS enqyuiryType, e.enquiry_no AS enqyuiryNo, u.user_name AS followupBy,
              f.followup_at AS followupAt, a.text AS action, pu.text AS purpose, NULLIF(f.remarks, '') AS remarks,
              r.text AS result, rs.text AS reason, f.next_followup_date AS nextFollowupDate
         FROM followups f
         JOIN enquiries e ON e.enquiry_id = f.enquiry_id
         JOIN lookups et ON et.lookup_id = e.enquiry_type_id
         JOIN users u ON u.user_id = f.followup_by
         JOIN lookups a ON a.lookup_id = f.action_id
         JOIN lookups pu ON pu.lookup_id = f.purpose_id
         JOIN lookups r ON r.lookup_id = f.result_id
         LEFT JOIN lookups rs ON rs.lookup_id = f.reason_id
        WHERE f.enquiry_id = ?
        ORDER BY f.followup_at DESC, f.followup_id DESC`,
    )
    .all(enquiryId) as ({ followupAt: number } & Record<string, unknown>)[];
  return rows.map(({ followupAt, ...rest }) => ({
    ...rest,
    followupDate: localDateTime(followupAt),
  }));
}

export type LookupKind =
  'ACTION' | 'PURPOSE' | 'RESULT' | 'REASON' | 'ENQUIRY_TYPE' | 'CUSTOMER_TYPE';

export function lookupList(db: Db, kind: LookupKind): { lookTypeText: string; lookUpId: number }[] {
  return db
    .prepare(
      'SELECT text AS lookTypeText, lookup_id AS lookUpId FROM lookups WHERE kind = ? ORDER BY sort_order',
    )
    .all(kind) as { lookTypeText: string; lookUpId: number }[];
}

export function isLookup(db: Db, kind: LookupKind, id: number | null): boolean {
  return (
    id !== null &&
    db.prepare('SELECT 1 FROM lookups WHERE lookup_id = ? AND kind = ?').get(id, kind) !== undefined
  );
}

/** The four lists of the follow-up form. */
export function followupLookups(db: Db) {
  return {
    actionList: lookupList(db, 'ACTION'),
    purposeList: lookupList(db, 'PURPOSE'),
    resultList: lookupList(db, 'RESULT'),
    reasonList: lookupList(db, 'REASON'),
  };
}
