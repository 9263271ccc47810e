// The service methods over HTTP: POST /KELVRA-PROD-MOB-API/api/auth/<method> and
// /KELVRA-PROD-MOB-API/api/sales/<method>.
import type { IncomingMessage } from 'node:http';
import { userForToken } from '../auth/tokens.ts';
import { readMembers, type Members } from '../members.ts';
import { authMethodTable, salesMethodTable } from '../methods/index.ts';
import type { ServiceContext } from '../methods/method.ts';
import { CODE_TOKEN_REJECTED, protocolFault, refused, type Reply } from '../reply.ts';
import { parseJsonObject, readBody } from './body.ts';

export const API_PREFIX = '/KELVRA-PROD-MOB-API/';
const AUTH_PREFIX = `${API_PREFIX}api/auth/`;
const SALES_PREFIX = `${API_PREFIX}api/sales/`;

export const isApiPath = (path: string) =>
  path === API_PREFIX.slice(0, -1) || path.startsWith(API_PREFIX);

type Route = { kind: 'auth' | 'sales'; method: string };

function route(path: string): Route | null {
  if (path.startsWith(AUTH_PREFIX)) return { kind: 'auth', method: path.slice(AUTH_PREFIX.length) };
  if (path.startsWith(SALES_PREFIX))
    return { kind: 'sales', method: path.slice(SALES_PREFIX.length) };
  return null;
}

async function bodyMembers(
  req: IncomingMessage,
  specs: Parameters<typeof readMembers>[1] | null,
): Promise<Reply | Members> {
  const body = await readBody(req);
  if (!body.ok)
    return protocolFault(
      body.status,
      body.message,
      body.status === 413 ? { Connection: 'close' } : undefined,
    );
  const parsed = parseJsonObject(body.text);
  if (parsed === null) return protocolFault(400, 'The request body must be a JSON object.');
  if (specs === null) return {};
  const members = readMembers(parsed, specs);
  return members.ok ? members.members : refused(members.message);
}

const isReply = (value: Reply | Members): value is Reply =>
  typeof (value as Reply).status === 'number' && 'body' in value;

export async function handleApi(
  req: IncomingMessage,
  path: string,
  ctx: ServiceContext,
): Promise<Reply> {
  if (req.method !== 'POST')
    return protocolFault(405, 'Service methods are called with POST.', { Allow: 'POST, OPTIONS' });
  const target = route(path);
  const auth = target?.kind === 'auth' ? authMethodTable.get(target.method) : undefined;
  const sales = target?.kind === 'sales' ? salesMethodTable.get(target.method) : undefined;
  if (!auth && !sales) {
    req.resume();
    return protocolFault(404, `There is no service method at ${path}.`);
  }
  if (auth) {
    const members = await bodyMembers(req, auth.members);
    return isReply(members) ? members : auth.handle(ctx, members);
  }
  const header = req.headers['x-auth-token'];
  const user = userForToken(ctx.db, Array.isArray(header) ? header[0] : header, ctx.clock());
  if (!user) {
    req.resume();
    return refused('Your session has expired. Please sign in again.', CODE_TOKEN_REJECTED);
  }
  const members = await bodyMembers(req, sales!.members);
  return isReply(members) ? members : sales!.handle(ctx, user, members);
}
