/*
 * Checks the two parts that keep a form's entries from being lost. The first group runs the phone
 * and web `holdBrowserBack` on a fake scene that can ask to be removed and reports whether a
 * listener prevented it. The second renders `useDiscardQuestion`, calls the function it returns
 * and answers the question through the alerts that `watchAlerts` collects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { watchAlerts } from '../../testing/stubbedService';
import { startedByTheApp } from '../appNavigation';
// The resolver takes both twins for one module; they are two here.
// eslint-disable-next-line import/no-duplicates
import { holdBrowserBack as holdOnPhones } from './browserBack';
// eslint-disable-next-line import/no-duplicates
import { holdBrowserBack as holdOnWeb } from './browserBack.web';
import { useDiscardQuestion } from './useDiscardQuestion';

/** A scene's events, as far as the hold uses them: `beforeRemove` listeners and a removal. */
function fakeScene() {
  type Listener = (event: { data: { action: unknown }; preventDefault(): void }) => void;
  const listeners = new Set<Listener>();
  const scene = {
    // The event's name is ignored because the hold listens to one kind only. The returned function
    // is what the web hold passes on as its release.
    addListener: (_type: string, listener: Listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } as unknown as Parameters<typeof holdOnWeb>[0];
  /** Asks to remove the scene by `action`; whether a listener prevented it. */
  const remove = (action: object) => {
    let prevented = false;
    // Each removal gets a new event and flag, so one that was prevented does not colour the next.
    const event = { data: { action }, preventDefault: () => void (prevented = true) };
    // Listeners run synchronously, so the flag is settled when `remove` returns.
    listeners.forEach((listener) => listener(event));
    return prevented;
  };
  return { scene, remove, listeners };
}

describe('the browser back held while a form has entries', () => {
  const browserBack = { type: 'GO_BACK' };

  it('the web: the browser leaving the scene is stopped and tells the form, each time', () => {
    const { scene, remove, listeners } = fakeScene();
    const onBack = jest.fn();
    const release = holdOnWeb(scene, onBack);
    // Two attempts in a row: the hold must not wear off after the first.
    expect([remove(browserBack), remove(browserBack)]).toEqual([true, true]);
    expect(onBack).toHaveBeenCalledTimes(2);
    release();
    expect(listeners.size).toBe(0);
  });

  it('the web: navigation the app starts passes without a word', () => {
    const { scene, remove } = fakeScene();
    const onBack = jest.fn();
    holdOnWeb(scene, onBack);
    // Wrapped by `startedByTheApp`, the action is recognised and the listener returns before it
    // prevents anything or calls `onBack`.
    expect(remove(startedByTheApp({ type: 'RESET', payload: {} }))).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  // The phone hold ignores its arguments, and the second row drops the fake scene and passes
  // undefined. Neither adds a listener, so the removal goes through.
  it.each([
    ['phones', holdOnPhones],
    [
      'the web outside a navigator',
      (_scene: unknown, onBack: () => void) => holdOnWeb(undefined, onBack),
    ],
  ])('%s: nothing is held', (_name, hold) => {
    const { scene, remove } = fakeScene();
    const onBack = jest.fn();
    hold(scene, onBack);
    expect(remove(browserBack)).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the discard question', () => {
  const alerts = watchAlerts();
  // Picks an alert by the order raised, then a button by its text from the third argument, the
  // list of buttons.
  const press = (index: number, text: string) =>
    act(() => alerts[index]![2]!.find((b) => b.text === text)!.onPress?.());

  it('leaves at once without entries; with entries asks, and only "Discard" leaves', async () => {
    const leave = jest.fn();
    const { result, rerender } = renderHook(
      ({ entries }: { entries: boolean }) => useDiscardQuestion(entries, leave),
      { initialProps: { entries: false } },
    );
    act(() => result.current());
    // The pair is calls to `leave`, then alerts raised: one and none.
    expect([leave.mock.calls.length, alerts.length]).toEqual([1, 0]);
    rerender({ entries: true });
    // `result.current` is read again after the rerender, so the call uses the function that knows
    // about the entries.
    act(() => result.current());
    expect(alerts[0]!.slice(0, 2)).toEqual(['Discard your entries?', undefined]);
    await press(0, 'Keep editing');
    // Still 1, the call made before there were entries: Keep editing adds none.
    expect(leave).toHaveBeenCalledTimes(1);
    // Asking again raises a second alert, which is why the next press uses index 1.
    act(() => result.current());
    await press(1, 'Discard');
    expect(leave).toHaveBeenCalledTimes(2);
  });
});
