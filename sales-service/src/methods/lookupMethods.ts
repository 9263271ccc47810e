// The lookups of the new-enquiry form: types, pincodes, localities, models, customers.
import type { Db } from '../db/database.ts';
import { SHORT, parseId } from '../members.ts';
import { lookupList } from '../records.ts';
import { waitText } from '../waitText.ts';
import { accepted, refused } from '../reply.ts';
import type { SalesMethod } from './method.ts';

/**
 * Most rows a pincode or model search returns; further matches are cut off without notice, so the
 * user has to type more.
 */
const LIST_LIMIT = 50;

export const apiEnquiry: SalesMethod = {
  name: 'apiEnquiry',
  members: null,
  handle({ db }) {
    return accepted({
      enquiryTypeList: lookupList(db, 'ENQUIRY_TYPE'),
      customerTypeList: lookupList(db, 'CUSTOMER_TYPE'),
    });
  },
};

/** Pincodes that begin with the typed digits. */
export const apiPinCodeList: SalesMethod = {
  name: 'apiPinCodeList',
  members: [{ name: 'pinCode', maxLength: SHORT }],
  // Text that is not one to six digits gets an empty list, not a refusal, so a half-typed field
  // causes no error message.
  handle({ db }, _user, { pinCode }) {
    // The typed digits are compared with the same number of leading characters: "56" matches
    // "560001" but not "156000". DISTINCT is needed because localities can share a pincode, and it
    // applies before the limit, so the 50 places go to different codes.
    const rows = /^\d{1,6}$/.test(pinCode)
      ? (db
          .prepare(
            `SELECT DISTINCT pin_code AS pinCode FROM pincodes
              WHERE substr(pin_code, 1, length(@typed)) = @typed ORDER BY pin_code LIMIT @limit`,
          )
          .all({ typed: pinCode, limit: LIST_LIMIT }) as { pinCode: string }[])
      : [];
    return accepted({ pincodeList: rows.map((r) => r.pinCode) });
  },
};

/**
 * Shared by the two locality methods, which append their own WHERE clause, so it must end after
 * the join. The inner join leaves out a pincode row whose city is missing.
 */
const LOCALITY_SQL = `
  SELECT p.pin_id AS pinId, p.locality_name AS localityName, p.pin_code AS pinCode, p.city_id AS cityId,
         c.city_name AS cityDesc, c.state_name AS stateDesc, c.country_name AS countryDesc, p.tehsil AS tehsilDesc
    FROM pincodes p JOIN cities c ON c.city_id = p.city_id`;

export const apiLocalityList: SalesMethod = {
  name: 'apiLocalityList',
  members: [{ name: 'pinCode', maxLength: SHORT }],
  // Unlike the pincode search, this needs the whole code; a partial or unknown one gives an empty
  // list.
  handle({ db }, _user, { pinCode }) {
    const localotyList = db
      .prepare(`${LOCALITY_SQL} WHERE p.pin_code = ? ORDER BY p.locality_name`)
      .all(pinCode);
    return accepted({ localotyList });
  },
};

export const apiLocalityDetails: SalesMethod = {
  name: 'apiLocalityDetails',
  members: [{ name: 'pinId', maxLength: SHORT }],
  handle({ db }, _user, { pinId }) {
    const id = parseId(pinId);
    // An id that parseId rejects, such as "0" or "abc", skips the query and looks the same as an
    // unknown id. The answer stays a list so that both locality methods reply in one shape.
    const localotyList =
      id === null ? [] : db.prepare(`${LOCALITY_SQL} WHERE p.pin_id = ?`).all(id);
    return accepted({ localotyList });
  },
};

