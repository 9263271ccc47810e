// The records the service lists: enquiries, follow-up histories and lookups.
import { VISIBLE_TO_USER } from './access.ts';
import { localDateTime } from './clock.ts';
import type { Db } from './db/database.ts';

type Statement = ReturnType<Db['prepare']>;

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

// The enquiries with their own and their customer's columns; the texts of the
// small reference tables (lookups, models, colours, places, users) are joined
// in JavaScript from maps read once per listing. A manager's list runs to
// thousands of rows: made as arrays and shaped here, each row costs about a
// third of a row that SQLite joins and better-sqlite3 turns into an object.
const ENQUIRY_SQL = `
  SELECT e.enquiry_no, e.enquiry_date, c.first_name, c.last_name, c.mobile_no,
         e.next_followup_date, e.model_id, e.remarks, e.enquiry_type_id, c.customer_type_id,
         c.company_name, c.contact_name, c.pin_id, c.locality, e.color_id, e.financer_required,
         EXISTS (SELECT 1 FROM followups f WHERE f.enquiry_id = e.enquiry_id) AS has_history,
         e.awaiting_validation, e.owner_id
    FROM enquiries e
    JOIN customers c ON c.customer_id = e.customer_id
   WHERE ${VISIBLE_TO_USER}
     AND e.status = 'OPEN'
     AND (@ownerId IS NULL OR e.owner_id = @ownerId)
     AND (@followupOn IS NULL OR e.next_followup_date = @followupOn)
     AND (@followupBefore IS NULL OR e.next_followup_date < @followupBefore)
     AND (@awaiting = 0 OR e.awaiting_validation = 1)
   ORDER BY e.next_followup_date, e.enquiry_id`;

type EnquiryRow = [
  enquiryNo: string,
  enquiryDate: string,
  firstName: string,
  lastName: string,
  mobileNo: string,
  nextFollowupDate: string | null,
  modelId: number,
  remarks: string,
  enquiryTypeId: number,
  customerTypeId: number,
  companyName: string,
  contactName: string,
  pinId: number,
  locality: string,
  colorId: number,
  financerRequired: string,
  hasHistory: number,
  awaitingValidation: number,
  ownerId: number,
];

/** id → text of one reference table. */
type Texts = Map<number, string>;

interface ReferenceTexts {
  lookups: Texts;
  models: Texts;
  colours: Texts;
  pinCodes: Texts;
  /** pin id → city name */
  pinCities: Texts;
  users: Texts;
}

/** The statements of one database, prepared at their first use. */
function preparedOnce(sql: string): (db: Db) => Statement {
  const prepared = new WeakMap<Db, Statement>();
  return (db) => {
    let statement = prepared.get(db);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(db, statement);
    }
    return statement;
  };
}

const enquiryRows = preparedOnce(ENQUIRY_SQL);
const textTables = {
  lookups: preparedOnce('SELECT lookup_id, text FROM lookups'),
  models: preparedOnce('SELECT model_id, model_desc FROM models'),
  colours: preparedOnce('SELECT color_id, color_code FROM model_colors'),
  pinCodes: preparedOnce('SELECT pin_id, pin_code FROM pincodes'),
  pinCities: preparedOnce(
    'SELECT p.pin_id, ci.city_name FROM pincodes p JOIN cities ci ON ci.city_id = p.city_id',
  ),
  users: preparedOnce('SELECT user_id, user_name FROM users'),
};

/** Read afresh for every listing (a few dozen rows), so no change to them is missed. */
function referenceTexts(db: Db): ReferenceTexts {
  const read = (table: (db: Db) => Statement): Texts =>
    new Map(table(db).raw(true).all() as [number, string][]);
  return {
    lookups: read(textTables.lookups),
    models: read(textTables.models),
    colours: read(textTables.colours),
    pinCodes: read(textTables.pinCodes),
    pinCities: read(textTables.pinCities),
    users: read(textTables.users),
  };
}

/** One enquiry as the lists send it; null when a reference it names is missing. */
function enquiryRecord(row: EnquiryRow, texts: ReferenceTexts): Record<string, unknown> | null {
  const [
    enquiryNo,
    enquiryDate,
    firstName,
    lastName,
    mobileNo,
    nextFollowupDate,
    modelId,
    remarks,
    enquiryTypeId,
    customerTypeId,
    companyName,
    contactName,
    pinId,
    locality,
    colorId,
    financerRequired,
    hasHistory,
    awaitingValidation,
    ownerId,
  ] = row;
  const model = texts.models.get(modelId);
  const enquiryType = texts.lookups.get(enquiryTypeId);
  const customerType = texts.lookups.get(customerTypeId);
  const pinCode = texts.pinCodes.get(pinId);
  const city = texts.pinCities.get(pinId);
  const modelColor = texts.colours.get(colorId);
  const dseName = texts.users.get(ownerId);
  if (
    model === undefined ||
    enquiryType === undefined ||
    customerType === undefined ||
    pinCode === undefined ||
    city === undefined ||
    modelColor === undefined ||
    dseName === undefined
  ) {
    return null;
  }
  return {
    enquiryNo,
    enquiryDate,
    customerName: `${firstName} ${lastName}`,
    customerMobileNo: mobileNo,
    nextFollowupDate,
    model,
    remarks: remarks === '' ? null : remarks,
    enquiryType,
    customerType,
    companyName: companyName === '' ? null : companyName,
    contactName: contactName === '' ? null : contactName,
    pinCode,
    locality,
    city,
    modelColor,
    financerRequired,
    followupHistoryBtnFlag: hasHistory ? 'Y' : 'N',
    validationStatus: awaitingValidation === 1 ? 'PENDING' : 'VALIDATED',
    dseId: ownerId,
    dseName,
  };
}

/** The open enquiries the user may see, narrowed by the filter. */
export function listEnquiries(db: Db, filter: EnquiryFilter): Record<string, unknown>[] {
  const rows = enquiryRows(db)
    .raw(true)
    .all({
      userId: filter.userId,
      ownerId: filter.ownerId ?? null,
      followupOn: filter.followupOn ?? null,
      followupBefore: filter.followupBefore ?? null,
      awaiting: filter.awaitingValidation ? 1 : 0,
    }) as EnquiryRow[];
  const texts = referenceTexts(db);
  const records: Record<string, unknown>[] = [];
  for (const row of rows) {
    const record = enquiryRecord(row, texts);
    if (record !== null) records.push(record);
  }
  return records;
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
