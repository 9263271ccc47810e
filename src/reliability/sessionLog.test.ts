// A whole working session against the real local sales service: the app's
// diagnostic log (every console method, the state logger included) never shows
// the OTP, the access token or the document photo that went over the wire.
import NetInfo from '@react-native-community/netinfo';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inspect } from 'node:util';

import * as navigation from '../core/navigation';
import {
  enqFollowupDSEList,
  enqFollowupSubmit,
  initEnqFollowupComponent,
} from '../enquiry-followup/commands';
import {
  enqGenerationModelListGet,
  enqGenerationPincodeListGet,
  enqGenerationSubmit,
  initEnqGenerationComponent,
} from '../enquiry-generation/commands';
import type { EnquiryParameters } from '../enquiry-generation/enquiryParameters';
import { homeSignOut, initHomeComponent } from '../home/commands';
import { initHistoryFollowupComponent } from '../review/history/commands';
import { initPendingValidationsComponent } from '../review/pending/commands';
import { initSignInComponent, signInUser } from '../signin/signIn/commands';
import { initSignInVerifyComponent, signInVerifyOTP } from '../signin/verify/commands';
import { createAppStore, type AppStore } from '../testing/appStore';
import { nodeHttpFetch } from '../testing/nodeHttpFetch';
import { pointServiceAt } from '../testing/serviceStub';

interface SalesService {
  url: string;
  close(): Promise<void>;
}
type StartSalesService = (options: Record<string, unknown>) => Promise<SalesService>;

const FIXED_OTP = '8642';
const EXECUTIVE = '9876543210';
const MANAGER = '9876543212';
// A real (1 by 1) PNG, as the image picker hands it over.
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const CONSOLE_METHODS = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'group',
  'groupCollapsed',
  'groupEnd',
] as const;

/** What crossed the wire: every request and reply, as the service saw them. */
interface Exchange {
  method: string;
  headers: Record<string, string>;
  body: string;
  reply: string;
}

let service: SalesService;
let dataDir: string;
const wire: Exchange[] = [];
const consoleLines: string[] = [];
let undo: (() => void)[] = [];

/**
 * The service module is ES-module TypeScript; the Jest transform turns its
 * `import.meta` into this registry, which has to name the module's own file.
 */
function loadSalesService(): StartSalesService {
  const serverFile = join(__dirname, '../../sales-service/src/server.ts');
  Object.defineProperty(globalThis, '__ExpoImportMetaRegistry', {
    value: { url: pathToFileURL(serverFile).href },
    configurable: true,
  });
  try {
    return jest.requireActual<{ startSalesService: StartSalesService }>(serverFile)
      .startSalesService;
  } catch (error) {
    throw missingDependencies(error) ?? error;
  }
}

const MODULE_MISSING = /Cannot find module|Could not locate module/;

/** A plain word for a service whose packages are not installed (a fresh clone, a failed set-up). */
function missingDependencies(error: unknown): Error | null {
  const message = error instanceof Error ? error.message : String(error);
  const missing = message.split('\n').find((line) => MODULE_MISSING.test(line));
  if (!missing) return null;
  return new Error(
    "The sales service's dependencies are missing: run `npm --prefix sales-service install` " +
      `(\`npm run setup\` does it), then this test again. (${missing.trim()})`,
  );
}

/** The HTTP client, recording each exchange (undici stalls on large replies under Jest). */
const recordingFetch = async (address: string, init: Parameters<typeof nodeHttpFetch>[1] = {}) => {
  const response = await nodeHttpFetch(address, init);
  const reply = await response.text();
  wire.push({
    method: address.split('/').pop() ?? '',
    headers: init.headers ?? {},
    body: init.body ?? '',
    reply,
  });
  return { status: response.status, statusText: response.statusText, text: async () => reply };
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quorvel-session-'));
  const startSalesService = loadSalesService();
  service = await startSalesService({
    port: 0,
    dataDir,
    fixedOtp: FIXED_OTP,
    seedEnquiries: 40,
    log: () => undefined, // the service's own lines are not the app's log
  });
});
afterAll(async () => {
  // not started when the service could not be loaded: the cause is reported above
  await service?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  const previousFetch = globalThis.fetch;
  globalThis.fetch = recordingFetch as unknown as typeof fetch;
  undo = [() => (globalThis.fetch = previousFetch), pointServiceAt(service.url)];
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  // no navigator is drawn here: the commands' scene changes are only recorded
  jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
  for (const method of CONSOLE_METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : deepText(a))).join(' '));
    });
  }
});
afterEach(() => {
  undo.reverse().forEach((u) => u());
  jest.restoreAllMocks();
});

function deepText(value: unknown): string {
  return inspect(value, {
    depth: null,
    maxArrayLength: null,
    maxStringLength: null,
    breakLength: Infinity,
  });
}

