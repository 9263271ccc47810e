/*
 * Checks the two payload builders against golden bodies: tables pair a method name and its
 * parameters with the exact JSON text expected. Each table row becomes one test, which builds a
 * descriptor, awaits the builder and compares the whole outcome, so workflow, token and caller
 * names are checked along with the body. Bodies are compared as text, so a change in member order
 * fails as surely as a changed value. The remaining tests cover absent values and the failure
 * records returned for unknown methods and unusable parameters.
 */
import {
  AuthMethodTypes,
  GetAuthMethodPayload,
  GetSalesMethodPayload,
  SalesMethodTypes,
} from './RequestParameterHelper';
import type { CallParameters } from './types';

/**
 * The values are mixed on purpose: null, a flag, whole and fractional numbers, and texts with
 * quotes, a backslash and a line break. Together they exercise both the conversion to text and the
 * JSON escaping.
 */
const GENERATE_ENQUIRY: [string, unknown][] = [
  ['colorId', 7],
  ['modelId', 12],
  ['enquiryTypeId', 3],
  ['customerId', null],
  ['financerRequired', true],
  ['docName', 'pan.jpg'],
  ['docType', 'image/jpeg'],
  ['customerFileInBytes', 'QUJD'],
  ['firstName', 'ASHA'],
  ['lastName', 'RAO'],
  ['customerMobileNo', '9123456780'],
  ['customerTypeId', 18],
  ['companyName', 'RAO "AND" SONS'],
  ['contactName', 'C:\\RAO'],
  ['city', 'PUNE'],
  ['pinCode', '411001'],
  ['state', 'MH'],
  ['locality', 'CAMP'],
  ['cityId', 4],
  ['pinId', 99],
  ['tehsil', 'HAVELI'],
  ['country', 'INDIA'],
  ['nextFollowupDate', '2026-12-24'],
  ['remarks', 'line1\nline2'],
  ['salesExecutiveId', 0.5],
];

const ADD_FOLLOWUP: [string, unknown][] = [
  ['enquiryNumber', 'ENQ-1'],
  ['actionPlan', 11],
  ['purpose', 12],
  ['enqReason', null],
  ['result', 590],
  ['nextFollowupDate', '2026-12-30'],
  ['nextPlan', 21],
  ['nextPurpose', 22],
  ['nextRemarks', 'CALL BACK'],
];

/** Parameters named "p" + member with a capital, and the body text expected for them. */
function params(members: [string, unknown][]): CallParameters {
  // Follows the same naming rule as the builder's layoutOf: 'colorId' becomes 'pColorId'. A member
  // must not be empty, because m[0] would then be undefined.
  return Object.fromEntries(members.map(([m, v]) => [`p${m[0].toUpperCase()}${m.slice(1)}`, v]));
}

/**
 * The tuple order matches the arguments of the it.each callbacks and the %s, %j, %s in their
 * titles.
 */
type Golden = [method: string, parameters: CallParameters, body: string];

/**
 * Methods with an empty layout expect '' whatever parameters they are given, so pAnything and pX
 * leave no trace. Numbers take their shortest form: 1.5e3 is written as "1500".
 */
const SALES_GOLDEN: Golden[] = [
  [
    SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
    { pTodaysFlowFalg: '2026-12-23', pEnqValidationFlag: false, pPreviousPendFlowFalg: null },
    '{"todaysFlowFalg":"2026-12-23","enqValidationFlag":"false","previousPendFlowFalg":"null"}',
  ],
  [SalesMethodTypes.ENQUIRY, { pAnything: 'ignored' }, ''],
  [
    SalesMethodTypes.CUST_MOBILE_DETAILS,
    { pCustomerMobileNo: '9123456780' },
    '{"customerMobileNo":"9123456780"}',
  ],
  [SalesMethodTypes.PIN_CODE_LIST, { pPinCode: 411001 }, '{"pinCode":"411001"}'],
  [SalesMethodTypes.LOCALITY_LIST, { pPinCode: 411001 }, '{"pinCode":"411001"}'],
  [SalesMethodTypes.LOCALITY_DETAILS, { pPinId: 1.5e3 }, '{"pinId":"1500"}'],
  [SalesMethodTypes.MODEL_CODE_DES_LIST, { pModelDesc: 'SWI' }, '{"modelDesc":"SWI"}'],
  [SalesMethodTypes.MODEL_DETAILS, { pModelId: 12 }, '{"modelId":"12"}'],
  [
    SalesMethodTypes.GENERATE_ENQUIRY,
    params(GENERATE_ENQUIRY),
    '{"colorId":"7","modelId":"12","enquiryTypeId":"3","customerId":"null","financerRequired":"true",' +
      '"docName":"pan.jpg","docType":"image/jpeg","customerFileInBytes":"QUJD","firstName":"ASHA",' +
      '"lastName":"RAO","customerMobileNo":"9123456780","customerTypeId":"18",' +
      '"companyName":"RAO \\"AND\\" SONS","contactName":"C:\\\\RAO","city":"PUNE","pinCode":"411001",' +
      '"state":"MH","locality":"CAMP","cityId":"4","pinId":"99","tehsil":"HAVELI","country":"INDIA",' +
      '"nextFollowupDate":"2026-12-24","remarks":"line1\\nline2","salesExecutiveId":"0.5"}',
  ],
  [
    SalesMethodTypes.ADD_FOLLOWUP,
    params(ADD_FOLLOWUP),
    '{"enquiryNumber":"ENQ-1","actionPlan":"11","purpose":"12","enqReason":"null","result":"590",' +
      '"nextFollowupDate":"2026-12-30","nextPlan":"21","nextPurpose":"22","nextRemarks":"CALL BACK"}',
  ],
  [SalesMethodTypes.FOLLOWUP_HISTORY_LIST, { pEnquiryNumber: 'E1' }, '{"enquiryNumber":"E1"}'],
  [SalesMethodTypes.GET_DSE_DETAIL_LIST, {}, ''],
  [SalesMethodTypes.GET_DSM_WISE_SALES_LIST, { pX: 1 }, ''],
  [SalesMethodTypes.GET_ENQUIRY_LIST_BASED_ON_DSE, { pDseId: 42 }, '{"dseId":"42"}'],
  [SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST, { pDseId: 42 }, '{"dseId":"42"}'],
  [
    SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST,
    { pEnquiryFollowupHistoryList: 'a' },
    '{"enquiryFollowupHistoryList":"a"}',
  ],
];

