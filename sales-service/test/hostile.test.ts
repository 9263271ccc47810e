// Hostile callers, against the real server and its SQLite file: each attack in
// the table says what the service must answer and what must not change in the
// database (rows of every written table, the OTP state, the SMS sent).
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServiceProcess } from '../scripts/serviceProcess.ts';
import { ADDRESS_WINDOW_MS, attemptWindow } from '../src/auth/addressLimits.ts';
import { DEFAULT_OTP_RULES } from '../src/auth/otp.ts';
import { extraExecutive } from '../src/db/seedData.ts';
import { PHOTO_BODY_BYTES, SMALL_BODY_BYTES } from '../src/http/body.ts';
import { authMethodTable, salesMethodTable } from '../src/methods/index.ts';
import {
  ANIL,
  PRIYA,
  RAVI,
  callSales,
  newEnquiryParameters,
  nextFollowupParameters,
  PNG_BASE64,
  salesRecord,
  SalesMethodTypes,
  signIn,
  startTestService,
  tableCounts,
  type TestService,
} from './helpers.ts';

const AUTH = '/KELVRA-PROD-MOB-API/api/auth/';
const SALES = '/KELVRA-PROD-MOB-API/api/sales/';

interface Call {
  path: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sent without a declared length, in pieces of this size. */
  chunkSize?: number;
  /** The client's own address (any 127.x address reaches a service on 127.0.0.1). */
  from?: string;
}

interface Answer {
  status: number;
  code: string | null;
  message: string | null;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
}

/** One request with exactly the headers given (Host and Origin included). */
function send(service: TestService, call: Call): Promise<Answer> {
  const { hostname, port } = new URL(service.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...call.headers };
    if (call.body !== undefined && call.chunkSize === undefined)
      headers['Content-Length'] = String(Buffer.byteLength(call.body));
    const req = request(
      {
        hostname,
        port,
        path: call.path,
        method: call.method ?? 'POST',
        headers,
        agent: false,
        localAddress: call.from,
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let body: any = null;
          try {
            body = JSON.parse(text);
          } catch {
            body = null;
          }
          resolve({
            status: res.statusCode!,
            code: body?.responseCode?.code ?? null,
            message: body?.responseCode?.message ?? null,
            headers: res.headers,
            ms: Date.now() - started,
          });
        });
      },
    );
    // A refusal may close the connection while the body is still being written.
    req.on('error', (error) => (req.writableEnded ? undefined : reject(error)));
    const body = call.body === undefined ? Buffer.alloc(0) : Buffer.from(call.body);
    const size = call.chunkSize ?? (body.length || 1);
    for (let at = 0; at < body.length; at += size) req.write(body.subarray(at, at + size));
    req.end();
  });
}

const json = (value: unknown) => JSON.stringify(value);
const nested = (bytes: number) =>
  `{"mobileNumber":${'['.repeat(bytes / 2)}${']'.repeat(bytes / 2)}}`;
const askOtp = (mobile: string, extra: Partial<Call> = {}): Call => ({
  path: `${AUTH}validateMobileNumber`,
  body: json({ mobileNumber: mobile }),
  ...extra,
});
const giveOtp = (mobile: string, otp: string, extra: Partial<Call> = {}): Call => ({
  path: `${AUTH}validateOTPNumber`,
  body: json({ mobileNumber: mobile, otp }),
  ...extra,
});

/** What the database holds that an attack might change, and the SMS sent. */
function snapshot(service: TestService) {
  return {
    rows: tableCounts(service),
    otpState: service.db.prepare('SELECT * FROM otp_state ORDER BY user_id').all(),
    smsSent: service.smsSent.length,
  };
}

interface Attack {
  attack: string;
  /** Sends the attack; answers the refusal to look at. */
  run(service: TestService, token: string): Promise<Answer>;
  status: number;
  code?: string;
  message?: RegExp;
  /** Parts of the snapshot that must stay as they were. */
  unchanged: (keyof ReturnType<typeof snapshot>)[];
  /** What else must hold afterwards. */
  then?(service: TestService): Promise<void> | void;
}

const ALL: Attack['unchanged'] = ['rows', 'otpState', 'smsSent'];

/** Runs `next` `times` times, one after the other; answers the last answer. */
async function repeat(times: number, next: (i: number) => Promise<Answer>): Promise<Answer> {
  let last: Answer | null = null;
  for (let i = 0; i < times; i++) last = await next(i);
  return last!;
}

let smsBefore = 0;
/** A number that no other row asks for: the row of sends from many addresses uses its day up. */
const SPARE = extraExecutive(0).mobileNo;

