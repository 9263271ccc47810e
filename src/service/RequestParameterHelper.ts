// The catalogue of service methods and the two payload builders that turn a
// call descriptor into the request record the sender posts. Pure TypeScript:
// the local sales service's contract tests import it under Node.
import { LogDebugData, LogError, LogTypes, newErrorRecord } from './ServiceHelper';
import type { CallDescriptor, CallParameters, ErrorRecord, Outcome, RequestRecord } from './types';

export const AuthMethodTypes = Object.freeze({
  Validate_Mobile_Number: 'validateMobileNumber',
  Validate_OTP_Number: 'validateOTPNumber',
} as const);

export const SalesMethodTypes = Object.freeze({
  GET_ENQUIRY_LIST_ON_FLP_TAB: 'apiGetEnquiryListonFlpTab',
  ENQUIRY: 'apiEnquiry',
  CUST_MOBILE_DETAILS: 'apiCustMobileDetails',
  PIN_CODE_LIST: 'apiPinCodeList',
  LOCALITY_LIST: 'apiLocalityList',
  LOCALITY_DETAILS: 'apiLocalityDetails',
  MODEL_CODE_DES_LIST: 'apiModelCodeDesList',
  MODEL_DETAILS: 'apiModelDetails',
  GENERATE_ENQUIRY: 'apiGenerateEnquiry',
  ADD_FOLLOWUP: 'apiAddFollowup',
  FOLLOWUP_HISTORY_LIST: 'apiFollowupHistoryList',
  GET_DSE_DETAIL_LIST: 'apiGetDSEDetailList',
  GET_ENQUIRY_LIST_BASED_ON_DSE: 'apiGetEnquiryListBasedOnDSE',
  GET_DSE_WISE_ENQUIRY_LIST: 'apiGetDSEWiseEnquiryList',
  // second names for methods that already have a key
  GET_DSM_WISE_SALES_LIST: 'apiGetDSEDetailList',
  GET_DSM_WISE_ENQUIRY_LIST: 'apiGetEnquiryListBasedOnDSE',
} as const);

/** The request record's defaults; every builder starts from a fresh copy. */
export const RequestTemplate: Readonly<RequestRecord> = Object.freeze({
  Workflow: '',
  Method: '',
  Parameters: '',
  ModuleName: '',
  MethodName: '',
  Token: null,
});

/** Body members in the order the service expects them: [member, parameter]. */
type BodyLayout = readonly (readonly [string, string])[];

const AUTH_BODIES: Readonly<Record<string, BodyLayout>> = {
  validateMobileNumber: [['mobileNumber', 'pMobileNumber']],
  validateOTPNumber: [
    ['mobileNumber', 'pMobileNumber'],
    ['otp', 'pOTP'],
  ],
};

const GENERATE_ENQUIRY_MEMBERS = [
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

const ADD_FOLLOWUP_MEMBERS = [
  'enquiryNumber',
  'actionPlan',
  'purpose',
  'enqReason',
  'result',
  'nextFollowupDate',
  'nextPlan',
  'nextPurpose',
  'nextRemarks',
];

/** Each member named by the parameter "p" + the member with its first letter in upper case. */
function layoutOf(members: readonly string[]): BodyLayout {
  return members.map((m) => [m, `p${m[0].toUpperCase()}${m.slice(1)}`] as const);
}

const SALES_BODIES: Readonly<Record<string, BodyLayout>> = {
  apiGetEnquiryListonFlpTab: layoutOf([
    'todaysFlowFalg',
    'enqValidationFlag',
    'previousPendFlowFalg',
  ]),
  apiEnquiry: [],
  apiCustMobileDetails: layoutOf(['customerMobileNo']),
  apiPinCodeList: layoutOf(['pinCode']),
  apiLocalityList: layoutOf(['pinCode']),
  apiLocalityDetails: layoutOf(['pinId']),
  apiModelCodeDesList: layoutOf(['modelDesc']),
  apiModelDetails: layoutOf(['modelId']),
  apiGenerateEnquiry: layoutOf(GENERATE_ENQUIRY_MEMBERS),
  apiAddFollowup: layoutOf(ADD_FOLLOWUP_MEMBERS),
  apiFollowupHistoryList: layoutOf(['enquiryNumber']),
  apiGetDSEDetailList: [],
  apiGetEnquiryListBasedOnDSE: layoutOf(['dseId']),
  apiGetDSEWiseEnquiryList: layoutOf(['enquiryFollowupHistoryList']),
};

/** The text form of one parameter: texts unchanged, numbers shortest, flags as words, no value as "null". */
function textForm(name: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      throw new Error(`Parameter ${name} has no text form.`);
  }
}

/** The JSON body: every member a JSON string, in the layout's order; empty for no members. */
function writeBody(layout: BodyLayout, parameters: CallParameters | null | undefined): string {
  if (layout.length === 0) return '';
  if (parameters === null || typeof parameters !== 'object') {
    throw new Error('The call has no parameters.');
  }
  const body: Record<string, string> = {};
  for (const [member, parameter] of layout)
    body[member] = textForm(parameter, parameters[parameter]);
  return JSON.stringify(body);
}

type BuilderName = 'GetAuthMethodPayload' | 'GetSalesMethodPayload';

function buildFailure(
  builder: BuilderName,
  descriptor: CallDescriptor,
  error: unknown,
): Outcome<RequestRecord> {
  const failure: ErrorRecord = newErrorRecord({
    LogType: LogTypes.UTILITY_ERR_CRITICAL,
    ModuleName: `${descriptor?.ModuleName ?? ''}_${builder}`,
    MethodName: descriptor?.MethodName ?? '',
    error: error instanceof Error ? error : new Error(String(error)),
    errSeverity: 1,
  });
  LogError(failure);
  return { ok: false, failure };
}

function build(
  builder: BuilderName,
  bodies: Readonly<Record<string, BodyLayout>>,
  workflow: string,
  descriptor: CallDescriptor,
): Outcome<RequestRecord> {
  try {
    LogDebugData({ payload: descriptor });
    const method = descriptor.Method;
    if (!Object.prototype.hasOwnProperty.call(bodies, method)) {
      return buildFailure(builder, descriptor, new Error('Invalid Request'));
    }
    const record: RequestRecord = {
      ...RequestTemplate,
      ModuleName: descriptor.ModuleName,
      MethodName: descriptor.MethodName,
      Method: method,
      Token: workflow === 'api/sales/' ? (descriptor.Token ?? null) : null,
      Workflow: workflow,
      Parameters: writeBody(bodies[method], descriptor.Parameters),
    };
    if (method === SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB) LogDebugData({ request: record });
    if (method === SalesMethodTypes.ADD_FOLLOWUP)
      LogDebugData({ parameters: descriptor.Parameters });
    return { ok: true, value: record };
  } catch (error) {
    return buildFailure(builder, descriptor, error);
  }
}

/** The request record of an auth method (no token), or a failure record. */
export async function GetAuthMethodPayload(
  descriptor: CallDescriptor,
): Promise<Outcome<RequestRecord>> {
  return build('GetAuthMethodPayload', AUTH_BODIES, 'api/auth/', descriptor);
}

/** The request record of a sales method, carrying the descriptor's token, or a failure record. */
export async function GetSalesMethodPayload(
  descriptor: CallDescriptor,
): Promise<Outcome<RequestRecord>> {
  return build('GetSalesMethodPayload', SALES_BODIES, 'api/sales/', descriptor);
}

export const RequestParameterHelper = {
  AuthMethodTypes,
  SalesMethodTypes,
  RequestTemplate,
  GetAuthMethodPayload,
  GetSalesMethodPayload,
};
