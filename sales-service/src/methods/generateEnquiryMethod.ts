/*
 * Turns the new-enquiry form into database rows. The handler passes the members to checkEnquiry,
 * which reads but does not write and yields parsed ids, the owner, a customer plan and the decoded
 * photo, or the first failure's message. The daily limits are then tested with the photo's size,
 * and one transaction inserts the document, the customer if new, and the enquiry that points to
 * both. A single clock reading supplies the date and the timestamps throughout.
 */
import { mayActFor } from '../access.ts';
import type { SignedInUser } from '../auth/tokens.ts';
import { isCalendarDate, localDate } from '../clock.ts';
import type { Db } from '../db/database.ts';
import { formatEnquiryNo } from '../enquiryNo.ts';
import { SHORT, TEXT, isBlank, parseId, type Members } from '../members.ts';
import { decodePhoto } from '../photo.ts';
import { isLookup } from '../records.ts';
import { accepted, refused } from '../reply.ts';
import type { SalesMethod } from './method.ts';

/**
 * Counts characters of the member's text, 8,388,608 of them, before decodePhoto turns it into
 * bytes; the daily photo limit counts the decoded bytes instead.
 */
export const MAX_PHOTO_MEMBER = 8 * 1024 * 1024;

/**
 * readMembers refuses a request that lacks a listed name, so a field without a value must still be
 * sent, as "" or "null". A name missing here would not reach the handler.
 */
const MEMBER_NAMES = [
  'colorId',
  'modelId',
  'enquiryTypeId',
  'customerId',
  'financerRequired',
  'docName',
  'docType',
  'customerFileInBytes',
  'firstName',
  'lastName',
  'customerMobileNo',
  'customerTypeId',
  'companyName',
  'contactName',
  'city',
  'pinCode',
  'state',
  'locality',
  'cityId',
  'pinId',
  'tehsil',
  'country',
  'nextFollowupDate',
  'remarks',
  'salesExecutiveId',
];

const maxLengthOf = (name: string) =>
  name === 'customerFileInBytes' ? MAX_PHOTO_MEMBER : name === 'remarks' ? TEXT : SHORT;

/**
 * The outcome of one check. Callers test ok before reading value, and can return a failure
 * unchanged because its shape does not depend on T.
 */
type Check<T> = { ok: true; value: T } | { ok: false; message: string };
/**
 * The const assertion keeps ok as the literal false; widened to boolean, it could no longer tell
 * the two outcomes apart.
 */
const fail = (message: string) => ({ ok: false as const, message });

function financeFlag(text: string): Check<'Y' | 'N'> {
  if (text === 'true' || text === 'Y') return { ok: true, value: 'Y' };
  if (text === 'false' || text === 'N') return { ok: true, value: 'N' };
  return fail('financerRequired must be true or false.');
}

/** Whose enquiry it becomes: the caller's, or for a manager the named sales executive's. */
function ownerOf(db: Db, user: SignedInUser, salesExecutiveId: string): Check<number> {
  // Only a 'dse' login may leave the executive out; for others there is no default owner, so blank
  // is refused.
  if (isBlank(salesExecutiveId)) {
    return user.loginType === 'dse'
      ? { ok: true, value: user.userId }
      : fail('Please choose the sales executive for this enquiry.');
  }
  const id = parseId(salesExecutiveId);
  return id !== null && mayActFor(db, user, id)
    ? { ok: true, value: id }
    : fail('This sales executive is not in your team.');
}

/**
 * existingId null means a customer row must be inserted, and the other fields supply its columns.
 * With an id set, the insert is skipped.
 */
interface CustomerPlan {
  existingId: number | null;
  pinId: number;
  locality: string;
  customerTypeId: number;
}

