/*
 * Checks the one module-level slot that holds the session handlers: installing swaps its content
 * and returns what was there, and a report goes to whatever it holds at that moment.
 */
import {
  installSessionHandlers,
  reportSignedOut,
  reportUserCleared,
  type SessionHandlers,
} from './sessionHandlers';

describe('session handlers', () => {
  it('reports go to the handlers installed last, and installing hands back the ones replaced', () => {
    const first: SessionHandlers = { userCleared: jest.fn(), signedOut: jest.fn() };
    const second: SessionHandlers = { userCleared: jest.fn(), signedOut: jest.fn() };
    // The slot still holds the module's do-nothing handlers here; keeping them lets the test put
    // that first state back later.
    const nothing = installSessionHandlers(first);
    expect(installSessionHandlers(second)).toBe(first);
    const dispatch = jest.fn();
    reportUserCleared(dispatch);
    reportSignedOut('tokenRejected');
    expect(second.userCleared).toHaveBeenCalledWith(dispatch);
    expect(second.signedOut).toHaveBeenCalledWith('tokenRejected');
    expect(first.signedOut).not.toHaveBeenCalled();
    // A report only passes the dispatch on; calling it is left to the handler.
    expect(dispatch).not.toHaveBeenCalled();

    // before the shell installs any, a report does nothing and throws nothing
    installSessionHandlers(nothing);
    expect(() => reportSignedOut('signOut')).not.toThrow();
    expect(() => reportUserCleared(dispatch)).not.toThrow();
    expect(second.signedOut).toHaveBeenCalledTimes(1);
  });
});