const ATTACKS: Attack[] = [
  {
    attack: 'a 6 MB deeply nested body, no token: refused by its declared length at once',
    run: (s) => send(s, { path: `${AUTH}validateMobileNumber`, body: nested(6_000_000) }),
    status: 413,
    unchanged: ALL,
  },
  {
    attack: 'the same body streamed without a declared length: refused while it streams',
    run: (s) =>
      send(s, { path: `${AUTH}validateMobileNumber`, body: nested(6_000_000), chunkSize: 4096 }),
    status: 413,
    unchanged: ALL,
  },
  {
    attack: 'a nested body within the size limit: refused before it is parsed',
    run: (s) => send(s, { path: `${AUTH}validateMobileNumber`, body: nested(4000) }),
    status: 400,
    message: /nested too deeply/,
    unchanged: ALL,
  },
  {
    attack: 'a follow-up body of photo size, with a valid token',
    run: async (s, token) => {
      const record = await salesRecord(
        token,
        SalesMethodTypes.ADD_FOLLOWUP,
        nextFollowupParameters('ENQ0000001', { pNextRemarks: 'X'.repeat(SMALL_BODY_BYTES) }),
      );
      return send(s, {
        path: `${SALES}apiAddFollowup`,
        headers: { 'X-Auth-Token': token },
        body: record.Parameters,
      });
    },
    status: 413,
    unchanged: ALL,
  },
  {
    attack:
      'a new enquiry of photo size made of 3 million empty objects: refused before it is parsed',
    run: (s, token) =>
      send(s, {
        path: `${SALES}apiGenerateEnquiry`,
        headers: { 'X-Auth-Token': token },
        body: `{"colorId":[${'{},'.repeat(3_000_000)}{}]}`,
        chunkSize: 1 << 20,
      }),
    status: 400,
    message: /too many values/,
    unchanged: ALL,
  },
  {
    attack: 'a new enquiry over the photo limit',
    run: (s, token) =>
      send(s, {
        path: `${SALES}apiGenerateEnquiry`,
        headers: { 'X-Auth-Token': token },
        body: 'x'.repeat(PHOTO_BODY_BYTES + 1),
        chunkSize: 1 << 20,
      }),
    status: 413,
    unchanged: ALL,
  },
  {
    attack: 'a 6 MB body without a token to a sales method: refused by its size',
    run: (s) => send(s, { path: `${SALES}apiAddFollowup`, body: nested(6_000_000) }),
    status: 413,
    unchanged: ALL,
  },
  {
    attack: 'a photo-size body without a token: refused before it is read',
    run: (s) => send(s, { path: `${SALES}apiGenerateEnquiry`, body: 'x'.repeat(PHOTO_BODY_BYTES) }),
    status: 200,
    code: 'EC203',
    unchanged: ALL,
  },
  {
    attack: 'DNS rebinding: a page whose own name points at this machine',
    run: (s) => send(s, askOtp(RAVI, { headers: { Host: 'rebind.evil.example' } })),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'a loopback-looking name that is not loopback',
    run: (s) => send(s, askOtp(RAVI, { headers: { Host: 'localhost.evil.example:8787' } })),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'a Host header with a user part',
    run: (s) => send(s, askOtp(RAVI, { headers: { Host: 'evil.example@127.0.0.1' } })),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'the web build asked for under a foreign name',
    run: (s) => send(s, { path: '/', method: 'GET', headers: { Host: 'rebind.evil.example' } }),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'another local page (any port) posts a form: no preflight, refused outright',
    run: (s) =>
      send(
        s,
        askOtp(RAVI, {
          headers: { Origin: 'http://127.0.0.1:1', 'Content-Type': 'text/plain' },
        }),
      ),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'another local page asks to call with a token',
    run: (s) =>
      send(s, {
        path: `${SALES}apiEnquiry`,
        method: 'OPTIONS',
        headers: {
          Origin: 'http://[::1]:5',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-auth-token',
        },
      }),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: 'a sandboxed page (Origin null) checks an OTP',
    run: (s) => send(s, giveOtp(RAVI, '1234', { headers: { Origin: 'null' } })),
    status: 403,
    unchanged: ALL,
  },
  {
    attack: "a stranger's wrong OTP from another address: the owner's OTP stays good",
    run: async (s) => {
      await send(s, askOtp(ANIL));
      const wrong = String((Number(s.otps.get(ANIL)) + 1) % 10_000).padStart(4, '0');
      await send(s, giveOtp(ANIL, wrong, { from: '127.0.0.9' }));
      await send(s, giveOtp(ANIL, s.otps.get(ANIL)!, { from: '127.0.0.9' }));
      return send(s, giveOtp(ANIL, s.otps.get(ANIL)!));
    },
    status: 200,
    code: 'EC200',
    unchanged: [],
  },
  {
    attack:
      "the owner's own wrong OTP spends it: the right one is then refused, the next OTP signs in",
    run: async (s) => {
      await send(s, askOtp(ANIL));
      const wrong = String((Number(s.otps.get(ANIL)) + 1) % 10_000).padStart(4, '0');
      await send(s, giveOtp(ANIL, wrong));
      return send(s, giveOtp(ANIL, s.otps.get(ANIL)!));
    },
    status: 200,
    code: 'EC201',
    message: /ask for a new OTP/,
    unchanged: ['rows'],
    async then(s) {
      s.advance(30_000);
      assert.ok(await signIn(s, ANIL));
    },
  },
  {
    attack:
      "a stranger asks for a number's OTPs every 30 s: the owner is still sent one and signs in",
    run: (s) =>
      repeat(12, () => {
        s.advance(30_000);
        return send(s, askOtp(RAVI, { from: '127.0.0.10' }));
      }),
    status: 200,
    code: 'EC201',
    message:
      /^This number has been sent the most OTPs allowed in a day\. Please try again in \d+ hours\.$/,
    unchanged: ['rows'],
    async then(s) {
      assert.ok(await signIn(s, RAVI), 'the owner signs in');
    },
  },
  {
    attack: 'guessing: 40 OTP checks from one address in 15 minutes',
    run: (s) => repeat(40, (i) => send(s, giveOtp(RAVI, String(1000 + i), { from: '127.0.0.2' }))),
    status: 200,
    code: 'EC201',
    message: /^Too many OTP attempts from this device\. Please try again in 15 minutes\.$/,
    unchanged: ['rows', 'smsSent'],
    async then(s) {
      const other = await send(s, giveOtp(RAVI, '1234', { from: '127.0.0.5' }));
      assert.doesNotMatch(other.message!, /Too many/, 'another address is still answered');
    },
  },
  {
    attack: 'SMS flooding: an OTP request every 10 s for an hour, for three numbers',
    run: (s) =>
      repeat(360, (i) => {
        if (i === 0) smsBefore = s.smsSent.length;
        s.advance(10_000);
        return send(s, askOtp([RAVI, PRIYA, ANIL][i % 3], { from: '127.0.0.3' }));
      }),
    status: 200,
    code: 'EC201',
    // Whichever bound is met first; both say when to try again.
    message:
      /^(Too many OTP requests from this device|This number has been sent the most OTPs allowed in a day)\. Please try again in \d+ (seconds|minutes|hours)\.$/,
    unchanged: ['rows'],
    then(s) {
      // All of this table runs within one day of the service's clock.
      const sent = s.smsSent.slice(smsBefore);
      for (const mobile of [RAVI, PRIYA, ANIL])
        assert.equal(sent.filter((m) => m === mobile).length, 10, `OTPs sent to ${mobile}`);
    },
  },
  {
    attack: 'SMS flooding from one address: 30 OTP requests for many numbers at once',
    run: (s) =>
      repeat(30, (i) =>
        send(s, askOtp(i % 2 ? String(9_100_000_000 + i) : RAVI, { from: '127.0.0.6' })),
      ),
    status: 200,
    code: 'EC201',
    message: /^Too many OTP requests from this device\. Please try again in 15 minutes\.$/,
    unchanged: ['rows'],
  },
  {
    attack: 'finding out who is registered: 30 unknown numbers from one address',
    run: (s) =>
      repeat(30, (i) => send(s, askOtp(String(9_100_000_000 + i), { from: '127.0.0.4' }))),
    status: 200,
    code: 'EC201',
    message: /^Too many OTP requests/,
    unchanged: ALL,
  },
  {
    attack: 'one number asked for from four addresses: the number alone is sent at most 30 a day',
    run: (s) =>
      repeat(44, (i) => {
        if (i === 0) smsBefore = s.smsSent.length;
        s.advance(30_000);
        return send(s, askOtp(SPARE, { from: `127.0.1.${1 + (i % 4)}` }));
      }),
    status: 200,
    code: 'EC201',
    message: /^This number has been sent the most OTPs allowed in a day\./,
    unchanged: ['rows'],
    then(s) {
      assert.equal(s.smsSent.slice(smsBefore).length, DEFAULT_OTP_RULES.sendsPerNumberPerDay);
    },
  },
];

