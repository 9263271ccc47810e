// Every method over real HTTP, with bodies made by the app's payload builders,
// answering the members the app reads.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANIL,
  AuthMethodTypes,
  PRIYA,
  RAVI,
  SalesMethodTypes,
  TODAY,
  callAuth,
  callSales,
  newEnquiryParameters,
  nextFollowupParameters,
  signIn,
  startTestService,
  type TestService,
} from './helpers.ts';

const ENQUIRY_FIELDS = [
  'enquiryNo',
  'enquiryDate',
  'customerName',
  'customerMobileNo',
  'nextFollowupDate',
  'model',
  'remarks',
  'enquiryType',
  'customerType',
  'companyName',
  'contactName',
  'pinCode',
  'locality',
  'city',
  'modelColor',
  'financerRequired',
  'followupHistoryBtnFlag',
];
const HISTORY_FIELDS = [
  'enqyuiryType',
  'enqyuiryNo',
  'followupBy',
  'followupDate',
  'action',
  'purpose',
  'remarks',
];
const LOOKUP_LISTS = ['actionList', 'purposeList', 'resultList', 'reasonList'];

function assertEnquiryRecords(list: unknown) {
  assert.ok(Array.isArray(list) && list.length > 0, 'a non-empty enquiry list');
  for (const record of list as Record<string, unknown>[]) {
    for (const field of ENQUIRY_FIELDS) assert.ok(field in record, `enquiry record has ${field}`);
    assert.match(String(record.followupHistoryBtnFlag), /^[YN]$/);
    assert.match(String(record.financerRequired), /^[YN]$/);
    if (record.customerType === 'INDIVIDUAL') assert.equal(record.companyName, null);
  }
}

function assertLookups(data: Record<string, unknown>, names: string[]) {
  for (const name of names) {
    const list = data[name] as { lookTypeText: unknown; lookUpId: unknown }[];
    assert.ok(Array.isArray(list) && list.length > 0, `${name} is a non-empty list`);
    for (const entry of list) {
      assert.equal(typeof entry.lookTypeText, 'string');
      assert.equal(typeof entry.lookUpId, 'number');
    }
  }
}

const flpTab = (todays: string, validation: string, pending: string) => ({
  pTodaysFlowFalg: todays,
  pEnqValidationFlag: validation,
  pPreviousPendFlowFalg: pending,
});

