// A deterministic demonstration dealership: the same seed number and the same
// "today" always make the same database.
import { addDays, localDate } from '../clock.ts';
import type { Db } from './database.ts';
import {
  COUNTRY,
  CUSTOMER_TYPE_COMPANY,
  CUSTOMER_TYPE_INDIVIDUAL,
  RESULT_BOOKED,
  RESULT_DROP,
  RESULT_NEXT_FOLLOWUP,
  cityRows,
  companyNames,
  demoCustomer,
  demoUsers,
  extraExecutive,
  firstNames,
  lastNames,
  lookupRows,
  modelRows,
  pincodeRows,
  remarkTexts,
  type DemoUser,
} from './seedData.ts';
import { formatEnquiryNo } from '../enquiryNo.ts';

export interface SeedOptions {
  /**
   * Only the low 32 bits count, because makeRandom applies >>> 0: 4294967297 gives the same data
   * as 1.
   */
  seed: number;
  /**
   * Also sets the number of customers, which is 80 percent of this, rounded up and at least one:
   * 10 gives 8 customers, and 0 still gives the demo customer.
   */
  enquiries: number;
  extraExecutives: number;
  /**
   * Milliseconds since the epoch. "Today" is the local date of this instant, so the time zone of
   * the process matters too.
   */
  now: number;
}