function customerPlan(db: Db, m: Members): Check<CustomerPlan> {
  // A customerId means the form loaded a known customer; blank or "null" means a new one.
  if (!isBlank(m.customerId)) {
    const id = parseId(m.customerId);
    const row =
      id === null
        ? undefined
        : (db
            .prepare(
              'SELECT mobile_no AS mobileNo, pin_id AS pinId, locality, customer_type_id AS typeId FROM customers WHERE customer_id = ?',
            )
            .get(id) as
            { mobileNo: string; pinId: number; locality: string; typeId: number } | undefined);
    // The id and the number must name the same customer. Id 12 sent with the number of customer 15
    // is refused, so the enquiry cannot land on the wrong person.
    if (!row || row.mobileNo !== m.customerMobileNo)
      return fail('The customer does not match the mobile number. Please enter the number again.');
    return {
      ok: true,
      value: {
        existingId: id,
        pinId: row.pinId,
        locality: row.locality,
        customerTypeId: row.typeId,
      },
    };
  }
  // Keeps one customer per mobile number: a known number has to come in with its customerId.
  if (db.prepare('SELECT 1 FROM customers WHERE mobile_no = ?').get(m.customerMobileNo)) {
    return fail(
      'A customer is already registered with this mobile number. Please enter the number again to load the customer.',
    );
  }
  const customerTypeId = parseId(m.customerTypeId);
  if (!isLookup(db, 'CUSTOMER_TYPE', customerTypeId))
    return fail('Please select the customer type.');
  // The pin row also supplies the locality's name: pinId "45" with locality "45" stores
  // localityName, while other text is stored as sent.
  const pinId = parseId(m.pinId);
  const pin =
    pinId === null
      ? undefined
      : (db
          .prepare(
            'SELECT pin_code AS pinCode, locality_name AS localityName FROM pincodes WHERE pin_id = ?',
          )
          .get(pinId) as { pinCode: string; localityName: string } | undefined);
  if (!pin) return fail('Please select the pin code and locality.');
  if (isBlank(m.locality)) return fail('Please select the locality.');
  // The form sends a new customer's locality as the chosen locality's pin id.
  const locality = m.locality === String(pinId) ? pin.localityName : m.locality;
  return {
    ok: true,
    value: { existingId: null, pinId: pinId!, locality, customerTypeId: customerTypeId! },
  };
}

/**
 * Returns at the first failure, so the order of the checks decides which message the user sees.
 * The ids in the result have been found in their tables.
 */
function checkEnquiry(db: Db, user: SignedInUser, m: Members, today: string) {
  if (!/^\d{10}$/.test(m.customerMobileNo))
    return fail('Customer mobile number must have 10 digits.');
  if (isBlank(m.firstName)) return fail('Please enter the first name.');
  if (isBlank(m.lastName)) return fail('Please enter the last name.');
  const enquiryTypeId = parseId(m.enquiryTypeId);
  if (!isLookup(db, 'ENQUIRY_TYPE', enquiryTypeId)) return fail('Please select Enquiry Type');
  const modelId = parseId(m.modelId);
  if (modelId === null || !db.prepare('SELECT 1 FROM models WHERE model_id = ?').get(modelId))
    return fail('Please select the model.');
  const colorId = parseId(m.colorId);
  // The colour must belong to the chosen model; a colour that exists but is listed under another
  // model is refused.
  if (
    colorId === null ||
    !db
      .prepare('SELECT 1 FROM model_colors WHERE color_id = ? AND model_id = ?')
      .get(colorId, modelId)
  ) {
    return fail('Please select the model colour.');
  }
  if (!isCalendarDate(m.nextFollowupDate)) return fail('Please select the next follow-up date.');
  // Plain text comparison, valid because isCalendarDate has passed the format; today itself is
  // accepted.
  if (m.nextFollowupDate < today) return fail('The next follow-up date cannot be in the past.');
  const finance = financeFlag(m.financerRequired);
  if (!finance.ok) return finance;
  const owner = ownerOf(db, user, m.salesExecutiveId);
  if (!owner.ok) return owner;
  const customer = customerPlan(db, m);
  if (!customer.ok) return customer;
  // Decoded last, so a request that fails a cheaper check never reaches the photo work.
  const photo = decodePhoto(m.customerFileInBytes);
  if (!photo.ok) return photo;
  return {
    ok: true as const,
    value: {
      enquiryTypeId: enquiryTypeId!,
      modelId,
      colorId,
      finance: finance.value,
      ownerId: owner.value,
      customer: customer.value,
      photo,
    },
  };
}