describe('hostile callers', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await startTestService({ seedEnquiries: 20, seedExtraExecutives: 1 });
    token = await signIn(service, PRIYA);
  });
  after(() => service.stop());

  test('the hosts and pages that may call are answered: loopback, the emulator, a listed proxy, the own origin', async () => {
    const proxied = await startTestService({
      seedEnquiries: 5,
      allowedHosts: ['sales.dealer.example'],
      allowedOrigins: ['https://sales.dealer.example'],
    });
    try {
      const { port } = new URL(proxied.url);
      const calls: Record<string, string>[] = [
        { Host: `localhost:${port}` },
        { Host: `127.0.0.1:${port}` },
        { Host: `[::1]:${port}` },
        { Host: `10.0.2.2:${port}` },
        { Host: 'SALES.dealer.example' },
        { Host: 'sales.dealer.example', Origin: 'https://sales.dealer.example' },
        { Host: `127.0.0.1:${port}`, Origin: `http://127.0.0.1:${port}` },
      ];
      for (const headers of calls) {
        const answer = await send(proxied, {
          path: `${AUTH}validateMobileNumber`,
          headers,
          body: '{}',
        });
        assert.equal(answer.status, 200, JSON.stringify(headers));
        if (headers.Origin)
          assert.equal(answer.headers['access-control-allow-origin'], headers.Origin);
      }
      // The default list is gone once a list is set.
      const dev = await send(
        proxied,
        askOtp(RAVI, { headers: { Origin: 'http://localhost:8081' } }),
      );
      assert.equal(dev.status, 403);
    } finally {
      await proxied.stop();
    }
  });

  test('every method but the new enquiry takes its members at their longest, in 3-byte letters, within its limit', async () => {
    const methods = [
      ...[...authMethodTable.values()].map((m) => ({ path: AUTH, m })),
      ...[...salesMethodTable.values()].map((m) => ({ path: SALES, m })),
    ].filter(({ m }) => m.name !== 'apiGenerateEnquiry');
    for (const { path, m } of methods) {
      const body = json(
        Object.fromEntries(
          (m.members ?? []).map((spec) => [spec.name, 'क'.repeat(spec.maxLength)]),
        ),
      );
      assert.ok(Buffer.byteLength(body) <= SMALL_BODY_BYTES, m.name);
      const answer = await send(service, {
        path: `${path}${m.name}`,
        headers: { 'X-Auth-Token': token },
        body,
      });
      assert.equal(answer.status, 200, m.name);
    }
  });

  test('listening on every address, it answers to its own addresses only', async () => {
    const wide = await startTestService({ seedEnquiries: 5, host: '0.0.0.0' });
    try {
      const own = Object.values(networkInterfaces())
        .flat()
        .filter((e) => e && e.family === 'IPv4')
        .map((e) => e!.address);
      for (const address of own) {
        const answer = await send(wide, askOtp('98765', { headers: { Host: `${address}:8787` } }));
        assert.equal(answer.status, 200, address);
      }
      const foreign = await send(wide, askOtp('98765', { headers: { Host: '203.0.113.7:8787' } }));
      assert.equal(foreign.status, 403);
    } finally {
      await wide.stop();
    }
  });

  for (const a of ATTACKS) {
    test(a.attack, async () => {
      service.advance(ADDRESS_WINDOW_MS + 60_000); // a fresh window: the attacks do not add up
      const before = snapshot(service);
      const answer = await a.run(service, token);
      assert.equal(answer.status, a.status);
      if (a.code) assert.equal(answer.code, a.code);
      if (a.message) assert.match(answer.message ?? '', a.message);
      const now = snapshot(service);
      for (const part of a.unchanged) assert.deepEqual(now[part], before[part], `${part} changed`);
      await a.then?.(service);
      assert.deepEqual(service.db.pragma('integrity_check', { simple: true }), 'ok');
    });
  }
});