/** mulberry32: a small, fast pseudo-random generator with a 32-bit state. */
function makeRandom(seed: number) {
  // The whole state, held in this closure and moved on by each draw. The data therefore depends on
  // the order and number of draws: adding, removing or moving one changes what is generated after
  // it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives 0 to 4294967295, and dividing by 2^32 keeps the result below 1, so
    // the index in pick stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

export function isSeeded(db: Db): boolean {
  // Users are the first rows seedAll writes, and they commit together with the rest, so a seeding
  // that failed leaves none behind and still counts as not seeded.
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0;
}

/** Fills an empty database in one transaction. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  db.transaction(() => seedAll(db, options))();
}

/**
 * Parents go in before the rows that refer to them, since foreign keys are checked as each
 * statement runs: users, lookups, cities before pincodes, models before colours, and customers
 * before enquiries.
 */
function seedAll(db: Db, { seed, enquiries, extraExecutives, now }: SeedOptions): void {
  const random = makeRandom(seed);
  const today = localDate(now);

  const users: DemoUser[] = [...demoUsers];
  for (let i = 0; i < extraExecutives; i++) users.push(extraExecutive(i));
  const insertUser = db.prepare(
    'INSERT INTO users (user_id, mobile_no, user_name, login_type, manager_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const u of users) insertUser.run(u.userId, u.mobileNo, u.userName, u.loginType, u.managerId);

  const insertLookup = db.prepare(
    'INSERT INTO lookups (lookup_id, kind, text, sort_order) VALUES (?, ?, ?, ?)',
  );
  // The sort order is the position in the whole list, not within a kind: the first PURPOSE gets 5,
  // after five ACTION rows.
  lookupRows.forEach((l, i) => insertLookup.run(l.id, l.kind, l.text, i));

  const insertCity = db.prepare(
    'INSERT INTO cities (city_id, city_name, state_name, country_name) VALUES (?, ?, ?, ?)',
  );
  for (const c of cityRows) insertCity.run(c.id, c.city, c.state, COUNTRY);
  const insertPin = db.prepare(
    'INSERT INTO pincodes (pin_id, pin_code, locality_name, tehsil, city_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of pincodeRows) insertPin.run(p.id, p.pin, p.locality, p.tehsil, p.cityId);

  const insertModel = db.prepare(
    'INSERT INTO models (model_id, model_code, model_desc) VALUES (?, ?, ?)',
  );
  const insertColour = db.prepare(
    'INSERT INTO model_colors (color_id, model_id, color_code) VALUES (?, ?, ?)',
  );
  for (const m of modelRows) {
    insertModel.run(m.id, m.code, m.desc);
    for (const c of m.colours) insertColour.run(c.id, m.id, c.code);
  }

  const customerIds = seedCustomers(db, random, Math.max(1, Math.ceil(enquiries * 0.8)), now);
  // Managers own no seeded enquiries. The filter keeps the order of users, on which the sharing
  // out in seedEnquiries depends.
  const executives = users.filter((u) => u.loginType === 'dse');
  seedEnquiries(db, random, { count: enquiries, customerIds, executives, today, now });
}

type Random = ReturnType<typeof makeRandom>;

function seedCustomers(db: Db, random: Random, count: number, now: number): number[] {
  const insert = db.prepare(
    `INSERT INTO customers (mobile_no, first_name, last_name, customer_type_id, company_name, contact_name,
       pin_id, locality, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  // The pinId of demoCustomer must be in pincodeRows; otherwise this is undefined and reading its
  // id below throws.
  const demoPin = pincodeRows.find((p) => p.id === demoCustomer.pinId)!;
  ids.push(
    Number(
      insert.run(
        demoCustomer.mobileNo,
        demoCustomer.firstName,
        demoCustomer.lastName,
        CUSTOMER_TYPE_INDIVIDUAL,
        '',
        '',
        demoPin.id,
        demoPin.locality,
        now,
      ).lastInsertRowid,
    ),
  );
  const used = new Set<string>([demoCustomer.mobileNo]);
  // The demo customer already counts, so a count of 1 skips the loop. A rejected number adds no id
  // and is simply drawn again.
  while (ids.length < count) {
    // Padding keeps ten digits: '7' and 42 give 7000000042.
    const mobile = `${random.pick(['7', '8', '9'])}${String(random.int(0, 999999999)).padStart(9, '0')}`;
    // A repeated number would break the UNIQUE rule on mobile_no and undo the seeding. The two
    // prefixes are those of the numbers in demoUsers and extraExecutive.
    if (used.has(mobile) || mobile.startsWith('98765') || mobile.startsWith('90000')) continue;
    used.add(mobile);
    const company = random.chance(0.2);
    const first = random.pick(firstNames);
    const last = random.pick(lastNames);
    const pin = random.pick(pincodeRows);
    ids.push(
      Number(
        insert.run(
          mobile,
          first,
          last,
          company ? CUSTOMER_TYPE_COMPANY : CUSTOMER_TYPE_INDIVIDUAL,
          company ? random.pick(companyNames) : '',
          company ? `${first} ${last}` : '',
          pin.id,
          pin.locality,
          now,
        ).lastInsertRowid,
      ),
    );
  }
  return ids;
}

interface EnquirySeedPlan {
  count: number;
  customerIds: number[];
  executives: DemoUser[];
  today: string;
  now: number;
}

const enquiryTypeIds = lookupRows.filter((l) => l.kind === 'ENQUIRY_TYPE').map((l) => l.id);
const actionIds = lookupRows.filter((l) => l.kind === 'ACTION').map((l) => l.id);
const purposeIds = lookupRows.filter((l) => l.kind === 'PURPOSE').map((l) => l.id);
const reasonIds = lookupRows.filter((l) => l.kind === 'REASON').map((l) => l.id);
const DAY_MS = 86_400_000;

function seedEnquiries(db: Db, random: Random, plan: EnquirySeedPlan): void {
  const insertEnquiry = db.prepare(
    `INSERT INTO enquiries (enquiry_id, enquiry_no, owner_id, customer_id, enquiry_type_id, model_id, color_id,
       enquiry_date, next_followup_date, remarks, financer_required, status, awaiting_validation,
       drop_reason_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFollowup = db.prepare(
    `INSERT INTO followups (enquiry_id, followup_by, followup_at, action_id, purpose_id, result_id, reason_id,
       next_followup_date, next_action_id, next_purpose_id, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < plan.count; i++) {
    const enquiryId = i + 1;
    // Executives take turns: with only 1001 and 1002, enquiries 1, 3 and 5 go to 1001. The list
    // must not be empty, or owner is undefined.
    const owner = plan.executives[i % plan.executives.length];
    const model = random.pick(modelRows);
    // Picked from the chosen model's own colours, because the schema checks only that the colour
    // exists, not that it belongs to the model.
    const colour = random.pick(model.colours);
    const age = random.int(1, 60);
    const enquiryDate = addDays(plan.today, -age);
    const when = random.next();
    // A fifth due today, a third left pending from earlier days, the rest ahead.
    const nextDate =
      when < 0.2
        ? plan.today
        : when < 0.55
          ? addDays(plan.today, -random.int(1, 20))
          : addDays(plan.today, random.int(1, 21));
    const fate = random.next();
    const status = fate < 0.86 ? 'OPEN' : fate < 0.94 ? 'DROPPED' : 'BOOKED';
    // Drawn once and used twice, so the enquiry and its closing follow-up give the same reason.
    const reason = status === 'DROPPED' ? random.pick(reasonIds) : null;
    const awaiting = status === 'OPEN' && random.chance(0.15) ? 1 : 0;
    insertEnquiry.run(
      enquiryId,
      formatEnquiryNo(enquiryId),
      owner.userId,
      random.pick(plan.customerIds),
      random.pick(enquiryTypeIds),
      model.id,
      colour.id,
      enquiryDate,
      nextDate,
      random.pick(remarkTexts),
      random.chance(0.4) ? 'Y' : 'N',
      status,
      awaiting,
      reason,
      plan.now - age * DAY_MS,
    );
    // A closed enquiry gets just the follow-up that closed it; an open one has none in about 60
    // percent of cases, otherwise one to three.
    const followups = status !== 'OPEN' ? 1 : random.chance(0.4) ? random.int(1, 3) : 0;
    for (let f = 0; f < followups; f++) {
      const last = f === followups - 1;
      const result =
        last && status === 'DROPPED'
          ? RESULT_DROP
          : last && status === 'BOOKED'
            ? RESULT_BOOKED
            : RESULT_NEXT_FOLLOWUP;
      // Follow-ups fall on successive days after the enquiry: with an age of 10 they lie 9, 8 and
      // 7 days back, less one to eight hours. The floor of 0 keeps a young enquiry's later ones
      // out of the future.
      const at = plan.now - Math.max(0, age - f - 1) * DAY_MS - random.int(1, 8) * 3_600_000;
      const isNext = result === RESULT_NEXT_FOLLOWUP;
      // The last open follow-up repeats the enquiry's own next date. Earlier ones point to the day
      // of the follow-up after them: for f = 0 that is the enquiry date plus 2.
      insertFollowup.run(
        enquiryId,
        owner.userId,
        at,
        random.pick(actionIds),
        random.pick(purposeIds),
        result,
        result === RESULT_DROP ? reason : null,
        isNext ? (last ? nextDate : addDays(enquiryDate, f + 2)) : null,
        isNext ? random.pick(actionIds) : null,
        isNext ? random.pick(purposeIds) : null,
        random.pick(remarkTexts.filter(Boolean)),
      );
    }
  }
}
