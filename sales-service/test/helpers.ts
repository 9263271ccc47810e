// Test kit: a service on a free port over a fresh database, a controllable clock,
// an SMS gateway that keeps the OTPs, and a client that builds every request
// body with the app's own payload builders.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AuthMethodTypes,
  GetAuthMethodPayload,
  GetSalesMethodPayload,
  SalesMethodTypes,
} from '../../src/service/RequestParameterHelper';
import type { RequestRecord } from '../../src/service/types';
import { startSalesService, type SalesService, type SalesServiceOptions } from '../src/server.ts';

export { AuthMethodTypes, SalesMethodTypes };

/** 10:00 local time on 15 June 2026: the tests' "now". */
export const START = new Date(2026, 5, 15, 10, 0, 0).getTime();
export const TODAY = '2026-06-15';

export const RAVI = '9876543210';
export const PRIYA = '9876543211';
export const ANIL = '9876543212';

export interface TestService extends SalesService {
  otps: Map<string, string>;
  /** Every number an OTP was sent to, in order. */
  smsSent: string[];
  advance(ms: number): void;
  stop(): Promise<void>;
}

export async function startTestService(options: SalesServiceOptions = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-test-'));
  let now = START;
  const otps = new Map<string, string>();
  const smsSent: string[] = [];
  const service = await startSalesService({
    port: 0,
    dataDir,
    clock: () => now,
    log: () => {},
    sms: {
      sendOtp: (mobile, otp) => {
        otps.set(mobile, otp);
        smsSent.push(mobile);
      },
    },
    ...options,
  });
  return {
    ...service,
    otps,
    smsSent,
    advance: (ms) => (now += ms),
    stop: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  code: string | null;
  message: string | null;
  data: Record<string, any> | null;
  body: any;
}

/** The builders write their diagnostics to the console; a test run keeps it quiet. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const saved = { log: console.log, info: console.info, debug: console.debug, warn: console.warn };
  console.log = console.info = console.debug = console.warn = () => {};
  try {
    return await work();
  } finally {
    Object.assign(console, saved);
  }
}

export async function post(url: string, record: RequestRecord): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (record.Token !== null) headers['X-Auth-Token'] = record.Token;
  const response = await fetch(`${url}/KELVRA-PROD-MOB-API/${record.Workflow}${record.Method}`, {
    method: 'POST',
    headers,
    body: record.Parameters,
  });
  const text = await response.text();
  let body: any = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return {
    status: response.status,
    code: body?.responseCode?.code ?? null,
    message: body?.responseCode?.message ?? null,
    data: body?.responseData?.[0] ?? null,
    body,
  };
}

export async function authRecord(
  method: string,
  parameters: Record<string, unknown>,
): Promise<RequestRecord> {
  const built = await quietly(() =>
    GetAuthMethodPayload({
      Method: method,
      ModuleName: 'test',
      MethodName: 'test',
      Parameters: parameters,
    }),
  );
  if (!built.ok) throw new Error(`the auth builder refused ${method}`);
  return built.value;
}

export async function salesRecord(
  token: string | null,
  method: string,
  parameters: Record<string, unknown> = {},
): Promise<RequestRecord> {
  const built = await quietly(() =>
    GetSalesMethodPayload({
      Method: method,
      ModuleName: 'test',
      MethodName: 'test',
      Parameters: parameters,
      Token: token,
    }),
  );
  if (!built.ok) throw new Error(`the sales builder refused ${method}`);
  return built.value;
}

export const callAuth = async (
  service: { url: string },
  method: string,
  parameters: Record<string, unknown>,
) => post(service.url, await authRecord(method, parameters));

export const callSales = async (
  service: { url: string },
  token: string | null,
  method: string,
  parameters: Record<string, unknown> = {},
) => post(service.url, await salesRecord(token, method, parameters));

/** Signs in by the SMS route and answers the token. */
export async function signIn(service: TestService, mobile: string): Promise<string> {
  const asked = await callAuth(service, AuthMethodTypes.Validate_Mobile_Number, {
    pMobileNumber: mobile,
  });
  if (asked.code !== 'EC200') throw new Error(`no OTP for ${mobile}: ${asked.message}`);
  const verified = await callAuth(service, AuthMethodTypes.Validate_OTP_Number, {
    pMobileNumber: mobile,
    pOTP: service.otps.get(mobile),
  });
  if (verified.code !== 'EC200')
    throw new Error(`sign-in of ${mobile} refused: ${verified.message}`);
  return verified.data!.token as string;
}

/** A small real PNG (1 by 1 pixel) as base64. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The parameters of a complete new-enquiry form for a new customer. */
export function newEnquiryParameters(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    pColorId: '4010',
    pModelId: '401',
    pEnquiryTypeId: '20',
    pCustomerId: '',
    pFinancerRequired: false,
    pDocName: 'kelvra_img',
    pDocType: 'png',
    pCustomerFileInBytes: PNG_BASE64,
    pFirstName: 'MEERA',
    pLastName: 'JOSHI',
    pCustomerMobileNo: '9988776655',
    pCustomerTypeId: '17',
    pCompanyName: '',
    pContactName: '',
    pCity: 'PUNE',
    pPinCode: '411038',
    pState: 'MAHARASHTRA',
    pLocality: '3001',
    pCityId: '1',
    pPinId: '3001',
    pTehsil: 'HAVELI',
    pCountry: 'INDIA',
    pNextFollowupDate: '2026-06-18',
    pRemarks: 'WANTS A TEST DRIVE',
    pSalesExecutiveId: '',
    ...overrides,
  };
}

/** The parameters of a follow-up form with result 590 (next follow-up). */
export function nextFollowupParameters(enquiryNo: string, overrides: Record<string, unknown> = {}) {
  return {
    pEnquiryNumber: enquiryNo,
    pActionPlan: '510',
    pPurpose: '541',
    pEnqReason: '',
    pResult: '590',
    pNextFollowupDate: '2026-06-20',
    pNextPlan: '511',
    pNextPurpose: '540',
    pNextRemarks: 'CALL AGAIN WITH THE QUOTATION',
    ...overrides,
  };
}

/** Row counts of the tables that writes touch. */
export function tableCounts(service: SalesService): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const table of ['customers', 'documents', 'enquiries', 'followups', 'tokens', 'users']) {
    counts[table] = (
      service.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }
    ).n;
  }
  return counts;
}
