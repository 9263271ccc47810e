// The local sales service: one HTTP server over one SQLite database.
import {
  createServer,
  type IncomingMessage,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { attemptWindow } from './auth/addressLimits.ts';
import { DEFAULT_OTP_RULES } from './auth/otp.ts';
import { consoleSmsGateway, type SmsGateway } from './auth/smsGateway.ts';
import { systemClock, type Clock } from './clock.ts';
import { openDatabase, type Db } from './db/database.ts';
import { isSeeded, seedDatabase } from './db/seed.ts';
import { declaredLengthRefusal, handleApi, isApiPath } from './http/api.ts';
import { bodyBudget, PHOTO_BODY_BYTES } from './http/body.ts';
import { limitConnections, type ConnectionRules } from './http/connections.ts';
import { DEFAULT_ALLOWED_ORIGINS, originPolicy } from './http/cors.ts';
import { hostCheck } from './http/hostCheck.ts';
import { makeListReplies } from './http/listReplies.ts';
import { replyBody } from './http/replyBody.ts';
import { makeStaticHandler } from './http/staticFiles.ts';
import type { ServiceContext } from './methods/method.ts';
import { protocolFault, type Reply } from './reply.ts';

export const SERVICE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface SalesServiceOptions {
  /** Address to listen on; 127.0.0.1 unless told. */
  host?: string;
  /** Port; 0 takes a free one. */
  port?: number;
  /** Folder of the database file. */
  dataDir?: string;
  /** Seed number of the demonstration data for a new database; 0 leaves it empty. */
  seed?: number;
  seedEnquiries?: number;
  /** Extra sales executives in the manager's team (for load runs). */
  seedExtraExecutives?: number;
  /** A fixed OTP, for tests only. */
  fixedOtp?: string | null;
  tokenTtlSeconds?: number;
  /** A web build folder served at "/". */
  webRoot?: string | null;
  /** Web pages that may call the service besides its own origin (the Expo dev server's by default). */
  allowedOrigins?: string[];
  /** Host names the service is reached by besides loopback and `host` (a proxy's name). */
  allowedHosts?: string[];
  maxConnections?: number;
  /** Open connections from one calling address (IPv6 by /64). */
  maxConnectionsPerAddress?: number;
  headersTimeoutSeconds?: number;
  requestTimeoutSeconds?: number;
  keepAliveTimeoutSeconds?: number;
  /** How long an answer may make no progress (its caller not reading it). */
  writeTimeoutSeconds?: number;
  /** The most bytes of request bodies held at once, over all requests. */
  maxBufferedBytes?: number;
  /** The same for the bodies of one signed-in user (all their tokens). */
  maxBufferedBytesPerUser?: number;
  /** The shortest time between two OTPs for one number. */
  otpResendSeconds?: number;
  /** The most OTPs sent to one number for one calling address in a day. */
  otpSendsPerDay?: number;
  /** The most OTPs sent to one number in a day, from every address together. */
  otpSendsPerNumberPerDay?: number;
  /** The digits of an OTP. */
  otpLength?: number;
  /** The most OTP requests, and OTP checks, from one calling address in 15 minutes. */
  otpSendsPerAddress?: number;
  otpChecksPerAddress?: number;
  /** What one user may create in a day: enquiries, and bytes of their photos. */
  enquiriesPerUserPerDay?: number;
  photoBytesPerUserPerDay?: number;
  /** Customer look-ups by mobile number of one user in 15 minutes. */
  customerLookupsPerUser?: number;
  clock?: Clock;
  sms?: SmsGateway;
  /** Where the service's own lines go (console.log unless told). */
  log?: (line: string) => void;
}

export interface SalesService {
  url: string;
  db: Db;
  close(): Promise<void>;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8787,
  dataDir: join(SERVICE_ROOT, 'data'),
  seed: 1,
  seedEnquiries: 300,
  seedExtraExecutives: 0,
  tokenTtlSeconds: 43_200,
  allowedOrigins: DEFAULT_ALLOWED_ORIGINS,
  allowedHosts: [] as string[],
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
  headersTimeoutSeconds: 10,
  // The app gives a call up after 50 s; a body still arriving after a minute is no app's call.
  requestTimeoutSeconds: 60,
  keepAliveTimeoutSeconds: 5,
  writeTimeoutSeconds: 20,
  maxBufferedBytes: 64 * 1024 * 1024,
  // Two photo bodies at a time: a phone and a browser sending at once.
  maxBufferedBytesPerUser: 2 * PHOTO_BODY_BYTES,
  otpResendSeconds: DEFAULT_OTP_RULES.resendMs / 1000,
  otpSendsPerDay: DEFAULT_OTP_RULES.sendsPerDay,
  otpSendsPerNumberPerDay: DEFAULT_OTP_RULES.sendsPerNumberPerDay,
  otpLength: DEFAULT_OTP_RULES.length,
  otpSendsPerAddress: 20,
  otpChecksPerAddress: 30,
  // Far above a day's real work: a busy executive records a few dozen enquiries.
  enquiriesPerUserPerDay: 300,
  photoBytesPerUserPerDay: 300 * 1024 * 1024,
  customerLookupsPerUser: 150,
};

function send(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
): void {
  // compressed when the caller accepts it (compression.ts)
  const { body, encoding } = replyBody(reply, req.headers['accept-encoding']);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...extraHeaders,
    ...reply.headers,
    Vary: extraHeaders.Vary ? `${extraHeaders.Vary}, Accept-Encoding` : 'Accept-Encoding',
  });
  res.end(body);
}

