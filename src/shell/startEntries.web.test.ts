// The start scenes' browser entries, on the document's own history.
import { browserStartEntries } from './startEntries';

/**
 * An entry without `sameDocument` counts as made by the current page load; `false` marks one left
 * by an earlier load.
 */
type Entry = { path: string; sameDocument?: boolean };

/** The page's entries as the browser's Navigation API lists them, the last one current. */
function givenEntries(entries: Entry[]) {
  const origin = globalThis.location.origin;
  (globalThis as { navigation?: unknown }).navigation = {
    currentEntry: { index: entries.length - 1 },
    entries: () =>
      entries.map(({ path, sameDocument = true }) => ({ url: origin + path, sameDocument })),
  };
}

afterEach(() => {
  // Deleted rather than set to undefined, so that the next test starts without the property at
  // all; the test of a browser that lists no entries depends on that.
  delete (globalThis as { navigation?: unknown }).navigation;
  history.replaceState(null, '', '/');
});

describe('the start scenes in the browser history', () => {
  it("gives the OTP screen an entry of its own and knows it, and a reload there starts at sign-in's", () => {
    const entries = browserStartEntries()!;
    expect(entries.atVerify()).toBe(false);
    entries.pushVerify();
    expect(location.pathname).toBe('/signin/verify');
    expect(entries.atVerify()).toBe(true);

    // A second call plays the reload: the address is still the OTP screen's when the entries are
    // made again. The object from the first call then answers false as well, so its answer does
    // not rest on its own push alone.
    browserStartEntries();
    expect(location.pathname).toBe('/');
    expect(entries.atVerify()).toBe(false);
  });

  it("after a reload on the OTP screen steps back onto sign-in's entry below it", () => {
    browserStartEntries()!.pushVerify();
    givenEntries([{ path: '/' }, { path: '/signin/verify' }]);
    // The mock counts the call and leaves the history alone; a real step back finishes later and
    // could change the address under another test.
    const back = jest.spyOn(history, 'back').mockImplementation(() => undefined);
    try {
      browserStartEntries();
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      back.mockRestore();
    }
  });

  // Columns: name, entries with the current one last, whether the OTP screen is showing, and steps
  // expected. With /home, /validations and /signin/verify the current index is 2 and the
  // dashboard's is 0, so 2 steps. Where the dashboard is not directly below sign-in's entry, or
  // belongs to an earlier document, only the OTP screen's own entry counts.
  it.each<[string, Entry[], boolean, number]>([
    ['sign-in at the first entry', [{ path: '/' }], false, 0],
    ['the OTP screen over sign-in', [{ path: '/' }, { path: '/signin/verify' }], true, 1],
    [
      'a reload on a list over the dashboard',
      [{ path: '/home' }, { path: '/enquiries/today' }],
      false,
      1,
    ],
    [
      'the OTP screen after a reload on a list over the dashboard',
      [{ path: '/home' }, { path: '/validations' }, { path: '/signin/verify' }],
      true,
      2,
    ],
    ['a reload on the dashboard itself', [{ path: '/home' }, { path: '/home' }], false, 0],
    [
      'a dashboard below in an earlier page',
      [{ path: '/home', sameDocument: false }, { path: '/enquiries/today' }],
      false,
      0,
    ],
    [
      'a list below a reloaded history',
      [{ path: '/home' }, { path: '/enquiries/today' }, { path: '/history/ENQ1' }],
      false,
      0,
    ],
  ])(
    '%s: the hand-over to the dashboard steps back as many entries',
    (_, list, atVerify, steps) => {
      // sign-in drawn at the page's own entry, the OTP screen's pushed over it
      history.replaceState(null, '', list.at(atVerify ? -2 : -1)!.path);
      const entries = browserStartEntries()!;
      if (atVerify) entries.pushVerify();
      // Put in place last, because the list describes the history as it stands after the push.
      givenEntries(list);
      expect(entries.stepsToDashboard()).toBe(steps);
    },
  );

  it('steps off the OTP screen alone where the browser lists no entries', () => {
    const entries = browserStartEntries()!;
    entries.pushVerify();
    expect(entries.stepsToDashboard()).toBe(1);
  });

  it('once left, an OTP screen entry reached by forward steps back before anyone else sees it', () => {
    const entries = browserStartEntries()!;
    const later = jest.fn();
    const back = jest.spyOn(history, 'back').mockImplementation(() => undefined);
    // Listeners on one target run in the order they were added. `later` comes after leaveVerify,
    // as the navigator's listeners do, so an event can be stopped before it gets there.
    entries.leaveVerify();
    addEventListener('popstate', later);
    try {
      dispatchEvent(new PopStateEvent('popstate'));
      expect([back.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
      // replaceState fires no popstate, so the event is sent by hand. The second count staying at
      // 1 shows that `later` never got this one.
      history.replaceState({ startScene: 'signinverify' }, '', '/signin/verify');
      dispatchEvent(new PopStateEvent('popstate'));
      expect([back.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    } finally {
      removeEventListener('popstate', later);
      back.mockRestore();
    }
  });
});
