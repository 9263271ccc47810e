// A language chosen while its texts cannot be fetched (the page went offline)
// is not dropped: it is shown, and kept, once the browser is back online,
// unless another choice came meanwhile.
import type { LanguageKeeper } from './texts';

type Layer = typeof import('./texts');

/** A fresh translation layer whose Hindi texts cannot be fetched the first `failures` times. */
function layerOffline(failures: number): Layer {
  let fetches = 0;
  // the texts are fetched later than the layer is made: a fresh registry of
  // modules, not an isolated one, serves that later fetch
  jest.resetModules();
  // A factory that throws leaves no module behind, so the next import runs it again. With failures
  // at 1, the first fetch is refused and the second gets the real texts.
  jest.doMock('./texts/hi', () => {
    fetches += 1;
    if (fetches <= failures) throw new TypeError('Failed to fetch');
    return jest.requireActual('./texts/hi');
  });
  return jest.requireActual('./texts');
}

/**
 * Reads give the same `kept` value throughout, and writes go only to `written`, in order, so a
 * test can tell what was stored and how many times.
 */
function memoryKeeper(kept: string | null) {
  const written: string[] = [];
  const keeper: LanguageKeeper = {
    // Null means the storage answered that nothing is kept; undefined would mean it cannot tell
    // yet and send startLanguage on to `read`.
    readAtOnce: () => kept,
    read: async () => kept,
    write: async (language) => void written.push(language),
  };
  return { keeper, written };
}

async function backOnline() {
  window.dispatchEvent(new Event('online'));
  // the texts' fetch and the keeper's write
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // A timer's turn comes after the pending promise callbacks, so a chain longer than the ten turns
  // above can finish too.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a language whose texts could not be fetched', () => {
  afterEach(() => jest.dontMock('./texts/hi'));

  it('chosen offline, is shown and kept once the browser is back online', async () => {
    const layer = layerOffline(1);
    const { keeper, written } = memoryKeeper(null);
    await layer.startLanguage(keeper, () => 'en');
    await layer.chooseLanguage('hi');
    expect(layer.shownLanguage()).toBe('en');
    // The keeper is written to only after a language has been shown, so a failed choice leaves no
    // trace in storage.
    expect(written).toEqual([]);

    await backOnline();
    expect(layer.shownLanguage()).toBe('hi');
    expect(layer.text('signIn.mobileNumber')).toBe('मोबाइल नंबर');
    // The retry carries the callback of the original choice, so the write put off earlier happens
    // now, and once.
    expect(written).toEqual(['hi']);
  });

  it('gives way to a choice made before the browser is back online', async () => {
    const layer = layerOffline(1);
    const { keeper, written } = memoryKeeper(null);
    await layer.startLanguage(keeper, () => 'en');
    await layer.chooseLanguage('hi');
    // Start was choice 1 and Hindi choice 2; this makes 3 the latest. The listener left by Hindi
    // still fires on `online`, finds its number outdated and does nothing.
    await layer.chooseLanguage('en');
    await backOnline();
    expect(layer.shownLanguage()).toBe('en');
    expect(written).toEqual(['en']);
  });

  it('kept on the device, is shown once the browser is back online when it could not be at start', async () => {
    const layer = layerOffline(1);
    const { keeper } = memoryKeeper('hi');
    await layer.startLanguage(keeper, () => 'en');
    // The failed fetch ends `starting` itself, without waiting for the 1.5 second limit, so
    // English is drawn straight away.
    expect(layer.languageState()).toEqual({ language: 'en', starting: false });
    await backOnline();
    expect(layer.shownLanguage()).toBe('hi');
  });

  it('is tried again at each return of the network until its texts come', async () => {
    // Two refusals cover the choice itself and the first return of the network. The listener
    // removes itself before each retry, and the failed retry has to add a new one for the second
    // return to work.
    const layer = layerOffline(2);
    const { keeper, written } = memoryKeeper(null);
    await layer.startLanguage(keeper, () => 'en');
    await layer.chooseLanguage('hi');
    await backOnline();
    expect(layer.shownLanguage()).toBe('en');
    await backOnline();
    expect(layer.shownLanguage()).toBe('hi');
    expect(written).toEqual(['hi']);
  });
});

describe('the language at start, over a slow network', () => {
  afterEach(() => {
    jest.dontMock('./languages');
    jest.useRealTimers();
  });

  it('leaves the first screen blank a moment at most: English is drawn until its texts come', async () => {
    // Has to come before startLanguage, whose limit on the blank screen is a setTimeout that the
    // test moves forward by hand.
    jest.useFakeTimers();
    let arrive!: () => void;
    jest.resetModules();
    jest.doMock('./languages', () => {
      const actual = jest.requireActual('./languages');
      const hi = jest.requireActual('./texts/hi').hi;
      // The promise stays open until the test calls `arrive`, which is assigned when the layer
      // calls `load`; this stands in for a slow network, not a failing one.
      const load = () => new Promise((resolve) => (arrive = () => resolve(hi)));
      return {
        ...actual,
        LANGUAGES: { ...actual.LANGUAGES, hi: { ...actual.LANGUAGES.hi, load } },
      };
    });
    const layer: Layer = jest.requireActual('./texts');
    const started = layer.startLanguage(memoryKeeper('hi').keeper, () => 'en');
    // Nothing has been awaited yet: since readAtOnce answers, startLanguage reaches `starting` in
    // the same turn as the call.
    expect(layer.languageState()).toEqual({ language: 'en', starting: true });

    await jest.advanceTimersByTimeAsync(3000);
    expect(layer.languageState()).toEqual({ language: 'en', starting: false });

    // The timer ended only the blank screen, not the choice, so texts arriving after 3 seconds
    // still replace English.
    arrive();
    await started;
    expect(layer.languageState()).toEqual({ language: 'hi', starting: false });
    expect(layer.text('signIn.mobileNumber')).toBe('मोबाइल नंबर');
  });
});