/**
 * The parameter here is pOTP while the member is otp; the capital-letter rule would give pOtp, so
 * this pair is spelled out in the builder's layout.
 */
const AUTH_GOLDEN: Golden[] = [
  [
    AuthMethodTypes.Validate_Mobile_Number,
    { pMobileNumber: '9876543210' },
    '{"mobileNumber":"9876543210"}',
  ],
  [
    AuthMethodTypes.Validate_OTP_Number,
    { pMobileNumber: '9876543210', pOTP: '1234' },
    '{"mobileNumber":"9876543210","otp":"1234"}',
  ],
];

const caller = { ModuleName: 'feature', MethodName: 'command' };

// the builders log every descriptor; keep the test output quiet
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real console.log back, so each test starts with a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('payload builders', () => {
  it('every sales method name has exactly one golden body', () => {
    const names = new Set(Object.values(SalesMethodTypes));
    // The catalogue has 16 keys but 14 distinct values, because two keys are second names. Adding
    // a method means changing this number and adding a golden row.
    expect(names.size).toBe(14);
    expect(new Set(SALES_GOLDEN.map(([m]) => m))).toEqual(names);
  });

  it.each(SALES_GOLDEN)('sales %s posts %j → %s', async (Method, Parameters, body) => {
    const built = await GetSalesMethodPayload({ Method, Parameters, Token: 'tok', ...caller });
    expect(built).toEqual({
      ok: true,
      value: { Workflow: 'api/sales/', Method, Parameters: body, Token: 'tok', ...caller },
    });
    // every body is valid JSON whose values are all texts
    if (body)
      expect(Object.values(JSON.parse(body)).every((v) => typeof v === 'string')).toBe(true);
  });

  it.each(AUTH_GOLDEN)('auth %s posts %j → %s', async (Method, Parameters, body) => {
    // A token is passed in deliberately: the auth workflow must drop it, hence the null expected
    // below.
    const built = await GetAuthMethodPayload({ Method, Parameters, Token: 'ignored', ...caller });
    expect(built).toEqual({
      ok: true,
      value: { Workflow: 'api/auth/', Method, Parameters: body, Token: null, ...caller },
    });
  });

  it('a missing parameter is written as "null"; a sales call without a token is still built', async () => {
    const built = await GetSalesMethodPayload({
      Method: 'apiModelDetails',
      Parameters: {},
      ...caller,
    });
    // The absent pModelId reads as undefined and gets the same text as null; the absent token
    // becomes null, not undefined.
    expect(built).toEqual({
      ok: true,
      value: expect.objectContaining({ Parameters: '{"modelId":"null"}', Token: null }),
    });
  });

  // ModuleName is the caller's module joined to the builder's name. The builder passes no errCode,
  // so the 0 has to come from newErrorRecord.
  const invalid = (ModuleName: string, message: string) => ({
    ok: false,
    failure: expect.objectContaining({
      LogType: 'UTILITY_ERR_CRITICAL',
      ModuleName,
      MethodName: 'command',
      error: new Error(message),
      errSeverity: 1,
      errCode: 0,
    }),
  });

  // Each builder looks only in its own table, so a method of the other group is refused. The last
  // row passes a catalogue key instead of its value, 'apiGetDSEDetailList', and is refused too.
  it.each([
    ['auth', GetAuthMethodPayload, 'apiEnquiry', 'feature_GetAuthMethodPayload'],
    ['auth', GetAuthMethodPayload, 'noSuchMethod', 'feature_GetAuthMethodPayload'],
    ['sales', GetSalesMethodPayload, 'validateOTPNumber', 'feature_GetSalesMethodPayload'],
    ['sales', GetSalesMethodPayload, 'GET_DSE_DETAIL_LIST', 'feature_GetSalesMethodPayload'],
  ])('the %s builder refuses "%s" as an invalid request', async (_g, builder, Method, module) => {
    expect(await builder({ Method, Parameters: {}, ...caller })).toEqual(
      invalid(module, 'Invalid Request'),
    );
  });

  // The method used must have at least one body member: with an empty layout the builder returns
  // '' before it looks at the parameters, and neither error would arise.
  it.each([
    ['no parameters record', null, 'The call has no parameters.'],
    [
      'a parameter without a text form',
      { pPinCode: { code: 1 } },
      'Parameter pPinCode has no text form.',
    ],
  ])('a failure while building (%s) is a failure record', async (_c, Parameters, message) => {
    // The await must resolve: errors thrown while writing the body are caught in build and come
    // back as a failure outcome, not as a rejection.
    expect(
      await GetSalesMethodPayload({ Method: 'apiPinCodeList', Parameters, ...caller }),
    ).toEqual(invalid('feature_GetSalesMethodPayload', message));
  });
});