/** A raw connection; `closed` resolves when the service ends it, with what it wrote. */
function openSocket(service: TestService): {
  socket: Socket;
  closed: Promise<{ ms: number; text: string }>;
} {
  const { hostname, port } = new URL(service.url);
  const socket = connect(Number(port), hostname);
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk) => (text += chunk));
  socket.on('error', () => {});
  const closed = new Promise<{ ms: number; text: string }>((resolve) =>
    socket.on('close', () => resolve({ ms: Date.now() - started, text })),
  );
  return { socket, closed };
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve) => (socket.connecting ? socket.once('connect', resolve) : resolve()));

const HEAD = (path: string, extra = '') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${extra}`;

interface SlowAttack {
  attack: string;
  /** Writes to the connection as the attacker does; answers a timer to stop. */
  start(socket: Socket, token: string): ReturnType<typeof setInterval> | void;
  /** The service must have closed it within this time. */
  closedWithinMs: number;
  answer: RegExp;
}

// The service below closes idle connections after 1 s, unfinished headers after 1 s and
// unfinished requests after 2 s; its time-outs are checked once a second.
const SLOW: SlowAttack[] = [
  {
    attack: 'a connection that sends nothing',
    start: () => {},
    closedWithinMs: 3000,
    answer: /^(HTTP\/1\.1 408|)/,
  },
  {
    attack: 'headers that trickle in, a line at a time',
    start: (socket) => {
      socket.write(HEAD(`${AUTH}validateMobileNumber`));
      return setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 200);
    },
    closedWithinMs: 3000,
    answer: /^HTTP\/1\.1 408/,
  },
  {
    attack: 'a first byte just before the header time-out, then headers that trickle in',
    start: (socket) => {
      const head = HEAD(`${AUTH}validateMobileNumber`);
      let ticks = 0;
      return setInterval(() => {
        const at = ++ticks - 4;
        if (at >= 0 && at < head.length && socket.writable) socket.write(head[at]);
      }, 200);
    },
    // counted from the connection's start: a later first byte does not extend it
    closedWithinMs: 1500,
    answer: /^HTTP\/1\.1 408/,
  },
  {
    attack: 'a body that trickles in, a byte at a time',
    start: (socket) => {
      socket.write(`${HEAD(`${AUTH}validateMobileNumber`, 'Content-Length: 1000\r\n')}\r\n{`);
      return setInterval(() => socket.writable && socket.write(' '), 200);
    },
    closedWithinMs: 4000,
    answer: /^HTTP\/1\.1 408/,
  },
  {
    attack: 'a kept-alive connection left idle after its answer',
    start: (socket) => {
      socket.write(`${HEAD(`${AUTH}validateMobileNumber`, 'Content-Length: 2\r\n')}\r\n{}`);
    },
    closedWithinMs: 3000,
    answer: /^HTTP\/1\.1 200/,
  },
];

describe('hostile connections', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await startTestService({
      seedEnquiries: 20,
      maxConnections: 20,
      headersTimeoutSeconds: 1,
      requestTimeoutSeconds: 2,
      keepAliveTimeoutSeconds: 1,
      maxBufferedBytes: 10 * 1024 * 1024,
    });
    token = await signIn(service, RAVI);
  });
  after(() => service.stop());

  const listCall = (): Call => ({
    path: `${SALES}apiEnquiry`,
    headers: { 'X-Auth-Token': token },
    body: '',
  });

  for (const a of SLOW) {
    test(`${a.attack}: closed by the service`, async () => {
      const before = snapshot(service);
      const { socket, closed } = openSocket(service);
      await connected(socket);
      const timer = a.start(socket, token);
      const end = await closed;
      if (timer) clearInterval(timer);
      assert.ok(end.ms <= a.closedWithinMs, `closed after ${end.ms} ms`);
      assert.match(end.text, a.answer);
      assert.deepEqual(snapshot(service), before);
    });
  }

  test('200 idle connections, ten times the limit, do not keep a caller out', async () => {
    const idle = Array.from({ length: 200 }, () => openSocket(service));
    await Promise.all(idle.map((c) => connected(c.socket)));
    const answer = await send(service, listCall());
    assert.equal(answer.code, 'EC200');
    assert.ok(answer.ms < 1000, `answered after ${answer.ms} ms`);
    // The service keeps at most 20 open: the oldest idle ones made way, well before any time-out.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const closed = idle.filter((c) => c.socket.destroyed || c.socket.readableEnded).length;
    assert.ok(closed >= 180, `${closed} of 200 closed`);
    for (const c of idle) c.socket.destroy();
  });

  // A refused connection resets the call, which then never answers: the time-out fails the test.
  test(
    'every connection held by a body that trickles in does not keep a caller out',
    { timeout: 5000 },
    async () => {
      const slow = Array.from({ length: 25 }, () => openSocket(service));
      await Promise.all(slow.map((c) => connected(c.socket)));
      for (const c of slow)
        c.socket.write(`${HEAD(`${AUTH}validateMobileNumber`, 'Content-Length: 1000\r\n')}\r\n{`);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const answer = await send(service, listCall());
      assert.equal(answer.code, 'EC200');
      assert.ok(answer.ms < 1000, `answered after ${answer.ms} ms`);
      for (const c of slow) c.socket.destroy();
    },
  );

  test('six 6 MB nested bodies with a token stall nobody and change nothing', async () => {
    const before = snapshot(service);
    const nestedEnquiry = `{"colorId":${'['.repeat(3_000_000)}${']'.repeat(3_000_000)}}`;
    const attacks = Array.from({ length: 6 }, () =>
      send(service, {
        path: `${SALES}apiGenerateEnquiry`,
        headers: { 'X-Auth-Token': token },
        body: nestedEnquiry,
        chunkSize: 64 * 1024,
      }),
    );
    const meanwhile = await send(service, listCall());
    const refusals = await Promise.all(attacks);
    assert.equal(meanwhile.code, 'EC200');
    assert.ok(meanwhile.ms < 1000, `the other caller waited ${meanwhile.ms} ms`);
    // Each is refused: too deep, or, past 10 MB held at once, the service is busy.
    for (const r of refusals) {
      assert.ok(r.status === 400 || r.status === 503, String(r.status));
      if (r.status === 503) assert.equal(r.headers['retry-after'], '5');
    }
    assert.deepEqual(snapshot(service), before);
    assert.equal((await send(service, listCall())).code, 'EC200', 'the budget is given back');
  });

  // Whether six bodies sent at once are all held at the same moment depends on
  // timing, so the budget is shown with one body kept unfinished on purpose.
  test('past the budget for bodies held at once a call is told to come back; the budget is given back', async () => {
    const sixMegabytes = 6 * 1024 * 1024;
    const holder = openSocket(service);
    await connected(holder.socket);
    const head = HEAD(
      `${SALES}apiGenerateEnquiry`,
      `X-Auth-Token: ${token}\r\nContent-Length: ${sixMegabytes}\r\n`,
    );
    // all but the last byte: the service holds 6 of its 10 MB until the body ends
    holder.socket.write(`${head}\r\n${'['.repeat(sixMegabytes - 1)}`);
    const second = (): Call => ({
      path: `${SALES}apiGenerateEnquiry`,
      headers: { 'X-Auth-Token': token },
      body: nested(sixMegabytes),
    });
    let answer = await send(service, second());
    // until the holder's bytes have all arrived, the second body may still fit
    for (let tries = 0; answer.status !== 503 && tries < 30; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer = await send(service, second());
    }
    assert.equal(answer.status, 503);
    assert.equal(answer.headers['retry-after'], '5');
    holder.socket.destroy();
    await holder.closed;
    answer = await send(service, second());
    for (let tries = 0; answer.status === 503 && tries < 30; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer = await send(service, second());
    }
    assert.equal(answer.status, 400, 'the held bytes are given back: refused for its nesting only');
  });
});

/** A temporary web folder holding one large file. */
function webFolderWithLargeFile(bytes: number): string {
  const folder = mkdtempSync(join(tmpdir(), 'sales-service-web-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Quorvel</title>');
  writeFileSync(join(folder, 'large.js'), Buffer.alloc(bytes, 0x61));
  return folder;
}

/** Opens a raw connection from `from`, writes `data` and never reads what comes back. */
function unreadConnection(service: { url: string }, data: string, from: string): Socket {
  const { hostname, port } = new URL(service.url);
  const socket = connect({ port: Number(port), host: hostname, localAddress: from });
  socket.on('error', () => {});
  socket.on('connect', () => {
    socket.pause();
    socket.write(data);
  });
  return socket;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const GET = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** The resident memory of a process in MB (Linux). */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

describe('hostile callers who hold what they are sent', () => {
  test(
    'answers nobody reads hold no slot: one address gets its share, a stalled answer ends',
    { timeout: 15_000 },
    async () => {
      // larger than what the kernel buffers for a connection that does not read
      const webRoot = webFolderWithLargeFile(16 * 1024 * 1024);
      const service = await startTestService({
        seedEnquiries: 5,
        webRoot,
        maxConnections: 20,
        maxConnectionsPerAddress: 8,
        writeTimeoutSeconds: 2,
      });
      try {
        // one address asks for the file on 20 connections, as many as the service keeps, and reads none of it
        const oneAddress = Array.from({ length: 20 }, () =>
          unreadConnection(service, GET('/large.js'), '127.0.2.9'),
        );
        await sleep(300);
        const meanwhile = await send(service, askOtp(RAVI));
        assert.equal(meanwhile.status, 200, 'another caller is answered');
        assert.ok(meanwhile.ms < 1000, `answered after ${meanwhile.ms} ms`);
        // four addresses hold every slot with answers they do not read: stalled answers make way
        const held = Array.from({ length: 32 }, (_, i) =>
          unreadConnection(service, GET('/large.js'), `127.0.2.${1 + (i % 4)}`),
        );
        await sleep(1500);
        assert.equal(
          (await send(service, askOtp(PRIYA))).status,
          200,
          'a caller gets a stalled slot',
        );
        await sleep(2000);
        const after = await send(service, askOtp(ANIL, { from: '127.0.2.1' }));
        assert.equal(
          after.status,
          200,
          'the same address is answered once its stalled answers end',
        );
        for (const socket of oneAddress) socket.destroy();
        for (const socket of held) socket.destroy();
      } finally {
        await service.stop();
        rmSync(webRoot, { recursive: true, force: true });
      }
    },
  );

  test(
    'a stalled answer is dropped, not left queued in the kernel for its caller to drain at leisure',
    { timeout: 15_000 },
    async () => {
      // What the service had written stays in the kernel's send queue after a plain close,
      // for as long as the caller keeps reading a little: megabytes a connection, without bound.
      const webRoot = webFolderWithLargeFile(16 * 1024 * 1024);
      const service = await startTestService({ seedEnquiries: 5, webRoot, writeTimeoutSeconds: 1 });
      try {
        const socket = unreadConnection(service, GET('/large.js'), '127.0.2.20');
        let received = 0;
        socket.on('data', (chunk: Buffer) => (received += chunk.length));
        const closed = new Promise((resolve) => socket.once('close', resolve));
        await sleep(2500);
        socket.resume();
        await closed;
        // what the caller's own kernel had taken in before the reset, not the service's queue of megabytes
        assert.ok(received < 1024 * 1024, `the caller could read on: ${received} bytes`);
        socket.destroy();
      } finally {
        await service.stop();
        rmSync(webRoot, { recursive: true, force: true });
      }
    },
  );

  test(
    'a caller that pipelines 20 requests and reads the answers slowly gets all 20',
    { timeout: 15_000 },
    async () => {
      const webRoot = webFolderWithLargeFile(1024 * 1024);
      const service = await startTestService({ seedEnquiries: 5, webRoot });
      try {
        const { hostname, port } = new URL(service.url);
        const socket = connect(Number(port), hostname);
        await connected(socket);
        socket.write(
          GET('/large.js').repeat(19) +
            GET('/large.js').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
        );
        // 64 KB every 10 ms: the answers back up, and the service pauses the connection
        let text = '';
        const readSome = () => {
          const chunk = (socket.read(64 * 1024) ?? socket.read()) as Buffer | null;
          if (chunk) text += chunk.toString('latin1');
        };
        const reader = setInterval(readSome, 10);
        await new Promise((resolve) => socket.once('end', resolve));
        clearInterval(reader);
        while (socket.readableLength > 0) readSome();
        assert.equal(text.match(/HTTP\/1\.1 200 /g)?.length, 20);
        assert.doesNotMatch(text, /HTTP\/1\.1 4\d\d/);
      } finally {
        await service.stop();
        rmSync(webRoot, { recursive: true, force: true });
      }
    },
  );

  test(
    'pipelined requests nobody reads, 64 KB from each of 510 connections: memory stays bounded',
    { timeout: 40_000 },
    async () => {
      const webRoot = webFolderWithLargeFile(3000);
      const dataDir = mkdtempSync(join(tmpdir(), 'sales-service-memory-'));
      // A heap of 256 MB: the service dies with "heap out of memory" if the attack can make it hold more.
      const service = await startServiceProcess(
        { DATA_DIR: dataDir, SEED_ENQUIRIES: '5', WEB_ROOT: webRoot },
        30_000,
        ['--max-old-space-size=256'],
      );
      try {
        const before = residentMb(service.child.pid!);
        const request = GET('/large.js');
        const burst = request.repeat(Math.floor(65_536 / request.length));
        const held = Array.from({ length: 510 }, (_, i) =>
          unreadConnection(service, burst, `127.0.${3 + (i >> 6)}.${(i & 63) + 1}`),
        );
        let peak = before;
        for (let waited = 0; waited < 6000; waited += 100) {
          await sleep(100);
          if (service.child.exitCode !== null) break;
          peak = Math.max(peak, residentMb(service.child.pid!));
        }
        for (const socket of held) socket.destroy();
        assert.equal(
          service.child.exitCode,
          null,
          `the service died:\n${service.output().slice(-500)}`,
        );
        const answer = await fetch(
          `${service.url}/KELVRA-PROD-MOB-API/api/auth/validateMobileNumber`,
          {
            method: 'POST',
            body: '{}',
          },
        );
        assert.equal(answer.status, 200);
        console.log(
          `# memory under attack: ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most`,
        );
        assert.ok(peak < 400, `${peak.toFixed(0)} MB`);
      } finally {
        service.child.kill('SIGKILL');
        await service.exited;
        rmSync(dataDir, { recursive: true, force: true });
        rmSync(webRoot, { recursive: true, force: true });
      }
    },
  );

  test(
    'a slow real upload is not cut while a stranger churns half-open connections',
    { timeout: 20_000 },
    async () => {
      const service = await startTestService({ seedEnquiries: 5, maxConnections: 30 });
      try {
        const token = await signIn(service, RAVI);
        const { port } = new URL(service.url);
        let churning = true;
        let opened = 0;
        const churn = (async () => {
          // some 300 half-open sign-in calls a second, from ten addresses
          while (churning) {
            for (let k = 0; k < 15; k++) {
              const socket = connect({
                port: Number(port),
                host: '127.0.0.1',
                localAddress: `127.0.4.${1 + (opened++ % 10)}`,
              });
              socket.on('error', () => {});
              socket.on('connect', () =>
                socket.write(
                  `${HEAD(`${AUTH}validateMobileNumber`, 'Content-Length: 1000\r\n')}\r\n{`,
                ),
              );
              setTimeout(() => socket.destroy(), 3000);
            }
            await sleep(50);
          }
        })();
        // a 4 MiB body at about 1 MB/s
        const body = Buffer.from(`{"colorId":"${'x'.repeat(4 * 1024 * 1024)}"}`);
        const upload = new Promise<number>((resolve, reject) => {
          const req = request(
            {
              hostname: '127.0.0.1',
              port,
              path: `${SALES}apiGenerateEnquiry`,
              method: 'POST',
              headers: {
                'Content-Type': 'application/json',
                'Content-Length': body.length,
                'X-Auth-Token': token,
              },
              agent: false,
            },
            (res) => {
              res.resume();
              res.on('end', () => resolve(res.statusCode!));
            },
          );
          req.on('error', reject);
          let at = 0;
          const timer = setInterval(() => {
            const piece = body.subarray(at, at + 100 * 1024);
            at += piece.length;
            if (piece.length > 0) req.write(piece);
            if (at >= body.length) {
              clearInterval(timer);
              req.end();
            }
          }, 100);
        });
        const status = await upload.finally(() => (churning = false));
        await churn;
        assert.ok(opened > 300, `${opened} half-open connections`);
        assert.equal(status, 200, 'the upload is answered');
      } finally {
        await service.stop();
      }
    },
  );

  test(
    "one user's unfinished bodies fill their own budget, not everyone's",
    { timeout: 15_000 },
    async () => {
      const service = await startTestService({
        seedEnquiries: 5,
        maxBufferedBytes: 20 * 1024 * 1024,
        maxBufferedBytesPerUser: 8 * 1024 * 1024,
      });
      try {
        const holderToken = await signIn(service, RAVI);
        const otherToken = await signIn(service, PRIYA);
        const fourMegabytes = 4 * 1024 * 1024;
        // five bodies of 4 MB, each held one byte short of its end
        const holders = Array.from({ length: 5 }, () => {
          const c = openSocket(service);
          c.socket.write(
            `${HEAD(`${SALES}apiGenerateEnquiry`, `X-Auth-Token: ${holderToken}\r\nContent-Length: ${fourMegabytes}\r\n`)}\r\n${'['.repeat(fourMegabytes - 1)}`,
          );
          return c;
        });
        await sleep(500);
        const call = (token: string): Call => ({
          path: `${SALES}apiGenerateEnquiry`,
          headers: { 'X-Auth-Token': token },
          body: nested(fourMegabytes),
        });
        assert.equal(
          (await send(service, call(holderToken))).status,
          503,
          'the holder is told to wait',
        );
        const other = await send(service, call(otherToken));
        assert.equal(other.status, 400, 'another user is answered: refused for the nesting only');
        for (const c of holders) c.socket.destroy();
      } finally {
        await service.stop();
      }
    },
  );

  test(
    'Expect: 100-continue with a body over the limit is answered 413 before it is sent',
    { timeout: 15_000 },
    async () => {
      const service = await startTestService({ seedEnquiries: 5 });
      try {
        const { socket, closed } = openSocket(service);
        await connected(socket);
        socket.write(
          `${HEAD(`${SALES}apiGenerateEnquiry`, `Content-Length: ${PHOTO_BODY_BYTES + 1}\r\nExpect: 100-continue\r\n`)}\r\n`,
        );
        const first = await new Promise<string>((resolve) =>
          socket.once('data', (d) => resolve(String(d))),
        );
        assert.match(first, /^HTTP\/1\.1 413/);
        socket.destroy();
        await closed;
        // within the limit the caller is asked to go on
        const ok = openSocket(service);
        await connected(ok.socket);
        ok.socket.write(
          `${HEAD(`${AUTH}validateMobileNumber`, 'Content-Length: 2\r\nExpect: 100-continue\r\n')}\r\n`,
        );
        const asked = await new Promise<string>((resolve) =>
          ok.socket.once('data', (d) => resolve(String(d))),
        );
        assert.match(asked, /^HTTP\/1\.1 100 Continue/);
        ok.socket.end('{}');
        assert.match((await ok.closed).text, /HTTP\/1\.1 200/);
      } finally {
        await service.stop();
      }
    },
  );

  test(
    'what one user may store: enquiries and photo bytes a day, customer look-ups; a full disk',
    { timeout: 15_000 },
    async () => {
      const service = await startTestService({
        seedEnquiries: 5,
        enquiriesPerUserPerDay: 3,
        photoBytesPerUserPerDay: 10 * 1024 * 1024,
        customerLookupsPerUser: 5,
      });
      try {
        const token = await signIn(service, RAVI);
        const other = await signIn(service, PRIYA);
        const enquiry = (t: string, i: number, photo = PNG_BASE64) =>
          callSales(
            service,
            t,
            SalesMethodTypes.GENERATE_ENQUIRY,
            newEnquiryParameters({
              pCustomerMobileNo: `99887700${10 + i}`,
              pCustomerFileInBytes: photo,
            }),
          );
        const answers = [];
        for (let i = 0; i < 4; i++) answers.push(await enquiry(token, i));
        assert.deepEqual(
          answers.map((a) => a.code),
          ['EC200', 'EC200', 'EC200', 'EC201'],
        );
        assert.match(
          answers[3].message!,
          /^You have created the most enquiries allowed in a day\./,
        );
        // photo bytes: another user sends three photos of 4 MB; the third is over 10 MB
        const large = Buffer.concat([
          Buffer.from(PNG_BASE64, 'base64'),
          Buffer.alloc(4 * 1000 * 1000 - 100),
        ]).toString('base64');
        const photos = [];
        for (let i = 10; i < 13; i++) photos.push(await enquiry(other, i, large));
        assert.deepEqual(
          photos.map((a) => a.code),
          ['EC200', 'EC200', 'EC201'],
        );
        assert.match(
          photos[2].message!,
          /^You have sent the most document photos allowed in a day\./,
        );
        // customer look-ups: 5 in 15 minutes per user
        const lookups = [];
        for (let i = 0; i < 6; i++)
          lookups.push(
            await callSales(service, token, SalesMethodTypes.CUST_MOBILE_DETAILS, {
              pCustomerMobileNo: '9123456780',
            }),
          );
        assert.deepEqual(
          lookups.map((a) => a.code),
          ['EC200', 'EC200', 'EC200', 'EC200', 'EC200', 'EC201'],
        );
        assert.match(
          lookups[5].message!,
          /^Too many customer look-ups\. Please try again in \d+ minutes\.$/,
        );
        const others = await callSales(service, other, SalesMethodTypes.CUST_MOBILE_DETAILS, {
          pCustomerMobileNo: '9123456780',
        });
        assert.equal(others.code, 'EC200', "another user's look-ups are their own");
        // a full disk: the database may grow no further
        const pages = service.db.pragma('page_count', { simple: true }) as number;
        service.db.pragma(`max_page_count = ${pages}`);
        // a photo of 1 MB needs pages the database may not add
        const megabyte = Buffer.concat([
          Buffer.from(PNG_BASE64, 'base64'),
          Buffer.alloc(1000 * 1000),
        ]).toString('base64');
        const full = await enquiry(other, 20, megabyte);
        service.db.pragma('max_page_count = 1073741823');
        assert.equal(full.status, 200);
        assert.equal(full.code, 'EC201');
        assert.match(full.message!, /cannot store anything more/);
      } finally {
        await service.stop();
      }
    },
  );

  test('past 10,000 calling addresses a new one costs what one of the first cost', () => {
    const window = attemptWindow(20);
    const admitMany = (from: number, count: number) => {
      const started = performance.now();
      for (let i = from; i < from + count; i++)
        window.admit(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, 1000);
      return performance.now() - started;
    };
    const first = admitMany(0, 10_000);
    const beyond = admitMany(10_000, 10_000);
    assert.ok(
      beyond < first * 10 + 50,
      `first 10,000 in ${first.toFixed(1)} ms, the next in ${beyond.toFixed(1)} ms`,
    );
  });
});