describe('the service contract', () => {
  let service: TestService;
  let ravi: string;
  let priya: string;
  let anil: string;
  const openCount = (where: string, ...params: unknown[]) =>
    (
      service.db
        .prepare(`SELECT COUNT(*) AS n FROM enquiries WHERE status = 'OPEN' AND ${where}`)
        .get(...params) as { n: number }
    ).n;

  before(async () => {
    service = await startTestService();
    [ravi, priya, anil] = [
      await signIn(service, RAVI),
      await signIn(service, PRIYA),
      await signIn(service, ANIL),
    ];
  });
  after(() => service.stop());

  test('sign-in answers the verification record, then the user records of each role', async () => {
    service.advance(60_000);
    const asked = await callAuth(service, AuthMethodTypes.Validate_Mobile_Number, {
      pMobileNumber: ANIL,
    });
    assert.equal(asked.code, 'EC200');
    assert.equal(asked.data!.mobileNumber, ANIL);
    const verified = await callAuth(service, AuthMethodTypes.Validate_OTP_Number, {
      pMobileNumber: ANIL,
      pOTP: service.otps.get(ANIL),
    });
    assert.equal(verified.code, 'EC200');
    assert.equal(verified.body.responseData.length, 1);
    const user = verified.data!;
    assert.deepEqual([user.loginType, user.userName], ['DSM', 'ANIL MEHTA']);
    assert.ok(typeof user.token === 'string' && user.token.length >= 43);
    const raviAnswer = await callSales(service, ravi, SalesMethodTypes.GET_DSE_DETAIL_LIST);
    assert.deepEqual(raviAnswer.data!.dseNameList, [{ dseId: 1001, dseName: 'RAVI KUMAR' }]);
  });

  test("today's list holds the open enquiries due on the given date, with the four lookups", async () => {
    const answer = await callSales(
      service,
      ravi,
      SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      flpTab(TODAY, '', ''),
    );
    assert.equal(answer.code, 'EC200');
    assertEnquiryRecords(answer.data!.enquiryDetailsList);
    assert.ok(answer.data!.enquiryDetailsList.every((e: any) => e.nextFollowupDate === TODAY));
    assert.equal(
      answer.data!.enquiryDetailsList.length,
      openCount('owner_id = 1001 AND next_followup_date = ?', TODAY),
    );
    assertLookups(answer.data!, LOOKUP_LISTS);
    const resultIds = answer.data!.resultList.map((r: any) => r.lookUpId);
    assert.ok(resultIds.includes(590) && resultIds.includes(593));
  });

  test('the pending list holds open enquiries due before today; the validation list those awaiting validation', async () => {
    const pending = await callSales(
      service,
      ravi,
      SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      flpTab('', 'N', 'Y'),
    );
    assertEnquiryRecords(pending.data!.enquiryDetailsList);
    assert.ok(pending.data!.enquiryDetailsList.every((e: any) => e.nextFollowupDate < TODAY));
    assert.equal(
      pending.data!.enquiryDetailsList.length,
      openCount('owner_id = 1001 AND next_followup_date < ?', TODAY),
    );

    const awaiting = await callSales(
      service,
      ravi,
      SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      flpTab('', 'Y', 'N'),
    );
    assertEnquiryRecords(awaiting.data!.enquiryDetailsList);
    assert.ok(
      awaiting.data!.enquiryDetailsList.every((e: any) => e.validationStatus === 'PENDING'),
    );
    assert.equal(
      awaiting.data!.enquiryDetailsList.length,
      openCount('owner_id = 1001 AND awaiting_validation = 1'),
    );
  });

  test('the all-enquiries list answers enquiryFollowupHistoryList and the lookups', async () => {
    const answer = await callSales(service, priya, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
      pEnquiryFollowupHistoryList: 'Y',
    });
    assertEnquiryRecords(answer.data!.enquiryFollowupHistoryList);
    assert.equal(answer.data!.enquiryFollowupHistoryList.length, openCount('owner_id = 1002'));
    assert.ok(
      answer.data!.enquiryFollowupHistoryList.some((e: any) => e.followupHistoryBtnFlag === 'Y'),
    );
    assertLookups(answer.data!, LOOKUP_LISTS);
  });

  test('a manager lists the team and the enquiries of one executive or of all ("0")', async () => {
    const team = await callSales(service, anil, SalesMethodTypes.GET_DSM_WISE_SALES_LIST);
    assert.deepEqual(team.data!.dseNameList, [
      { dseId: 1002, dseName: 'PRIYA SHARMA' },
      { dseId: 1001, dseName: 'RAVI KUMAR' },
    ]);
    const all = await callSales(service, anil, SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST, {
      pDseId: 0,
    });
    assertEnquiryRecords(all.data!.enquiryDetailsList);
    assert.equal(all.data!.enquiryDetailsList.length, openCount('1 = 1'));
    const one = await callSales(service, anil, SalesMethodTypes.GET_ENQUIRY_LIST_BASED_ON_DSE, {
      pDseId: 1002,
    });
    assert.equal(one.data!.enquiryDetailsList.length, openCount('owner_id = 1002'));
  });

  test('the history of an enquiry answers history records under their own keys', async () => {
    const { enquiry_no: enquiryNo } = service.db
      .prepare(
        'SELECT e.enquiry_no FROM enquiries e WHERE owner_id = 1001 AND EXISTS (SELECT 1 FROM followups f WHERE f.enquiry_id = e.enquiry_id) LIMIT 1',
      )
      .get() as { enquiry_no: string };
    const answer = await callSales(service, ravi, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
      pEnquiryNumber: enquiryNo,
    });
    const history = answer.data!.enquiryFollowupHistoryList as Record<string, unknown>[];
    assert.ok(history.length > 0);
    for (const record of history) {
      for (const field of HISTORY_FIELDS) assert.ok(field in record, `history record has ${field}`);
      assert.equal(record.enqyuiryNo, enquiryNo);
    }
  });

  test('the new-enquiry lookups: types, pincodes, localities, models, colours', async () => {
    const types = await callSales(service, ravi, SalesMethodTypes.ENQUIRY);
    assertLookups(types.data!, ['enquiryTypeList', 'customerTypeList']);
    assert.ok(
      types.data!.customerTypeList.some(
        (t: any) => t.lookUpId === 18 && t.lookTypeText === 'COMPANY',
      ),
    );

    const pins = await callSales(service, ravi, SalesMethodTypes.PIN_CODE_LIST, {
      pPinCode: '4110',
    });
    assert.deepEqual(pins.data!.pincodeList, ['411001', '411014', '411038']);
    const localities = await callSales(service, ravi, SalesMethodTypes.LOCALITY_LIST, {
      pPinCode: '411038',
    });
    assert.deepEqual(
      localities.data!.localotyList.map((l: any) => [l.localityName, l.pinId]),
      [
        ['ERANDWANE', 3002],
        ['KOTHRUD', 3001],
      ],
    );
    const details = await callSales(service, ravi, SalesMethodTypes.LOCALITY_DETAILS, {
      pPinId: '3001',
    });
    assert.deepEqual(
      (({ pinId, cityId, cityDesc, stateDesc, countryDesc, tehsilDesc }) => ({
        pinId,
        cityId,
        cityDesc,
        stateDesc,
        countryDesc,
        tehsilDesc,
      }))(details.data!.localotyList[0]),
      {
        pinId: 3001,
        cityId: 1,
        cityDesc: 'PUNE',
        stateDesc: 'MAHARASHTRA',
        countryDesc: 'INDIA',
        tehsilDesc: 'HAVELI',
      },
    );

    const models = await callSales(service, ravi, SalesMethodTypes.MODEL_CODE_DES_LIST, {
      pModelDesc: 'aur',
    });
    assert.deepEqual(
      models.data!.modelListList.map((m: any) => m.modelId),
      [401, 402],
    );
    const colours = await callSales(service, ravi, SalesMethodTypes.MODEL_DETAILS, {
      pModelId: '401',
    });
    assert.ok(colours.data!.modelListList.length > 0);
    assert.ok(
      colours.data!.modelListList.every(
        (c: any) => typeof c.colorId === 'number' && typeof c.colorCode === 'string',
      ),
    );
  });

  test('customer lookup answers the known customer, and a message for an unknown number too', async () => {
    const known = await callSales(service, ravi, SalesMethodTypes.CUST_MOBILE_DETAILS, {
      pCustomerMobileNo: '9123456780',
    });
    assert.equal(known.code, 'EC200');
    assert.ok(known.message);
    const customer = known.data!.customerDetails[0];
    for (const field of [
      'customerId',
      'firstName',
      'lastName',
      'customerTypeId',
      'pinCode',
      'pinId',
      'locality',
      'city',
      'cityId',
      'state',
      'tehsil',
      'country',
    ]) {
      assert.ok(customer[field] !== undefined && customer[field] !== null, `customer has ${field}`);
    }
    assert.deepEqual(
      [customer.firstName, customer.pinCode, customer.locality],
      ['SURESH', '411038', 'KOTHRUD'],
    );
    const unknown = await callSales(service, ravi, SalesMethodTypes.CUST_MOBILE_DETAILS, {
      pCustomerMobileNo: '9000000001',
    });
    assert.equal(unknown.code, 'EC200');
    assert.deepEqual(unknown.data!.customerDetails, []);
    assert.ok(unknown.message && unknown.message !== known.message);
  });

  test('a follow-up with result 590 moves the next follow-up date and joins the history', async () => {
    const { enquiry_no: enquiryNo } = service.db
      .prepare("SELECT enquiry_no FROM enquiries WHERE owner_id = 1001 AND status = 'OPEN' LIMIT 1")
      .get() as { enquiry_no: string };
    const answer = await callSales(
      service,
      ravi,
      SalesMethodTypes.ADD_FOLLOWUP,
      nextFollowupParameters(enquiryNo),
    );
    assert.equal(answer.code, 'EC200');
    assert.ok(answer.message);
    const due = await callSales(
      service,
      ravi,
      SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      flpTab('2026-06-20', '', ''),
    );
    const moved = due.data!.enquiryDetailsList.find((e: any) => e.enquiryNo === enquiryNo);
    assert.equal(moved?.followupHistoryBtnFlag, 'Y');
    const history = await callSales(service, ravi, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
      pEnquiryNumber: enquiryNo,
    });
    assert.deepEqual(
      (({ action, purpose, remarks, followupBy }) => ({ action, purpose, remarks, followupBy }))(
        history.data!.enquiryFollowupHistoryList[0],
      ),
      {
        action: 'PHONE CALL',
        purpose: 'PRICE QUOTATION',
        remarks: 'CALL AGAIN WITH THE QUOTATION',
        followupBy: 'RAVI KUMAR',
      },
    );
  });

  test('a follow-up with result 593 drops the enquiry from the lists; a closed enquiry takes no follow-up', async () => {
    const { enquiry_no: enquiryNo } = service.db
      .prepare("SELECT enquiry_no FROM enquiries WHERE owner_id = 1002 AND status = 'OPEN' LIMIT 1")
      .get() as { enquiry_no: string };
    const drop = {
      pResult: '593',
      pEnqReason: '611',
      pNextFollowupDate: null,
      pNextPlan: '0',
      pNextPurpose: '0',
      pNextRemarks: 'OUT OF BUDGET',
    };
    const answer = await callSales(
      service,
      priya,
      SalesMethodTypes.ADD_FOLLOWUP,
      nextFollowupParameters(enquiryNo, drop),
    );
    assert.equal(answer.code, 'EC200');
    const all = await callSales(service, priya, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
      pEnquiryFollowupHistoryList: 'Y',
    });
    assert.ok(!all.data!.enquiryFollowupHistoryList.some((e: any) => e.enquiryNo === enquiryNo));
    const again = await callSales(
      service,
      priya,
      SalesMethodTypes.ADD_FOLLOWUP,
      nextFollowupParameters(enquiryNo),
    );
    assert.equal(again.code, 'EC201');
  });

  test('follow-up refusals are EC201 with a message naming what is wrong, and write nothing', async () => {
    const { enquiry_no: enquiryNo } = service.db
      .prepare(
        "SELECT enquiry_no FROM enquiries WHERE owner_id = 1001 AND status = 'OPEN' LIMIT 1 OFFSET 3",
      )
      .get() as { enquiry_no: string };
    const before = (
      service.db.prepare('SELECT COUNT(*) AS n FROM followups').get() as { n: number }
    ).n;
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ pActionPlan: '0' }, /Action Plan/],
      [{ pPurpose: '0' }, /Purpose/],
      [{ pResult: '0' }, /Result/],
      [{ pNextFollowupDate: null }, /Next Followup Date/],
      [{ pNextFollowupDate: '2026-06-14' }, /past/],
      [{ pNextFollowupDate: '2026-02-30' }, /Next Followup Date/],
      [{ pNextPlan: '0' }, /Next Followup Action Plan/],
      [{ pNextPurpose: '0' }, /Next Followup Purpose/],
      [{ pNextRemarks: '' }, /Next Followup Remarks/],
      [{ pResult: '593', pEnqReason: '' }, /Reason/],
      [{ pResult: '593', pEnqReason: '540' }, /Reason/],
    ];
    for (const [change, message] of cases) {
      const answer = await callSales(
        service,
        ravi,
        SalesMethodTypes.ADD_FOLLOWUP,
        nextFollowupParameters(enquiryNo, change),
      );
      assert.equal(answer.code, 'EC201', JSON.stringify(change));
      assert.match(answer.message!, message);
    }
    assert.equal(
      (service.db.prepare('SELECT COUNT(*) AS n FROM followups').get() as { n: number }).n,
      before,
    );
  });

  test('a new enquiry for a new customer is created with its photo, answers its number, and awaits validation', async () => {
    const answer = await callSales(
      service,
      ravi,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters(),
    );
    assert.equal(answer.code, 'EC200');
    const enquiryNo = answer.data!.enquiryNo as string;
    assert.match(enquiryNo, /^ENQ\d{7}$/);
    assert.ok(answer.message!.includes(enquiryNo));
    const awaiting = await callSales(
      service,
      ravi,
      SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
      flpTab('', 'Y', 'N'),
    );
    const created = awaiting.data!.enquiryDetailsList.find((e: any) => e.enquiryNo === enquiryNo);
    assert.deepEqual(
      (({ customerName, locality, city, model, financerRequired, enquiryDate }) => ({
        customerName,
        locality,
        city,
        model,
        financerRequired,
        enquiryDate,
      }))(created),
      {
        customerName: 'MEERA JOSHI',
        locality: 'KOTHRUD',
        city: 'PUNE',
        model: 'KELVRA AURIX LXI',
        financerRequired: 'N',
        enquiryDate: TODAY,
      },
    );
    const photo = service.db
      .prepare(
        'SELECT d.media_type AS type, d.byte_count AS size FROM enquiries e JOIN documents d ON d.document_id = e.document_id WHERE e.enquiry_no = ?',
      )
      .get(enquiryNo);
    assert.deepEqual(photo, {
      type: 'image/png',
      size: Buffer.from(newEnquiryParameters().pCustomerFileInBytes as string, 'base64').length,
    });

    const found = await callSales(service, ravi, SalesMethodTypes.CUST_MOBILE_DETAILS, {
      pCustomerMobileNo: '9988776655',
    });
    const customer = found.data!.customerDetails[0];
    const second = await callSales(
      service,
      ravi,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({
        pCustomerId: String(customer.customerId),
        pLocality: customer.locality,
        pFinancerRequired: true,
        pModelId: '408',
        pColorId: '4080',
      }),
    );
    assert.equal(second.code, 'EC200');
  });

  test('new-enquiry refusals are EC201 with a message naming what is wrong, and write nothing', async () => {
    const before = (
      service.db.prepare('SELECT COUNT(*) AS n FROM enquiries').get() as { n: number }
    ).n;
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ pCustomerMobileNo: '998877665' }, /mobile number/i],
      [{ pFirstName: '' }, /first name/],
      [{ pLastName: ' ' }, /last name/],
      [{ pEnquiryTypeId: '0' }, /Enquiry Type/],
      [{ pModelId: '0' }, /model/],
      [{ pColorId: '4030' }, /colour/],
      [{ pLocality: '' }, /locality/],
      [{ pPinId: '9999' }, /pin code/],
      [{ pCustomerTypeId: '0' }, /customer type/],
      [{ pNextFollowupDate: '2026-06-14' }, /past/],
      [{ pNextFollowupDate: '15-06-2026' }, /follow-up date/],
      [{ pCustomerFileInBytes: '' }, /photo/],
      [
        { pCustomerFileInBytes: Buffer.from('not an image, just text').toString('base64') },
        /PNG, JPEG or WebP/,
      ],
      [{ pCustomerFileInBytes: 'this is not base64!' }, /base64/],
      [
        { pCustomerFileInBytes: Buffer.alloc(5 * 1024 * 1024, 0x89).toString('base64') },
        /too large/,
      ],
      [{ pCustomerMobileNo: '9123456780' }, /already registered/],
      [{ pCustomerId: '1', pCustomerMobileNo: '9988776650' }, /does not match/],
      [{ pSalesExecutiveId: '1002' }, /not in your team/],
    ];
    for (const [change, message] of cases) {
      const answer = await callSales(
        service,
        ravi,
        SalesMethodTypes.GENERATE_ENQUIRY,
        newEnquiryParameters({ pCustomerMobileNo: '9988770000', ...change }),
      );
      assert.equal(answer.code, 'EC201', Object.keys(change).join());
      assert.match(answer.message!, message);
    }
    assert.equal(
      (service.db.prepare('SELECT COUNT(*) AS n FROM enquiries').get() as { n: number }).n,
      before,
    );
  });
});
