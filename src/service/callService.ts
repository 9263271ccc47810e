// A service call in one step: the payload builder, then the request sender.
import { GetAuthMethodPayload, GetSalesMethodPayload } from './RequestParameterHelper';
import { SendRequest } from './RequestHelper';
import { signedInToken } from './signedInUser';
import type { CallDescriptor, Outcome, SalesCallDescriptor, ServiceResponse } from './types';

type GetState = () => unknown;

export async function callAuth(descriptor: CallDescriptor): Promise<Outcome<ServiceResponse>> {
  const built = await GetAuthMethodPayload(descriptor);
  return built.ok ? SendRequest(built.value) : built;
}

/** A sales call carrying the signed-in user's token (none when nobody is signed in). */
export async function callSales(
  getState: GetState,
  descriptor: SalesCallDescriptor,
): Promise<Outcome<ServiceResponse>> {
  const built = await GetSalesMethodPayload({ ...descriptor, Token: signedInToken(getState()) });
  return built.ok ? SendRequest(built.value) : built;
}
