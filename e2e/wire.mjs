// The wire: every service call a page makes, the secrets in those calls, and
// the console lines that show one.
import { Buffer } from 'node:buffer';

export const SERVICE_ROOT = '/KELVRA-PROD-MOB-API/';

/**
 * Records the page's calls to the sales service. `calls` holds
 * { method, path, body (parsed JSON or null), status, reply (parsed or null),
 * token (X-Auth-Token or null) }; waitForCall(method) resolves with the first
 * call of that method whose reply has been read (`answered`; a request that
 * failed is answered with status null). Resolves once the recording is in
 * place, before the page makes a call. `copyReplies` (default true) also keeps
 * each reply's bytes as they arrive, for a body the browser cannot hand over.
 */
export async function recordWire(page, { copyReplies = true } = {}) {
  const calls = [];
  const pending = new Set();
  const waiters = [];
  const copies = copyReplies ? await copyServiceReplies(page) : { replyTo: async () => null };
  const sentTo = new Map();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(SERVICE_ROOT)) return;
    const nth = sentTo.get(request.url()) ?? 0;
    sentTo.set(request.url(), nth + 1);
    const call = {
      method: request.url().split('/').pop(),
      path: new URL(request.url()).pathname,
      httpMethod: request.method(),
      body: parseJson(request.postData()),
      rawBody: request.postData() ?? '',
      token: request.headers()['x-auth-token'] ?? null,
      status: null,
      reply: null,
      rawReply: '',
      answered: false,
    };
    calls.push(call);
    const done = request
      .response()
      .then(async (response) => {
        if (!response) {
          call.replyError = 'the browser reported no response';
          return;
        }
        const rawReply = await response.text().catch(async (error) => {
          // Chromium can end a reply the page has read to its end as aborted and
          // drop its own copy of the body; the copy taken as it arrived stands in
          const copy = await copies.replyTo(request.url(), nth);
          if (copy !== null) return copy;
          // kept for the journey that finds no reply: what the browser said of its body
          call.replyError = String(error?.message ?? error);
          return '';
        });
        call.status = response.status();
        call.rawReply = rawReply;
        call.reply = parseJson(rawReply);
      })
      .catch(() => {})
      .finally(() => {
        call.answered = true;
        pending.delete(done);
        for (const waiter of [...waiters]) waiter();
      });
    pending.add(done);
  });
  return {
    calls,
    /** Resolves with the first answered call of `method` (a service method name). */
    waitForCall(method, { timeout = 30_000 } = {}) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const call = calls.find((c) => c.method === method && c.answered);
          if (!call) return false;
          waiters.splice(waiters.indexOf(check), 1);
          clearTimeout(timer);
          resolve(call);
          return true;
        };
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(check), 1);
          reject(
            new Error(
              `no answered ${method} call within ${timeout} ms; seen: ${calls.map((c) => c.method).join(', ') || 'none'}`,
            ),
          );
        }, timeout);
        waiters.push(check);
        check();
      });
    },
    async settled() {
      await Promise.all([...pending]);
    },
    secrets() {
      return collectSecrets(calls);
    },
  };
}

/**
 * A copy of every service reply's body taken while it arrives, from a DevTools
 * session of its own (the bytes the page is handed, whatever the browser says
 * of the request's end). replyTo(url, nth) resolves, once the `nth` call to
 * `url` has ended, with its body, or null when there is none to show.
 */
async function copyServiceReplies(page) {
  const session = await page.context().newCDPSession(page);
  const byId = new Map();
  const byUrl = new Map();
  const ended = (requestId) => {
    const copy = byId.get(requestId);
    if (!copy) return;
    byId.delete(requestId);
    copy.end();
  };
  session.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (byId.has(requestId) || !new URL(request.url).pathname.startsWith(SERVICE_ROOT)) return;
    let end;
    const copy = { chunks: [], streaming: null, ended: new Promise((resolve) => (end = resolve)) };
    copy.end = end;
    byId.set(requestId, copy);
    byUrl.set(request.url, [...(byUrl.get(request.url) ?? []), copy]);
  });
  session.on('Network.responseReceived', ({ requestId }) => {
    const copy = byId.get(requestId);
    if (!copy) return;
    // what came before streaming began is handed back here; the rest comes as dataReceived
    copy.streaming = session
      .send('Network.streamResourceContent', { requestId })
      .then(({ bufferedData }) => copy.chunks.unshift(Buffer.from(bufferedData, 'base64')))
      .then(
        () => true,
        () => false,
      );
  });
  session.on('Network.dataReceived', ({ requestId, data }) => {
    if (data) byId.get(requestId)?.chunks.push(Buffer.from(data, 'base64'));
  });
  session.on('Network.loadingFinished', ({ requestId }) => ended(requestId));
  session.on('Network.loadingFailed', ({ requestId }) => ended(requestId));
  // a closed page ends what it was still receiving
  page.on('close', () => [...byId.keys()].forEach(ended));
  await session.send('Network.enable');
  return {
    async replyTo(url, nth) {
      const copy = byUrl.get(url)?.[nth];
      if (!copy) return null;
      await copy.ended;
      if (!(await copy.streaming)) return null;
      const body = Buffer.concat(copy.chunks).toString('utf8');
      return body === '' ? null : body;
    },
  };
}

// Members that hold an OTP or a token (not e.g. tokenExpiresAt).
const SECRET_KEYS = /^(p?otp|.*token)$/i;
const PHOTO_KEYS = /fileinbytes/i;

/** OTPs, tokens and photo data found in the recorded calls' headers and bodies. */
export function collectSecrets(calls) {
  const secrets = new Set();
  const visit = (value, key = '') => {
    if (typeof value === 'string') {
      const nested =
        value.trim().startsWith('{') || value.trim().startsWith('[') ? parseJson(value) : null;
      if (nested !== null) return visit(nested, key);
      if (PHOTO_KEYS.test(key) && value.length >= 16) {
        const data = value.replace(/^data:[^,]*,/, '');
        secrets.add(data.slice(0, 48));
        secrets.add(data.slice(Math.floor(data.length / 2), Math.floor(data.length / 2) + 48));
      } else if (SECRET_KEYS.test(key) && value.trim().length >= 4 && value !== 'null') {
        secrets.add(value.trim());
      }
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item, key);
    } else if (value && typeof value === 'object') {
      for (const [member, item] of Object.entries(value)) visit(item, member);
    }
  };
  for (const call of calls) {
    if (call.token) secrets.add(call.token);
    visit(call.body);
    visit(call.reply);
  }
  return [...secrets];
}

/** Console lines that contain a secret (short numeric ones only as a whole number). */
export function findLeaks(consoleLines, secrets) {
  const leaks = [];
  for (const line of consoleLines) {
    for (const secret of secrets) {
      const shown = /^\d{1,8}$/.test(secret)
        ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line)
        : line.includes(secret);
      if (shown) leaks.push(`${line.slice(0, 300)}  <- shows "${secret.slice(0, 12)}..."`);
    }
  }
  return leaks;
}

function parseJson(text) {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