/** Why the user may create no more today (enquiries, or bytes of photos), or null. */
function overDailyLimit(
  db: Db,
  userId: number,
  today: string,
  photoBytes: number,
  limits: { enquiries: number; photoBytes: number },
): string | null {
  // Counts by creator, not owner: an enquiry a manager makes for an executive uses the manager's
  // allowance. The left join still counts enquiries without a document, and COALESCE turns the
  // null sum of an empty day into 0.
  const done = db
    .prepare(
      `SELECT COUNT(*) AS enquiries, COALESCE(SUM(d.byte_count), 0) AS photoBytes
         FROM enquiries e LEFT JOIN documents d ON d.document_id = e.document_id
        WHERE e.created_by = ? AND e.enquiry_date = ?`,
    )
    .get(userId, today) as { enquiries: number; photoBytes: number };
  // The count excludes the enquiry being made, hence >=: with a limit of 20, the 20th passes at 19
  // done and the 21st is refused.
  if (done.enquiries >= limits.enquiries)
    return 'You have created the most enquiries allowed in a day. Please try again tomorrow.';
  // The new photo is included here, so reaching the limit exactly is allowed: with a limit of 100,
  // 60 + 40 passes and 60 + 41 does not.
  if (done.photoBytes + photoBytes > limits.photoBytes)
    return 'You have sent the most document photos allowed in a day. Please try again tomorrow.';
  return null;
}

/** Creates an enquiry, its customer when new, and its document photo, in one transaction. */
export const apiGenerateEnquiry: SalesMethod = {
  name: 'apiGenerateEnquiry',
  members: MEMBER_NAMES.map((name) => ({ name, maxLength: maxLengthOf(name) })),
  handle({ db, clock, dailyLimits }, user, m) {
    const now = clock();
    const today = localDate(now);
    const checked = checkEnquiry(db, user, m, today);
    if (!checked.ok) return refused(checked.message);
    const { customer, photo, ...e } = checked.value;
    // Runs before the transaction, so a refused request leaves no document or customer behind.
    const limited = overDailyLimit(db, user.userId, today, photo.bytes.length, dailyLimits);
    if (limited) return refused(limited);
    const enquiryNo = db.transaction(() => {
      // The document and customer go in first because the enquiry row needs their ids. A throw at
      // any step undoes all the inserts.
      const documentId = db
        .prepare(
          'INSERT INTO documents (doc_name, declared_type, media_type, byte_count, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          m.docName,
          m.docType,
          photo.mediaType,
          photo.bytes.length,
          photo.bytes,
          now,
        ).lastInsertRowid;
      // A known customer is reused as stored; names and company typed in the form do not update
      // the row.
      const customerId =
        customer.existingId ??
        db
          .prepare(
            `INSERT INTO customers (mobile_no, first_name, last_name, customer_type_id, company_name, contact_name,
               pin_id, locality, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            m.customerMobileNo,
            m.firstName,
            m.lastName,
            customer.customerTypeId,
            m.companyName,
            m.contactName,
            customer.pinId,
            customer.locality,
            now,
          ).lastInsertRowid;
      // The id is worked out before the insert because enquiry_no is derived from it and stored in
      // the same row. An empty table gives 0 + 1 = 1, and a highest id of 41 gives 42.
      const { nextId } = db
        .prepare('SELECT COALESCE(MAX(enquiry_id), 0) + 1 AS nextId FROM enquiries')
        .get() as { nextId: number };
      const number = formatEnquiryNo(nextId);
      // Fourteen values fill sixteen columns: status and awaiting_validation are fixed in the SQL,
      // so an enquiry starts open and waiting for validation. The arguments must keep the column
      // order.
      db.prepare(
        `INSERT INTO enquiries (enquiry_id, enquiry_no, owner_id, customer_id, enquiry_type_id, model_id, color_id,
           document_id, enquiry_date, next_followup_date, remarks, financer_required, status, awaiting_validation,
           created_at, created_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'OPEN', 1, ?, ?)`,
      ).run(
        nextId,
        number,
        e.ownerId,
        customerId,
        e.enquiryTypeId,
        e.modelId,
        e.colorId,
        documentId,
        today,
        m.nextFollowupDate,
        m.remarks,
        e.finance,
        now,
        user.userId,
      );
      return number;
    })();
    return accepted({ enquiryNo }, `Enquiry ${enquiryNo} has been created.`);
  },
};
