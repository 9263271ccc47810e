// What the app writes to the device log never shows an OTP, an access token or
// the base64 text of a customer's document photo. Every logged value passes
// through `maskForLog` first.

export const SECRET_MASK = '****';

const SECRET_KEYS = new Set(['otp', 'potp', 'token', 'x-auth-token']);
const PHOTO_KEYS = new Set(['customerfileinbytes', 'pcustomerfileinbytes']);

interface MaskContext {
  /** The objects being masked around the current one: its ancestors. */
  seen: WeakSet<object>;
  listLimit: number;
}

function summariseList(list: unknown[], ctx: MaskContext): unknown {
  return { listOf: list.length, first: maskValue(list[0], ctx) };
}

type KeyKind = 'secret' | 'photo' | 'plain';
// Records repeat the same member names; each name is looked at once.
const keyKinds = new Map<string, KeyKind>();

function kindOf(key: string): KeyKind {
  let kind = keyKinds.get(key);
  if (kind === undefined) {
    const lower = key.toLowerCase();
    kind = SECRET_KEYS.has(lower) ? 'secret' : PHOTO_KEYS.has(lower) ? 'photo' : 'plain';
    if (keyKinds.size < 10000) keyKinds.set(key, kind);
  }
  return kind;
}

function isSecretKey(key: string): boolean {
  return kindOf(key) === 'secret';
}

function isPhotoKey(key: string): boolean {
  return kindOf(key) === 'photo';
}

function photoMarker(value: unknown): string {
  return typeof value === 'string' ? `[photo: ${value.length} chars]` : '[photo]';
}

function maskMember(key: string, value: unknown, ctx: MaskContext): unknown {
  if (value === null || value === undefined || value === '') return value;
  const kind = kindOf(key);
  if (kind === 'secret') return SECRET_MASK;
  if (kind === 'photo') return photoMarker(value);
  return maskValue(value, ctx);
}

// A JSON member quoted inside a longer text, as an error message may quote a
// record: "name": then a JSON string or a bare value.
const QUOTED_MEMBER = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g;

function maskQuotedMembers(text: string): string {
  return text.replace(QUOTED_MEMBER, (member, key: string, colon: string, value: string) => {
    if (value === 'null' || value === '""') return member;
    if (isSecretKey(key)) return `"${key}"${colon}"${SECRET_MASK}"`;
    if (isPhotoKey(key)) return `"${key}"${colon}"${photoMarker(value.replace(/^"|"$/g, ''))}"`;
    return member;
  });
}

// Only a text that names a secret or photo member can hold one. Most logged
// texts do not, and passing them by keeps the log of a long enquiry list cheap.
const NAMES_A_SECRET = /otp|token|customerfileinbytes/i;

/** A JSON object or array inside a text (a request body, a stored record) is masked too. */
function maskText(text: string, ctx: MaskContext): string {
  if (!NAMES_A_SECRET.test(text)) return text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), ctx));
    } catch {
      // not JSON as a whole: a record may still be quoted inside it
    }
  }
  return maskQuotedMembers(text);
}

/** A state-logger diff entry names the changed member in `path`, not as a key. */
function isDiffEntry(value: Record<string, unknown>): boolean {
  return typeof value.kind === 'string' && Array.isArray(value.path);
}

function maskDiffEntry(entry: Record<string, unknown>, ctx: MaskContext): unknown {
  const path = entry.path as unknown[];
  const named = path.filter((p): p is string => typeof p === 'string');
  const out: Record<string, unknown> = { ...entry };
  for (const side of ['lhs', 'rhs'] as const) {
    if (!(side in entry)) continue;
    if (named.some(isSecretKey)) out[side] = SECRET_MASK;
    else if (named.some(isPhotoKey)) out[side] = photoMarker(entry[side]);
    else out[side] = maskValue(entry[side], ctx);
  }
  if ('item' in entry) out.item = maskValue(entry.item, ctx);
  return out;
}

function maskValue(value: unknown, ctx: MaskContext): unknown {
  if (typeof value === 'string') return maskText(value, ctx);
  if (value === null || typeof value !== 'object') return value;
  // Only a value that contains itself is a cycle; one met twice side by side
  // (the same record in two lists) is written out both times.
  if (ctx.seen.has(value)) return '[circular]';
  ctx.seen.add(value);
  try {
    return maskObject(value, ctx);
  } finally {
    ctx.seen.delete(value);
  }
}

function maskObject(value: object, ctx: MaskContext): unknown {
  if (value instanceof Error) {
    const masked: Record<string, unknown> = {
      name: value.name,
      message: maskText(value.message, ctx),
    };
    // the stack repeats the message, so it is masked the same way
    if (typeof value.stack === 'string') masked.stack = maskText(value.stack, ctx);
    return masked;
  }
  if (Array.isArray(value)) {
    if (value.length > ctx.listLimit) return summariseList(value, ctx);
    return value.map((item) => maskValue(item, ctx));
  }
  const record = value as Record<string, unknown>;
  if (isDiffEntry(record)) return maskDiffEntry(record, ctx);
  const out: Record<string, unknown> = {};
  for (const key in record) {
    if (Object.prototype.hasOwnProperty.call(record, key))
      out[key] = maskMember(key, record[key], ctx);
  }
  return out;
}

// The state logger writes each change of its diff as one line of separate
// values: its kind ("%c CHANGED:"), a style, the changed member's path
// ("acc.userData.0.token"), then the old value, "→" and the new value.
const DIFF_LINE_HEAD = /^%c (CHANGED|ADDED|DELETED|ARRAY):$/;
const DIFF_ARROW = '→';

function diffLinePath(args: readonly unknown[]): string[] | null {
  const [head, , path] = args;
  if (typeof head !== 'string' || !DIFF_LINE_HEAD.test(head) || typeof path !== 'string')
    return null;
  return path.split(/[.[\]]/).filter((name) => name !== '');
}

/**
 * The values of one console call, each masked. A state-logger diff line whose
 * path names a secret or photo member has its values masked by that name: the
 * values themselves are bare texts that name nothing.
 */
export function maskLogArguments(
  args: readonly unknown[],
  mask: (value: unknown) => unknown,
): unknown[] {
  const names = diffLinePath(args);
  const secret = names?.some(isSecretKey) ?? false;
  const photo = !secret && (names?.some(isPhotoKey) ?? false);
  if (!secret && !photo) return args.map((arg) => mask(arg));
  return args.map((arg, index) => {
    if (index < 3 || arg === DIFF_ARROW) return arg;
    if (arg === null || arg === undefined || arg === '') return arg;
    return secret ? SECRET_MASK : photoMarker(arg);
  });
}

/** A copy of `value` with every OTP and token replaced by a mask and every photo by a marker. */
export function maskForLog(value: unknown): unknown {
  return maskValue(value, { seen: new WeakSet(), listLimit: Infinity });
}

/**
 * The same, with every list longer than `listLimit` shown by its length and
 * first element. The state logger prints the whole store twice for every
 * action; with a manager's thousands of enquiries in it, copying each list
 * would make every action slow.
 */
export function maskForLogInBrief(value: unknown, listLimit = 50): unknown {
  return maskValue(value, { seen: new WeakSet(), listLimit });
}
