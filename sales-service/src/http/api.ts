// The service methods over HTTP: POST /KELVRA-PROD-MOB-API/api/auth/<method> and
// /KELVRA-PROD-MOB-API/api/sales/<method>.
import type { IncomingMessage } from 'node:http';
import { addressKey } from '../auth/addressLimits.ts';
import { userForToken } from '../auth/tokens.ts';
import { readMembers, type Members } from '../members.ts';
import { authMethodTable, salesMethodTable } from '../methods/index.ts';
import type { ServiceContext } from '../methods/method.ts';
import type { ListReplies } from './listReplies.ts';
import { CODE_TOKEN_REJECTED, protocolFault, refused, type Reply } from '../reply.ts';
import {
  MAX_JSON_DEPTH,
  MAX_JSON_VALUES,
  PHOTO_BODY_BYTES,
  SMALL_BODY_BYTES,
  shapeFault,
  parseJsonObject,
  readBody,
  refusedByDeclaredLength,
  type BodyBudget,
  type BodyBudgets,
  type BodyOutcome,
} from './body.ts';

/**
 * The closing slash keeps longer names apart: isApiPath accepts the bare prefix without it, but
 * not a path that runs on with other letters.
 */
export const API_PREFIX = '/KELVRA-PROD-MOB-API/';
const AUTH_PREFIX = `${API_PREFIX}api/auth/`;
const SALES_PREFIX = `${API_PREFIX}api/sales/`;

export const isApiPath = (path: string) =>
  path === API_PREFIX.slice(0, -1) || path.startsWith(API_PREFIX);

type Route = { kind: 'auth' | 'sales'; method: string };

function route(path: string): Route | null {
  // The method is all that follows the prefix, even if empty or with further slashes; the lookup
  // in the method tables decides whether it exists.
  if (path.startsWith(AUTH_PREFIX)) return { kind: 'auth', method: path.slice(AUTH_PREFIX.length) };
  if (path.startsWith(SALES_PREFIX))
    return { kind: 'sales', method: path.slice(SALES_PREFIX.length) };
  return null;
}

/** Only the new enquiry carries a photo; every other body is a few short texts. */
const bodyLimitOf = (method: string) =>
  method === 'apiGenerateEnquiry' ? PHOTO_BODY_BYTES : SMALL_BODY_BYTES;

/**
 * Closing the connection means that what is left of a refused body is not taken for the next
 * request. Other statuses find no entry and get no extra headers.
 */
const REFUSED_BODY_HEADERS: Record<number, Record<string, string>> = {
  413: { Connection: 'close' },
  503: { Connection: 'close', 'Retry-After': '5' },
};

const bodyRefusal = (body: BodyOutcome & { ok: false }) =>
  protocolFault(body.status, body.message, REFUSED_BODY_HEADERS[body.status]);

async function bodyMembers(
  req: IncomingMessage,
  limit: number,
  budget: BodyBudget,
  specs: Parameters<typeof readMembers>[1] | null,
): Promise<Reply | Members> {
  const body = await readBody(req, limit, budget);
  if (!body.ok) return bodyRefusal(body);
  // Depth and number of values are checked on the raw text, before parsing builds any objects from
  // it.
  const fault = shapeFault(body.text, MAX_JSON_DEPTH, MAX_JSON_VALUES);
  if (fault) return protocolFault(400, fault);
  const parsed = parseJsonObject(body.text);
  if (parsed === null) return protocolFault(400, 'The request body must be a JSON object.');
  // A method without members still needs a valid JSON object as its body; the content is then
  // dropped.
  if (specs === null) return {};
  const members = readMembers(parsed, specs);
  return members.ok ? members.members : refused(members.message);
}

/** The refusal of a call to a method whose declared body is over its limit, or null. */
export function declaredLengthRefusal(req: IncomingMessage, path: string): Reply | null {
  // A path outside both prefixes gives null here and is left to the 404 in handleApi.
  const target = route(path);
  if (!target) return null;
  const oversize = refusedByDeclaredLength(req, bodyLimitOf(target.method));
  return oversize && !oversize.ok ? bodyRefusal(oversize) : null;
}

/** SQLite answers SQLITE_FULL when the disk (or the database's page limit) is full. */
const isDiskFull = (error: unknown) => (error as { code?: unknown })?.code === 'SQLITE_FULL';
const DISK_FULL = 'The service cannot store anything more just now. Please try again later.';

/** Runs a method, answering a full disk with a refusal the app shows instead of a fault. */
function refusingWhenFull(run: () => Reply): Reply {
  // Works only while run is synchronous: a promise that rejected later would escape this catch.
  try {
    return run();
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    console.error('[sales-service] the database is full: a write was refused.');
    return refused(DISK_FULL);
  }
}

/**
 * bodyMembers returns either kind as a plain object, so a numeric status together with a body key
 * marks the reply.
 */
const isReply = (value: Reply | Members): value is Reply =>
  typeof (value as Reply).status === 'number' && 'body' in value;

export async function handleApi(
  req: IncomingMessage,
  path: string,
  ctx: ServiceContext,
  budget: BodyBudgets,
  listReplies?: ListReplies,
): Promise<Reply> {
  if (req.method !== 'POST')
    return protocolFault(405, 'Service methods are called with POST.', { Allow: 'POST, OPTIONS' });
  const target = route(path);
  const auth = target?.kind === 'auth' ? authMethodTable.get(target.method) : undefined;
  const sales = target?.kind === 'sales' ? salesMethodTable.get(target.method) : undefined;
  if (!auth && !sales) {
    // Discards the unread body, so that the connection can go on to serve another request.
    req.resume();
    return protocolFault(404, `There is no service method at ${path}.`);
  }
  // A hit in either table implies a route, which is why target cannot be null here.
  const limit = bodyLimitOf(target!.method);
  // Refused by its declared size before anything else, the token included.
  const oversize = refusedByDeclaredLength(req, limit);
  if (oversize && !oversize.ok) return bodyRefusal(oversize);
  // Auth methods run without a token and draw on the shared budget; the caller's address is passed
  // to them instead of a user.
  if (auth) {
    const members = await bodyMembers(req, limit, budget, auth.members);
    const caller = { address: addressKey(req.socket.remoteAddress) };
    return isReply(members) ? members : refusingWhenFull(() => auth.handle(ctx, members, caller));
  }
  const header = req.headers['x-auth-token'];
  // The token is checked before the body is read into memory, so a caller who is not signed in
  // costs one query. If the header arrives as a list, its first value counts.
  const user = userForToken(ctx.db, Array.isArray(header) ? header[0] : header, ctx.clock());
  if (!user) {
    req.resume();
    return refused('Your session has expired. Please sign in again.', CODE_TOKEN_REJECTED);
  }
  // From here the body is charged to a budget obtained for this user.
  const members = await bodyMembers(req, limit, budget.forUser(user.userId), sales!.members);
  if (isReply(members)) return members;
  // Wrapped so that nothing runs yet: without listReplies it is called at once, otherwise the call
  // is left to listReplies.reply.
  const run = () => refusingWhenFull(() => sales!.handle(ctx, user, members));
  return listReplies ? listReplies.reply(sales!, user, members, ctx.clock(), run) : run();
}