function signInBounds(
  options: SalesServiceOptions,
): Pick<ServiceContext, 'otpRules' | 'addressLimits'> {
  return {
    otpRules: {
      resendMs: (options.otpResendSeconds ?? DEFAULTS.otpResendSeconds) * 1000,
      sendsPerDay: options.otpSendsPerDay ?? DEFAULTS.otpSendsPerDay,
      sendsPerNumberPerDay: options.otpSendsPerNumberPerDay ?? DEFAULTS.otpSendsPerNumberPerDay,
      length: options.otpLength ?? DEFAULTS.otpLength,
    },
    addressLimits: {
      sends: attemptWindow(options.otpSendsPerAddress ?? DEFAULTS.otpSendsPerAddress),
      checks: attemptWindow(options.otpChecksPerAddress ?? DEFAULTS.otpChecksPerAddress),
    },
  };
}

function userBounds(
  options: SalesServiceOptions,
): Pick<ServiceContext, 'dailyLimits' | 'customerLookups'> {
  return {
    dailyLimits: {
      enquiries: options.enquiriesPerUserPerDay ?? DEFAULTS.enquiriesPerUserPerDay,
      photoBytes: options.photoBytesPerUserPerDay ?? DEFAULTS.photoBytesPerUserPerDay,
    },
    customerLookups: attemptWindow(
      options.customerLookupsPerUser ?? DEFAULTS.customerLookupsPerUser,
    ),
  };
}

function connectionRules(options: SalesServiceOptions): ConnectionRules {
  return {
    maxConnections: options.maxConnections ?? DEFAULTS.maxConnections,
    maxPerAddress: options.maxConnectionsPerAddress ?? DEFAULTS.maxConnectionsPerAddress,
    headersTimeoutMs: (options.headersTimeoutSeconds ?? DEFAULTS.headersTimeoutSeconds) * 1000,
    writeTimeoutMs: (options.writeTimeoutSeconds ?? DEFAULTS.writeTimeoutSeconds) * 1000,
  };
}

function timeouts(options: SalesServiceOptions): ServerOptions {
  return {
    headersTimeout: (options.headersTimeoutSeconds ?? DEFAULTS.headersTimeoutSeconds) * 1000,
    requestTimeout: (options.requestTimeoutSeconds ?? DEFAULTS.requestTimeoutSeconds) * 1000,
    keepAliveTimeout: (options.keepAliveTimeoutSeconds ?? DEFAULTS.keepAliveTimeoutSeconds) * 1000,
    // How often the time-outs above are checked (Node's default is every 30 s).
    connectionsCheckingInterval: 1000,
  };
}

