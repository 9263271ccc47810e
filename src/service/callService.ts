// A service call in one step: the payload builder, then the request sender.
import { GetAuthMethodPayload, GetSalesMethodPayload } from './RequestParameterHelper';
import { SendRequest } from './RequestHelper';
import { signedInToken } from './signedInUser';
import type {
  CallDescriptor,
  Outcome,
  ReplyWatcher,
  SalesCallDescriptor,
  ServiceResponse,
} from './types';

type GetState = () => unknown;

export async function callAuth(descriptor: CallDescriptor): Promise<Outcome<ServiceResponse>> {
  const built = await GetAuthMethodPayload(descriptor);
  return built.ok ? SendRequest(built.value) : built;
}

const TOKEN_REJECTED = 'EC203';

/** An outcome that never comes: the command that waits for it goes no further. */
const dropped = () => new Promise<never>(() => undefined);

/** Once the user is no longer signed in, the watcher is told nothing more. */
function whileSignedIn(watcher: ReplyWatcher, sameUser: () => boolean): ReplyWatcher {
  let watching = true;
  return {
    write(piece) {
      watching = watching && sameUser();
      if (watching) watcher.write(piece);
    },
  };
}

/**
 * A sales call carrying the signed-in user's token (none when nobody is signed
 * in). A reply that comes after that user was signed out (or another signed in)
 * is dropped: the enquiry slices were cleared for the next user, and a late
 * list or report of the earlier one must not fill them again. The service's
 * own refusal of the token ("EC203", which signs the user out) still reaches
 * its command. A watcher of the reply (the first records of a long list) is
 * likewise told nothing more once that user is no longer signed in.
 */
export async function callSales(
  getState: GetState,
  descriptor: SalesCallDescriptor,
  watcher?: ReplyWatcher,
): Promise<Outcome<ServiceResponse>> {
  const token = signedInToken(getState());
  const built = await GetSalesMethodPayload({ ...descriptor, Token: token });
  if (!built.ok) return built;
  const sameUser = () => token === null || signedInToken(getState()) === token;
  const outcome = await SendRequest(
    built.value,
    undefined,
    watcher && whileSignedIn(watcher, sameUser),
  );
  const rejected = !outcome.ok && outcome.failure.errCode === TOKEN_REJECTED;
  if (token !== null && signedInToken(getState()) !== token && !rejected) return dropped();
  return outcome;
}
