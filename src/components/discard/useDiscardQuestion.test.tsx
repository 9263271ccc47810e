import { act, renderHook } from '@testing-library/react-native';

import { watchAlerts } from '../../testing/stubbedService';
// The resolver takes both twins for one module; they are two here.
// eslint-disable-next-line import/no-duplicates
import { holdBrowserBack as holdOnPhones } from './browserBack';
// eslint-disable-next-line import/no-duplicates
import { holdBrowserBack as holdOnWeb } from './browserBack.web';
import { useDiscardQuestion } from './useDiscardQuestion';

/**
 * A browser's history, as far as the hold uses it: entries, a pointer, and
 * popstate. `history.back()` lands at once, or, with `later`, when `land()` runs,
 * as a real browser's does after the current task.
 */
function fakeHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<() => void>();
  const landings: (() => void)[] = [];
  let later = false;
  const step = () => {
    at = Math.max(0, at - 1);
    [...listeners].forEach((listener) => listener());
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    back: () => (later ? landings.push(step) : step()),
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  return {
    window,
    /** The user's press of the browser's back button. */
    back: step,
    landLater: () => (later = true),
    land: () => landings.splice(0).forEach((landing) => landing()),
    /** Entries behind and at the pointer: how many presses until the page is left. */
    position: () => at,
    listeners,
  };
}

describe('the browser back held while a form has entries', () => {
  let browser: ReturnType<typeof fakeHistory>;
  beforeEach(() => {
    browser = fakeHistory();
    Object.defineProperty(globalThis, 'window', { value: browser.window, configurable: true });
  });
  afterEach(() => delete (globalThis as { window?: unknown }).window);

  it('the web: a back press stays on the page and tells the form, once', () => {
    const onBack = jest.fn();
    const release = holdOnWeb(onBack);
    expect(browser.position()).toBe(1);
    browser.back();
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    release();
    expect(browser.listeners.size).toBe(0);
  });

  it('the web: a hold released without a press takes its entry away, so the next back leaves', () => {
    const onBack = jest.fn();
    const release = holdOnWeb(onBack);
    release();
    release(); // a second release changes nothing
    expect(browser.position()).toBe(0);
    expect(browser.listeners.size).toBe(0);
    const again = jest.fn();
    const releaseAgain = holdOnWeb(again);
    expect(browser.position()).toBe(1);
    browser.back();
    expect([onBack.mock.calls.length, again.mock.calls.length]).toEqual([0, 1]);
    releaseAgain();
    expect(browser.position()).toBe(0);
  });

  it('the web: a hold begun while the step back is on its way keeps one entry and asks on a press only', () => {
    browser.landLater();
    holdOnWeb(jest.fn())();
    const onBack = jest.fn();
    const release = holdOnWeb(onBack);
    browser.land();
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.position()).toBe(1);
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    release();
    expect(browser.position()).toBe(0);
  });

  it('phones: nothing is held', () => {
    const onBack = jest.fn();
    holdOnPhones(onBack)();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the discard question', () => {
  const alerts = watchAlerts();
  const press = (index: number, text: string) =>
    act(() => alerts[index]![2]!.find((b) => b.text === text)!.onPress?.());

  it('leaves at once without entries; with entries asks, and only "Discard" leaves', async () => {
    const leave = jest.fn();
    const { result, rerender } = renderHook(
      ({ entries }: { entries: boolean }) => useDiscardQuestion(entries, leave),
      { initialProps: { entries: false } },
    );
    act(() => result.current());
    expect([leave.mock.calls.length, alerts.length]).toEqual([1, 0]);
    rerender({ entries: true });
    act(() => result.current());
    expect(alerts[0]!.slice(0, 2)).toEqual(['Discard your entries?', undefined]);
    await press(0, 'Keep editing');
    expect(leave).toHaveBeenCalledTimes(1);
    act(() => result.current());
    await press(1, 'Discard');
    expect(leave).toHaveBeenCalledTimes(2);
  });
});
