// The wire: every service call a page makes, the secrets in those calls, and
// the console lines that show one.
export const SERVICE_ROOT = '/KELVRA-PROD-MOB-API/';

/**
 * Records the page's calls to the sales service. `calls` holds
 * { method, path, body (parsed JSON or null), status, reply (parsed or null),
 * token (X-Auth-Token or null) }; waitForCall(method) resolves with the first
 * call of that method whose reply has been read (`answered`; a request that
 * failed is answered with status null).
 */
export function recordWire(page) {
  const calls = [];
  const pending = new Set();
  const waiters = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(SERVICE_ROOT)) return;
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
        const rawReply = await response.text().catch((error) => {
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
