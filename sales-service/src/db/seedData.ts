// The fixed part of the demonstration dealership: people, lookups, places and
// models. Names and places are invented for the demonstration.

export interface DemoUser {
  /**
   * Written as the primary key of users, so it must be unique among the fixed and the extra people
   * together.
   */
  userId: number;
  /**
   * Ten digits held as text. The column is UNIQUE, and seedCustomers avoids the prefixes used
   * here, so a new user with another prefix could share a number with a generated customer.
   */
  mobileNo: string;
  userName: string;
  /**
   * The mixed case matters: the CHECK on users.login_type accepts exactly these two spellings, and
   * seedAll compares with 'dse' to find the owners of enquiries.
   */
  loginType: 'dse' | 'DSM';
  managerId: number | null;
}

/**
 * Shared by the manager's own row and the managerId of the executives, so the two cannot drift
 * apart. Extra executives count up from 1101, which leaves room for 900 of them: index 900 would
 * give 2001 again and fail on the primary key.
 */
export const MANAGER_ID = 2001;

/**
 * The manager comes first because manager_id refers to users and is checked on each insert; an
 * executive placed earlier would be rejected.
 */
export const demoUsers: DemoUser[] = [
  {
    userId: MANAGER_ID,
    mobileNo: '9876543212',
    userName: 'ANIL MEHTA',
    loginType: 'DSM',
    managerId: null,
  },
  {
    userId: 1001,
    mobileNo: '9876543210',
    userName: 'RAVI KUMAR',
    loginType: 'dse',
    managerId: MANAGER_ID,
  },
  {
    userId: 1002,
    mobileNo: '9876543211',
    userName: 'PRIYA SHARMA',
    loginType: 'dse',
    managerId: MANAGER_ID,
  },
];

/** Extra sales executives (for load runs): ids from 1101, mobiles 90000 10001, 90000 10002, ... */
export function extraExecutive(index: number): DemoUser {
  // Index 0 gives id 1101, mobile 9000010001 and "SALES EXECUTIVE 1". The result depends on the
  // index alone and uses no random draw, but a longer list of executives changes who owns which
  // enquiry.
  return {
    userId: 1101 + index,
    mobileNo: String(9000010001 + index),
    userName: `SALES EXECUTIVE ${index + 1}`,
    loginType: 'dse',
    managerId: MANAGER_ID,
  };
}

/**
 * The result ids are constants because seedEnquiries needs them to match a follow-up to its
 * enquiry's status; lookupRows uses the same constants, so the foreign key on result_id holds.
 */
export const RESULT_NEXT_FOLLOWUP = 590;
export const RESULT_BOOKED = 591;
export const RESULT_DROP = 593;
export const CUSTOMER_TYPE_INDIVIDUAL = 17;
export const CUSTOMER_TYPE_COMPANY = 18;

/**
 * The same six names as the CHECK on lookups.kind. A new kind needs a migration as well, or its
 * rows are rejected on insert.
 */
type LookupKind = 'ACTION' | 'PURPOSE' | 'RESULT' | 'REASON' | 'ENQUIRY_TYPE' | 'CUSTOMER_TYPE';

/**
 * Ids are unique across all kinds, since they share one primary key, and a text may occur once per
 * kind. The order counts twice: it becomes sort_order, and the lists that seed.ts picks from
 * follow it, so moving a row changes the generated data.
 */
