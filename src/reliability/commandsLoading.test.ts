// No command can leave its slice's `loading` set: every command that calls the
// service, under every way a call can fail, ends with `loading` false and the
// failure reported in its slice the way its screen expects it.
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { keptListsWritten } from '../kept/keptLists';
import { SAVED_OFFLINE_MESSAGE } from '../outbox/commands';
import { fakeFiles } from '../outbox/fileSystemFake';
import { KEPT_SEVERITY } from '../outbox/sendOrKeep';
import type { SecureStoreFake } from '../testing/secureStoreFake';

import * as navigation from '../core/navigation';
import type { AppThunk, RootState } from '../core/storeTypes';
import {
  enqFollowupDSEList,
  enqFollowupSubmit,
  initEnqFollowupComponent,
} from '../enquiry-followup/commands';
import { followupParameters as followup } from '../enquiry-followup/testFollowup';
import { enqGenerationSubmit, initEnqGenerationComponent } from '../enquiry-generation/commands';
import type { EnquiryParameters } from '../enquiry-generation/enquiryParameters';
import { initHistoryFollowupComponent } from '../review/history/commands';
import { initPendingValidationsComponent } from '../review/pending/commands';
import * as RequestHelper from '../service/RequestHelper';
import * as RequestParameterHelper from '../service/RequestParameterHelper';
import { UNUSABLE_REPLY_MESSAGE } from '../service/ServiceHelper';
import type { CallDescriptor, Severity } from '../service/types';
import { signInUser } from '../signin/signIn/commands';
import { signInVerifyOTP, signInVerifyResendOTP } from '../signin/verify/commands';
import {
  pointServiceAt,
  startServiceStub,
  useRealFetch,
  type ServiceStub,
  type StubReply,
} from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';

const netInfoFetch = NetInfo.fetch as jest.Mock;
const { AuthMethodTypes, SalesMethodTypes } = RequestParameterHelper;
const ALL_METHODS = [...Object.values(AuthMethodTypes), ...Object.values(SalesMethodTypes)];
const TIMEOUT_MS = 200;

type Mode =
  | 'builder refuses the descriptor'
  | 'connection refused'
  | 'device offline'
  | 'time-out'
  | 'EC203'
  | 'empty body'
  | 'no responseCode'
  | 'EC200, responseData []'
  | 'EC200, responseData [{}]';

interface Report {
  err: unknown;
  errSeverity: Severity;
}

const unusable: Report = { err: new Error(UNUSABLE_REPLY_MESSAGE), errSeverity: 100 };
const noReport: Report = { err: null, errSeverity: 0 };

/** What the slice reports for each mode unless a command says otherwise. */
const DEFAULT_REPORT: Record<Mode, Report> = {
  'builder refuses the descriptor': { err: new Error('Invalid Request'), errSeverity: 1 },
  'connection refused': { err: expect.any(Error), errSeverity: 1 },
  'device offline': { err: 'No Internet Connection', errSeverity: 'EC12012' },
  'time-out': { err: new Error(`timeout of ${TIMEOUT_MS}ms exceeded`), errSeverity: 1 },
  EC203: { err: new Error('Session expired'), errSeverity: 0 },
  'empty body': unusable,
  'no responseCode': unusable,
  'EC200, responseData []': unusable,
  // the reader finds a first element: a list member that is not there counts as none
  'EC200, responseData [{}]': noReport,
};

/** A submit reports the service's own code and message, success included. */
const SUBMIT_REPORTS: Partial<Record<Mode, Report>> = {
  // a device that reports itself offline keeps the submit in the outbox, untried
  'device offline': { err: SAVED_OFFLINE_MESSAGE, errSeverity: KEPT_SEVERITY },
  EC203: { err: 'Session expired', errSeverity: 'EC203' },
  'EC200, responseData []': { err: 'Success', errSeverity: 'EC200' },
  'EC200, responseData [{}]': { err: 'Success', errSeverity: 'EC200' },
};

interface CommandCase {
  name: string;
  slice: keyof RootState;
  command: () => AppThunk<Promise<void>>;
  listType?: string;
  reports?: Partial<Record<Mode, Report>>;
}