export async function startSalesService(options: SalesServiceOptions = {}): Promise<SalesService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock;
  const fixedOtp = options.fixedOtp ?? null;
  const otpLength = options.otpLength ?? DEFAULTS.otpLength;
  if (fixedOtp !== null && !new RegExp(`^\\d{${otpLength}}$`).test(fixedOtp))
    throw new Error(`SALES_SERVICE_FIXED_OTP must be ${otpLength} digits.`);
  const dataDir = options.dataDir ?? DEFAULTS.dataDir;
  const db = openDatabase(dataDir);
  const seed = options.seed ?? DEFAULTS.seed;
  if (seed > 0 && !isSeeded(db)) {
    const enquiries = options.seedEnquiries ?? DEFAULTS.seedEnquiries;
    seedDatabase(db, {
      seed,
      enquiries,
      extraExecutives: options.seedExtraExecutives ?? 0,
      now: clock(),
    });
    log(`Created the demonstration database in ${dataDir} (seed ${seed}, ${enquiries} enquiries).`);
  }
  if (fixedOtp !== null) {
    const banner = '!'.repeat(78);
    log(
      `${banner}\n!! SALES_SERVICE_FIXED_OTP is set: every OTP is the same fixed value.\n!! For tests only. Never run a real dealership with this setting.\n${banner}`,
    );
  }

  const ctx: ServiceContext = {
    db,
    clock,
    sms: options.sms ?? consoleSmsGateway(log),
    fixedOtp,
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds,
    ...signInBounds(options),
    ...userBounds(options),
  };
  const host = options.host ?? DEFAULTS.host;
  const serveStatic = makeStaticHandler(options.webRoot ?? null);
  const isOwnHost = hostCheck(host, options.allowedHosts ?? DEFAULTS.allowedHosts);
  const origins = originPolicy(options.allowedOrigins ?? DEFAULTS.allowedOrigins);
  const budget = bodyBudget(
    options.maxBufferedBytes ?? DEFAULTS.maxBufferedBytes,
    options.maxBufferedBytesPerUser ?? DEFAULTS.maxBufferedBytesPerUser,
  );
  const listReplies = makeListReplies();

  const refuse = (req: IncomingMessage, res: ServerResponse, message: string) => {
    req.resume();
    send(req, res, protocolFault(403, message, { Connection: 'close' }), {});
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (!isOwnHost(req.headers.host))
      return refuse(req, res, 'This service is not reached by that host name.');
    const path = (req.url ?? '/').split('?')[0];
    if (!isApiPath(path)) return serveStatic(req, res, path);
    if (origins.verdict(req) === 'foreign')
      return refuse(req, res, 'Calls from this web page are not allowed.');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, origins.preflightHeaders(req)).end();
      return;
    }
    send(req, res, await handleApi(req, path, ctx, budget, listReplies), origins.headers(req));
  };

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    if (!admission.admit(req, res)) return;
    handle(req, res).catch((error: unknown) => {
      // The fault is logged without the request body, which may hold an OTP or a photo.
      console.error(
        `[sales-service] fault in ${req.method} ${(req.url ?? '').split('?')[0]}:`,
        error,
      );
      if (!res.headersSent)
        send(
          req,
          res,
          protocolFault(500, 'The service met an internal fault.'),
          origins.headers(req),
        );
      else res.destroy();
    });
  };
  const server = createServer(timeouts(options), answer);
  // A body over its method's limit is refused before the caller is asked to send it.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    const refusal = isApiPath(path) ? declaredLengthRefusal(req, path) : null;
    if (!refusal) {
      res.writeContinue();
      return answer(req, res);
    }
    if (admission.admit(req, res)) send(req, res, refusal, origins.headers(req));
  });
  const admission = limitConnections(server, connectionRules(options));

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULTS.port, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed = false;
  return {
    url,
    db,
    close: async () => {
      if (closed) return;
      closed = true;
      admission.stop();
      await new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