export const lookupRows: { id: number; kind: LookupKind; text: string }[] = [
  { id: 510, kind: 'ACTION', text: 'PHONE CALL' },
  { id: 511, kind: 'ACTION', text: 'SHOWROOM VISIT' },
  { id: 512, kind: 'ACTION', text: 'HOME VISIT' },
  { id: 513, kind: 'ACTION', text: 'TEST DRIVE' },
  { id: 514, kind: 'ACTION', text: 'WHATSAPP MESSAGE' },
  { id: 540, kind: 'PURPOSE', text: 'PRODUCT DEMO' },
  { id: 541, kind: 'PURPOSE', text: 'PRICE QUOTATION' },
  { id: 542, kind: 'PURPOSE', text: 'FINANCE DISCUSSION' },
  { id: 543, kind: 'PURPOSE', text: 'EXCHANGE EVALUATION' },
  { id: 544, kind: 'PURPOSE', text: 'BOOKING FOLLOW-UP' },
  { id: RESULT_NEXT_FOLLOWUP, kind: 'RESULT', text: 'NEXT FOLLOW-UP' },
  { id: RESULT_BOOKED, kind: 'RESULT', text: 'BOOKED' },
  { id: RESULT_DROP, kind: 'RESULT', text: 'DROP' },
  { id: 610, kind: 'REASON', text: 'PURCHASED ANOTHER BRAND' },
  { id: 611, kind: 'REASON', text: 'BUDGET CONSTRAINT' },
  { id: 612, kind: 'REASON', text: 'PURCHASE POSTPONED' },
  { id: 613, kind: 'REASON', text: 'CUSTOMER NOT REACHABLE' },
  { id: 614, kind: 'REASON', text: 'FINANCE NOT APPROVED' },
  { id: 20, kind: 'ENQUIRY_TYPE', text: 'WALK-IN' },
  { id: 21, kind: 'ENQUIRY_TYPE', text: 'TELEPHONIC' },
  { id: 22, kind: 'ENQUIRY_TYPE', text: 'REFERRAL' },
  { id: 23, kind: 'ENQUIRY_TYPE', text: 'DIGITAL' },
  { id: 24, kind: 'ENQUIRY_TYPE', text: 'EVENT' },
  { id: CUSTOMER_TYPE_INDIVIDUAL, kind: 'CUSTOMER_TYPE', text: 'INDIVIDUAL' },
  { id: CUSTOMER_TYPE_COMPANY, kind: 'CUSTOMER_TYPE', text: 'COMPANY' },
];

export const cityRows = [
  { id: 1, city: 'PUNE', state: 'MAHARASHTRA' },
  { id: 2, city: 'NASHIK', state: 'MAHARASHTRA' },
  { id: 3, city: 'BENGALURU URBAN', state: 'KARNATAKA' },
  { id: 4, city: 'MYSURU', state: 'KARNATAKA' },
  { id: 5, city: 'JAIPUR', state: 'RAJASTHAN' },
  { id: 6, city: 'LUCKNOW', state: 'UTTAR PRADESH' },
];

export const COUNTRY = 'INDIA';

/**
 * A pincode may have several rows, one per locality: 411038 stands for both KOTHRUD and ERANDWANE.
 * The pair of pin and locality must be unique, and cityId must be an id in cityRows.
 */
export const pincodeRows = [
  { id: 3001, pin: '411038', locality: 'KOTHRUD', tehsil: 'HAVELI', cityId: 1 },
  { id: 3002, pin: '411038', locality: 'ERANDWANE', tehsil: 'HAVELI', cityId: 1 },
  { id: 3003, pin: '411014', locality: 'VIMAN NAGAR', tehsil: 'HAVELI', cityId: 1 },
  { id: 3004, pin: '411014', locality: 'WADGAON SHERI', tehsil: 'HAVELI', cityId: 1 },
  { id: 3005, pin: '411001', locality: 'CAMP', tehsil: 'PUNE CITY', cityId: 1 },
  { id: 3006, pin: '422005', locality: 'GANGAPUR ROAD', tehsil: 'NASHIK', cityId: 2 },
  { id: 3007, pin: '422005', locality: 'COLLEGE ROAD', tehsil: 'NASHIK', cityId: 2 },
  { id: 3008, pin: '422003', locality: 'PANCHAVATI', tehsil: 'NASHIK', cityId: 2 },
  { id: 3009, pin: '560034', locality: 'KORAMANGALA', tehsil: 'BENGALURU SOUTH', cityId: 3 },
  { id: 3010, pin: '560038', locality: 'INDIRANAGAR', tehsil: 'BENGALURU EAST', cityId: 3 },
  { id: 3011, pin: '560076', locality: 'BTM LAYOUT', tehsil: 'BENGALURU SOUTH', cityId: 3 },
  { id: 3012, pin: '560076', locality: 'BANNERGHATTA ROAD', tehsil: 'BENGALURU SOUTH', cityId: 3 },
  { id: 3013, pin: '570009', locality: 'KUVEMPUNAGAR', tehsil: 'MYSURU', cityId: 4 },
  { id: 3014, pin: '302017', locality: 'MALVIYA NAGAR', tehsil: 'SANGANER', cityId: 5 },
  { id: 3015, pin: '302021', locality: 'VAISHALI NAGAR', tehsil: 'JAIPUR', cityId: 5 },
  { id: 3016, pin: '226010', locality: 'GOMTI NAGAR', tehsil: 'LUCKNOW', cityId: 6 },
  { id: 3017, pin: '226016', locality: 'INDIRA NAGAR', tehsil: 'LUCKNOW', cityId: 6 },
];

/**
 * The models below refer to these by position, so add new ones at the end: inserting one at the
 * front would rename the colours of every model.
 */
