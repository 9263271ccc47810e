// Records shared by the service layer, the store and the screens. Declared once here.

/** The one empty value: slices, replies and screens all use `null` for "no value". */
export type Absent = null;

/**
 * How a failure is shown: 0 (the screen's own alert), 1 (error dialog, general
 * lines), 100 (error dialog, the failure's message), "EC12012" (offline: alert,
 * never the dialog). The follow-up and enquiry slices also carry a service code
 * ("EC200", "EC201", ...) here to report the outcome of a submit.
 */
export type Severity = number | string;

/** What a slice's `err` holds: an error with a message, or the bare offline text. */
export type FailureValue = Error | string;

export type LogType =
  | 'ASYNC_STORE_ERR'
  | 'EXT_SERVICE_ERR'
  | 'INVALID_USER'
  | 'NATIVE_COMPONENT_ERR'
  | 'NATIVE_MODULE_ERR'
  | 'SERVICE_ERR'
  | 'SERVICE_ERR_CRITICAL'
  | 'SERVICE_DEBUG'
  | 'STORE_ERR_CRITICAL'
  | 'UTILITY_ERR_CRITICAL'
  | 'VALIDATE_RESPONSE_ERR';

/** The error record: the failure of every asynchronous service-layer operation. */
export interface ErrorRecord {
  LogType: LogType | '';
  ModuleName: string;
  MethodName: string;
  req: string | null;
  resp: unknown;
  error: FailureValue | null;
  errSeverity: Severity;
  errCode: string | 0;
}

/** Outcome of a service-layer operation: failures travel as values, nothing is thrown. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ErrorRecord };

/** Parameter values of a call descriptor; every name begins with `p`. */
export type CallParameters = Record<string, unknown>;

/** What a command hands to a payload builder. */
export interface CallDescriptor {
  Method: string;
  ModuleName: string;
  MethodName: string;
  Parameters?: CallParameters | null;
  Token?: string | null;
}

/** What a payload builder hands to the request sender. */
export interface RequestRecord {
  Workflow: string;
  Method: string;
  Parameters: string;
  ModuleName: string;
  MethodName: string;
  Token: string | null;
}

export interface ResponseCode {
  code: string;
  message: string;
}

/** The parsed reply of the sales service. */
export interface ServiceResponse<T = Record<string, unknown>> {
  responseCode: ResponseCode;
  responseData: T[];
}

/** One element of `acc.userData`, as the OTP validation returns it. */
export interface UserRecord {
  token: string;
  loginType: string;
  userName: string;
  [member: string]: unknown;
}

/** The stored sign-in record kept under the key `UserData`. */
export interface StoredSignIn {
  userData: UserRecord[] | null;
  autoLogin: boolean;
}

/** A lookup list element: label and value. Pickers put a "0" no-choice entry first. */
export interface LookupEntry {
  lookTypeText: string;
  lookUpId: string | number;
  [member: string]: unknown;
}

/** One enquiry as the service lists it. */
export interface EnquiryRecord {
  enquiryNo: string;
  enquiryDate?: string | null;
  customerName?: string | null;
  customerMobileNo?: string | null;
  nextFollowupDate?: string | null;
  model?: string | null;
  remarks?: string | null;
  enquiryType?: string | null;
  customerType?: string | null;
  companyName?: string | null;
  contactName?: string | null;
  pinCode?: string | null;
  locality?: string | null;
  city?: string | null;
  modelColor?: string | null;
  financerRequired?: string | null;
  followupHistoryBtnFlag?: string | null;
  [member: string]: unknown;
}

/** One follow-up of an enquiry; the service spells two keys `enqyuiry...`. */
export interface HistoryRecord {
  enqyuiryType?: string | null;
  enqyuiryNo?: string | null;
  followupBy?: string | null;
  followupDate?: string | null;
  action?: string | null;
  purpose?: string | null;
  remarks?: string | null;
  [member: string]: unknown;
}

/** A sales executive as `apiGetDSEDetailList` lists them. */
export interface SalesPersonRecord {
  dseName: string;
  dseId: string | number;
  [member: string]: unknown;
}

/** The list chosen on the dashboard: all, today's, pending, or a manager's team. */
export type ListType = 'e' | 't' | 'p' | 'dsm';

/** A sales call descriptor as commands write it: the token is added from the store. */
export type SalesCallDescriptor = Omit<CallDescriptor, 'Token'>;

/** What a caller hands to the storage helpers. */
export interface StorageRequest {
  Key: string;
  /** The text to store (set only). */
  Value?: string;
  ModuleName?: string;
  MethodName?: string;
}

/**
 * The HTTP client's raw response as error records keep it: a plain snapshot,
 * since a fetch Response can be read only once and logs as an empty object.
 */
export interface RawResponse {
  url: string;
  status: number;
  statusText: string;
  body: string | null;
}

/** The first element of the `validateMobileNumber` reply; the OTP check sends its number back. */
export interface VerificationRecord {
  mobileNumber: string;
  [member: string]: unknown;
}

/**
 * Sees a reply's text piece by piece while it arrives (where the HTTP client
 * can stream it). What it does with it is no part of the call's outcome.
 */
export interface ReplyWatcher {
  write(piece: string): void;
}
