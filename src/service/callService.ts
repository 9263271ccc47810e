// A service call in one step: the payload builder, then the request sender.
import { GetAuthMethodPayload, GetSalesMethodPayload } from './RequestParameterHelper';
import { SendRequest } from './RequestHelper';
import type { CallDescriptor, Outcome, SalesCallDescriptor, ServiceResponse } from './types';

type GetState = () => unknown;

/** The access token of the signed-in user: the first user record in `acc.userData`. */
export function currentToken(getState: GetState): string | null {
  const acc = (getState() as { acc?: { userData?: unknown } } | null)?.acc;
  const users = acc?.userData;
  const token = Array.isArray(users) ? (users[0] as { token?: unknown } | null)?.token : null;
  return typeof token === 'string' ? token : null;
}

export async function callAuth(descriptor: CallDescriptor): Promise<Outcome<ServiceResponse>> {
  const built = await GetAuthMethodPayload(descriptor);
  return built.ok ? SendRequest(built.value) : built;
}

/** A sales call carrying the signed-in user's token (none when nobody is signed in). */
export async function callSales(
  getState: GetState,
  descriptor: SalesCallDescriptor,
): Promise<Outcome<ServiceResponse>> {
  const built = await GetSalesMethodPayload({ ...descriptor, Token: currentToken(getState) });
  return built.ok ? SendRequest(built.value) : built;
}