async function signIn(store: AppStore, mobile: string): Promise<void> {
  await store.dispatch(initSignInComponent());
  await store.dispatch(signInUser({ userName: mobile }));
  store.dispatch(initSignInVerifyComponent());
  await store.dispatch(signInVerifyOTP({ otp: FIXED_OTP }));
  expect(store.getState().accverify.isVerified).toBe(true);
  store.dispatch(initHomeComponent());
}

async function openList(store: AppStore, listType: string) {
  (store.getState().acc as unknown as Record<string, unknown>).enquiryListType = listType;
  await store.dispatch(initEnqFollowupComponent());
  expect(store.getState().enqfu).toMatchObject({ loading: false, err: null });
  return store.getState().enqfu.enquiryData ?? [];
}

function newEnquiry(): EnquiryParameters {
  return {
    pColorId: '4010',
    pModelId: '401',
    pEnquiryTypeId: '20',
    pCustomerId: '',
    pFinancerRequired: false,
    pDocName: 'kelvra_img',
    pDocType: 'png',
    pCustomerFileInBytes: PHOTO,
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
    pNextFollowupDate: '2099-01-15',
    pRemarks: 'WANTS A TEST DRIVE',
    pSalesExecutiveId: '',
  } as unknown as EnquiryParameters;
}

describe('the diagnostic log of a whole session', () => {
  it('holds no OTP, no token and no photo data, while the session itself works', async () => {
    // the real store, with its state logger on: it prints every action's diff
    const store = createAppStore({ log: true });

    // an executive: sign-in, every list, a history, a follow-up, a new enquiry, sign-out
    await signIn(store, EXECUTIVE);
    const all = await openList(store, 'e');
    expect(all.length).toBeGreaterThan(0);
    await openList(store, 't');
    await openList(store, 'p');
    await store.dispatch(initPendingValidationsComponent());
    expect(store.getState().enqval.err).toBeNull();
    await store.dispatch(initHistoryFollowupComponent(all[0].enquiryNo));
    expect(store.getState().histfu.err).toBeNull();
    await store.dispatch(
      enqFollowupSubmit({
        pEnquiryNumber: all[0].enquiryNo,
        pActionPlan: '510',
        pPurpose: '541',
        pEnqReason: '',
        pResult: '590',
        pNextFollowupDate: '2099-01-20',
        pNextPlan: '511',
        pNextPurpose: '540',
        pNextRemarks: 'CALL AGAIN WITH THE QUOTATION',
      }),
    );
    expect(store.getState().enqfu.errSeverity).toBe('EC200');
    await store.dispatch(initEnqGenerationComponent());
    await store.dispatch(enqGenerationPincodeListGet('4110'));
    await store.dispatch(enqGenerationModelListGet('swi'));
    await store.dispatch(enqGenerationSubmit(newEnquiry()));
    expect(store.getState().enqgen).toMatchObject({ loading: false, errSeverity: 'EC200' });
    store.dispatch(homeSignOut());
    expect(store.getState().acc.userData).toBeNull();

    // a manager: the team's list and one executive's enquiries, then sign-out
    await signIn(store, MANAGER);
    await openList(store, 'dsm');
    const team = store.getState().enqfu.dseNameList ?? [];
    expect(team.length).toBeGreaterThan(0);
    await store.dispatch(enqFollowupDSEList(team[0].lookUpId));
    store.dispatch(homeSignOut());

    // what went over the wire
    const otpCalls = wire.filter((x) => x.method === 'validateOTPNumber');
    const otps = otpCalls.map((x) => JSON.parse(x.body).otp as string);
    const tokens = otpCalls.flatMap((x) =>
      (JSON.parse(x.reply).responseData as { token: string }[]).map((u) => u.token),
    );
    const sentTokens = wire.map((x) => x.headers['X-Auth-Token']).filter(Boolean);
    const photos = wire
      .filter((x) => x.method === 'apiGenerateEnquiry')
      .map((x) => JSON.parse(x.body).customerFileInBytes as string);
    expect(otps).toEqual([FIXED_OTP, FIXED_OTP]);
    expect(tokens).toHaveLength(2);
    expect(new Set(sentTokens)).toEqual(new Set(tokens));
    expect(photos).toEqual([PHOTO]);

    // what the log holds
    const log = consoleLines.join('\n');
    expect(log).toContain(EXECUTIVE); // the log is written, and shows what it may
    expect(log).toContain(`[photo: ${PHOTO.length} chars]`);
    for (const token of tokens) expect(log).not.toContain(token);
    expect(log).not.toContain(PHOTO.slice(0, 40));
    // a four-digit OTP can occur by chance in other numbers: look where OTPs are named
    const otpLines = consoleLines.filter((line) => /otp/i.test(line));
    expect(otpLines.length).toBeGreaterThan(0);
    for (const line of otpLines) expect(line).not.toContain(FIXED_OTP);
  });
});