const COMMANDS: CommandCase[] = [
  {
    name: 'signInUser',
    slice: 'acc',
    command: () => signInUser({ userName: '9876543210' }),
    // any first element is the verification record: the OTP screen follows
    reports: { 'EC200, responseData [{}]': noReport },
  },
  {
    name: 'signInVerifyOTP',
    slice: 'accverify',
    command: () => signInVerifyOTP({ otp: '1234' }),
    // the service's refusal text is never shown, and a reply without a user record
    // (or with one that carries no token) is a failed check
    reports: {
      EC203: { err: new Error('Invalid OTP\nSession expired'), errSeverity: 0 },
      'EC200, responseData []': { err: new Error('Invalid OTP'), errSeverity: 0 },
      'EC200, responseData [{}]': { err: new Error('Invalid OTP'), errSeverity: 0 },
    },
  },
  {
    name: 'signInVerifyResendOTP',
    slice: 'accverify',
    command: signInVerifyResendOTP,
    // the content of the reply is not used
    reports: { 'EC200, responseData []': noReport },
  },
  { name: 'initEnqGenerationComponent', slice: 'enqgen', command: initEnqGenerationComponent },
  {
    name: 'enqGenerationSubmit',
    slice: 'enqgen',
    command: () => enqGenerationSubmit({ pFirstName: 'MEERA' } as unknown as EnquiryParameters),
    reports: SUBMIT_REPORTS,
  },
  ...['e', 't', 'p', 'dsm'].map((listType) => ({
    name: `initEnqFollowupComponent, list "${listType}"`,
    slice: 'enqfu' as const,
    command: initEnqFollowupComponent,
    listType,
  })),
  { name: 'enqFollowupDSEList', slice: 'enqfu', command: () => enqFollowupDSEList(0) },
  {
    name: 'enqFollowupSubmit',
    slice: 'enqfu',
    command: () => enqFollowupSubmit(followup),
    reports: SUBMIT_REPORTS,
  },
  {
    name: 'initHistoryFollowupComponent',
    slice: 'histfu',
    command: () => initHistoryFollowupComponent('ENQ-1'),
  },
  // unguarded (it never sets loading), but it must report the same way
  {
    name: 'initPendingValidationsComponent',
    slice: 'enqval',
    command: initPendingValidationsComponent,
  },
];

let stub: ServiceStub;
let closedOrigin: string;
let undo: (() => void)[] = [];

beforeAll(async () => {
  stub = await startServiceStub();
  const closed = await startServiceStub();
  closedOrigin = closed.origin;
  await closed.close(); // nothing listens there any more: every connection is refused
});
afterAll(() => stub.close());
beforeEach(() => {
  // a fresh device for each case: no list kept by an earlier one
  fakeFiles.clear();
  (SecureStore as unknown as SecureStoreFake).items.clear();
  undo = [useRealFetch(), pointServiceAt(stub.origin)];
  jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
  netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });
  answerEveryMethod(okWith([{}]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await keptListsWritten();
  undo.reverse().forEach((u) => u());
  jest.restoreAllMocks();
});

function answerEveryMethod(reply: StubReply): void {
  for (const method of ALL_METHODS) stub.on(method, reply);
}

/** A descriptor naming no method the builders know: the real builder's own refusal. */
function refuseEveryDescriptor(): void {
  const refuse =
    (real: typeof RequestParameterHelper.GetSalesMethodPayload) => (d: CallDescriptor) =>
      real({ ...d, Method: 'apiNoSuchMethod' });
  const { GetAuthMethodPayload, GetSalesMethodPayload } = RequestParameterHelper;
  jest
    .spyOn(RequestParameterHelper, 'GetAuthMethodPayload')
    .mockImplementation(refuse(GetAuthMethodPayload));
  jest
    .spyOn(RequestParameterHelper, 'GetSalesMethodPayload')
    .mockImplementation(refuse(GetSalesMethodPayload));
}

const okWith = (responseData: unknown[]): StubReply => ({
  body: { responseCode: { code: 'EC200', message: 'Success' }, responseData },
});

const ARRANGE: Record<Mode, () => void> = {
  'builder refuses the descriptor': refuseEveryDescriptor,
  'connection refused': () => pointServiceAt(closedOrigin),
  'device offline': () => {
    pointServiceAt(closedOrigin);
    netInfoFetch.mockResolvedValue({ type: 'none', isConnected: false });
  },
  'time-out': () => {
    const real = RequestHelper.SendRequest;
    jest.spyOn(RequestHelper, 'SendRequest').mockImplementation((r) => real(r, TIMEOUT_MS));
    answerEveryMethod({ ...okWith([{}]), delayMs: TIMEOUT_MS * 5 });
  },
  EC203: () =>
    answerEveryMethod({
      body: { responseCode: { code: 'EC203', message: 'Session expired' }, responseData: [] },
    }),
  'empty body': () => answerEveryMethod({ body: '' }),
  'no responseCode': () => answerEveryMethod({ body: { responseData: [{}] } }),
  'EC200, responseData []': () => answerEveryMethod(okWith([])),
  'EC200, responseData [{}]': () => answerEveryMethod(okWith([{}])),
};

const MODES = Object.keys(ARRANGE) as Mode[];
const table = COMMANDS.flatMap((c) => MODES.map((mode) => [c.name, mode, c] as const));

describe('every command ends with loading false, whatever the call meets', () => {
  it.each(table)('%s: %s', async (_name, mode, c) => {
    ARRANGE[mode]();
    const store = signedInStore({ listType: c.listType ?? null });
    await store.dispatch(c.command());
    const slice = store.getState()[c.slice] as { loading: boolean } & Report;
    const expected = c.reports?.[mode] ?? DEFAULT_REPORT[mode];
    expect({ loading: slice.loading, err: slice.err, errSeverity: slice.errSeverity }).toEqual({
      loading: false,
      ...expected,
    });
  });
});