const COLOURS = [
  'ARCTIC WHITE',
  'GRANITE GREY',
  'BLAZING RED',
  'MIDNIGHT BLUE',
  'SILKY SILVER',
  'OPULENT BROWN',
];

/**
 * Colours start as positions in COLOURS and become rows whose id is the model id times 10 plus the
 * place in the model's own list. Model 403 with [0, 4, 5] gets 4030 ARCTIC WHITE, 4031 SILKY
 * SILVER and 4032 OPULENT BROWN. Ten colours is the limit, as an eleventh would get 4040, the
 * first id of model 404. Removing one from the middle renumbers those after it.
 */
export const modelRows = [
  { id: 401, code: 'AUR-LXI', desc: 'KELVRA AURIX LXI', colours: [0, 1, 2, 4] },
  { id: 402, code: 'AUR-ZXI', desc: 'KELVRA AURIX ZXI AMT', colours: [0, 1, 2, 3, 4] },
  { id: 403, code: 'VNT-SIG', desc: 'KELVRA VANTO SIGMA', colours: [0, 4, 5] },
  { id: 404, code: 'VNT-ALP', desc: 'KELVRA VANTO ALPHA AT', colours: [0, 1, 3, 5] },
  { id: 405, code: 'TRN-PLS', desc: 'KELVRA TERRANO PLUS', colours: [0, 1, 2, 3] },
  { id: 406, code: 'MIR-CNG', desc: 'KELVRA MIRA CNG', colours: [0, 4] },
  { id: 407, code: 'SOL-HYB', desc: 'KELVRA SOLACE HYBRID', colours: [0, 1, 3] },
  { id: 408, code: 'ZEP-EV', desc: 'KELVRA ZEPHYR EV', colours: [0, 3, 4] },
].map((m) => ({
  ...m,
  colours: m.colours.map((c, i) => ({ id: m.id * 10 + i, code: COLOURS[c] })),
}));

export const firstNames = [
  'AARAV',
  'VIVAAN',
  'ADITYA',
  'ISHAAN',
  'ROHAN',
  'ARJUN',
  'KABIR',
  'SNEHA',
  'ANANYA',
  'KAVYA',
  'POOJA',
  'NEHA',
  'MEERA',
  'RAHUL',
  'SURESH',
  'MAHESH',
  'DEEPAK',
  'SUNITA',
  'LAKSHMI',
  'FARHAN',
  'IMRAN',
  'GURPREET',
  'HARPREET',
  'VIKRAM',
  'NIKHIL',
  'SWATI',
  'TANVI',
  'OMKAR',
  'PRASAD',
  'ZOYA',
];

/**
 * With 30 first names this makes 600 pairs, so larger seedings repeat full names; only the mobile
 * number tells customers apart.
 */
export const lastNames = [
  'PATIL',
  'DESHMUKH',
  'KULKARNI',
  'IYER',
  'REDDY',
  'NAIR',
  'SINGH',
  'GUPTA',
  'AGARWAL',
  'JOSHI',
  'SHAIKH',
  'KHAN',
  'CHAUHAN',
  'RAO',
  'HEGDE',
  'PANDEY',
  'MISHRA',
  'VERMA',
  'BHAT',
  'GILL',
];

/**
 * Drawn for about a fifth of the customers, whose personal name then becomes the contact name.
 * Repeats are allowed.
 */
export const companyNames = [
  'SHREE GANESH TRADERS',
  'SAHYADRI LOGISTICS',
  'DECCAN AGRO FOODS',
  'VIJAYA TEXTILES',
  'RAJPUTANA TOURS AND TRAVELS',
  'AWADH PHARMA DISTRIBUTORS',
  'KAVERI SOFTWARE SOLUTIONS',
  'MALABAR SPICE EXPORTS',
];

/**
 * The empty entry leaves about one enquiry in nine without remarks; seedEnquiries filters it out
 * for follow-ups, which therefore always have a text.
 */
export const remarkTexts = [
  'CUSTOMER INTERESTED IN TOP VARIANT',
  'ASKED FOR ON-ROAD PRICE',
  'WILL VISIT WITH FAMILY ON WEEKEND',
  'WANTS EXCHANGE OFFER FOR OLD CAR',
  'COMPARING WITH ANOTHER BRAND',
  'NEEDS LOAN FOR 80 PERCENT',
  'TEST DRIVE DONE, LIKED THE RIDE',
  'WAITING FOR FESTIVE OFFER',
  '',
];

/** A known customer with a fixed number, for demonstrations and journeys. */
export const demoCustomer = {
  mobileNo: '9123456780',
  firstName: 'SURESH',
  lastName: 'PATIL',
  pinId: 3001,
};
