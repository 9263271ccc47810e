// How the service layer ends a session in the app around it. The service layer
// knows neither scenes nor slices: the shell installs these handlers when it
// makes the app's store, and the request sender and the sign-out operations
// report through them.

export type Dispatch = (action: { type: string }) => unknown;

/** Why the sign-in scene is wanted: a sign-out, or the service answered "EC203". */
export type SignedOutReason = 'signOut' | 'tokenRejected';

export interface SessionHandlers {
  /** The signed-in user's fields have just been cleared in place: the slices forget the user too. */
  userCleared(dispatch: Dispatch): void;
  /** The user is signed out: the sign-in scene is shown. */
  signedOut(reason: SignedOutReason): void;
}

const nothingInstalled: SessionHandlers = {
  userCleared: () => undefined,
  signedOut: () => undefined,
};

let installed: SessionHandlers = nothingInstalled;

/** Puts `handlers` in place; returns the ones they replace. */
export function installSessionHandlers(handlers: SessionHandlers): SessionHandlers {
  const previous = installed;
  installed = handlers;
  return previous;
}

export function reportUserCleared(dispatch: Dispatch): void {
  installed.userCleared(dispatch);
}

export function reportSignedOut(reason: SignedOutReason): void {
  installed.signedOut(reason);
}