/** Models whose description holds the typed text, in any letter case. */
export const apiModelCodeDesList: SalesMethod = {
  name: 'apiModelCodeDesList',
  members: [{ name: 'modelDesc', maxLength: SHORT }],
  handle({ db }, _user, { modelDesc }) {
    // The model code is searched as well as the description. instr gives a position from 1, or 0
    // when absent, and takes % and _ as ordinary characters, which LIKE would not. Blank text
    // matches everything, so it lists the first 50 models.
    const modelListList = db
      .prepare(
        `SELECT model_id AS modelId, model_desc AS modelDesc, model_code AS modelCode FROM models
          WHERE instr(lower(model_desc), lower(@typed)) > 0 OR instr(lower(model_code), lower(@typed)) > 0
          ORDER BY model_desc LIMIT @limit`,
      )
      .all({ typed: modelDesc.trim(), limit: LIST_LIMIT });
    return accepted({ modelListList });
  },
};

/** The colours of one model. */
export const apiModelDetails: SalesMethod = {
  name: 'apiModelDetails',
  members: [{ name: 'modelId', maxLength: SHORT }],
  handle({ db }, _user, { modelId }) {
    const id = parseId(modelId);
    // An invalid id, an unknown model and a model without colours all answer with an empty list.
    const modelListList =
      id === null
        ? []
        : db
            .prepare(
              `SELECT c.color_id AS colorId, c.color_code AS colorCode, m.model_id AS modelId, m.model_desc AS modelDesc
                 FROM model_colors c JOIN models m ON m.model_id = c.model_id
                WHERE m.model_id = ? ORDER BY c.color_id`,
            )
            .all(id);
    return accepted({ modelListList });
  },
};

/**
 * Finds one customer with the address joined in, or null. Most keys carry the names
 * apiGenerateEnquiry expects, so the form can send them back; customerId and customerMobileNo must
 * return together, as they are checked against each other. Empty company and contact names become
 * null.
 */
export function customerByMobile(db: Db, mobileNo: string): Record<string, unknown> | null {
  const row = db
    .prepare(
      `SELECT cu.customer_id AS customerId, cu.first_name AS firstName, cu.last_name AS lastName,
              cu.customer_type_id AS customerTypeId, NULLIF(cu.company_name, '') AS companyName,
              NULLIF(cu.contact_name, '') AS contactName, p.pin_code AS pinCode, p.pin_id AS pinId,
              cu.locality AS locality, c.city_name AS city, c.city_id AS cityId, c.state_name AS state,
              p.tehsil AS tehsil, c.country_name AS country, cu.mobile_no AS customerMobileNo
         FROM customers cu JOIN pincodes p ON p.pin_id = cu.pin_id JOIN cities c ON c.city_id = p.city_id
        WHERE cu.mobile_no = ?`,
    )
    .get(mobileNo) as Record<string, unknown> | undefined;
  return row ?? null;
}

/** The dealership's customer with this mobile number, with a message either way. */
export const apiCustMobileDetails: SalesMethod = {
  name: 'apiCustMobileDetails',
  members: [{ name: 'customerMobileNo', maxLength: SHORT }],
  handle({ db, clock, customerLookups }, user, { customerMobileNo }) {
    if (!/^\d{10}$/.test(customerMobileNo))
      return refused('The customer mobile number must have 10 digits.');
    // Counted per user, not per address, and after the format check, so a mistyped number costs
    // nothing. It is counted whether or not a customer is found.
    const admission = customerLookups.admit(String(user.userId), clock());
    if (!admission.ok)
      return refused(
        `Too many customer look-ups. Please try again in ${waitText(admission.retryInMs)}.`,
      );
    const customer = customerByMobile(db, customerMobileNo);
    // Finding nobody is an accepted reply with an empty list, because the form then goes on with a
    // new customer; the list, not the outcome, tells the two cases apart.
    return customer
      ? accepted(
          { customerDetails: [customer] },
          `Customer found: ${customer.firstName} ${customer.lastName}.`,
        )
      : accepted(
          { customerDetails: [] },
          'No customer is registered with this mobile number. Please enter the details.',
        );
  },
};

/**
 * index.ts builds its table from this list, so a lookup left out here cannot be found by name.
 */
export const lookupMethods: SalesMethod[] = [
  apiEnquiry,
  apiPinCodeList,
  apiLocalityList,
  apiLocalityDetails,
  apiModelCodeDesList,
  apiModelDetails,
  apiCustMobileDetails,
];
