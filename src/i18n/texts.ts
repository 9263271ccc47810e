// The app's one translation layer: every text the app writes is asked for
// here by its key. English is there from the start; another language is
// shown once its texts and the text engine have been fetched, and the choice
// is kept on the device by the keeper the shell installs.
import { useMemo, useSyncExternalStore } from 'react';

import type { TextEngine } from './engine';
import { addEnglishTexts, englishText, knownEnglishTexts } from './englishText';
import {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  LANGUAGES,
  type Language,
  type LanguageCode,
} from './languages';
import { markPageLanguage } from './pageLanguage';
import type { LanguageTexts, SomeTexts, TextKey, TextValues } from './textShape';

/** Where the chosen language is kept on the device. */
export interface LanguageKeeper {
  /** The kept choice where the storage answers at once; undefined where it cannot tell. */
  readAtOnce: () => string | null | undefined;
  read: () => Promise<string | null>;
  write: (language: LanguageCode) => Promise<void>;
}

export interface LanguageState {
  language: LanguageCode;
  /**
   * At start, while the kept or the phone's language, known before anything
   * was drawn, is being fetched: nothing to draw yet (1.5 s at most).
   */
  starting: boolean;
}

let state: LanguageState = { language: DEFAULT_LANGUAGE, starting: false };
let engine: TextEngine | null = null;
let engineOnItsWay: Promise<TextEngine> | null = null;
const fetched = new Map<LanguageCode, LanguageTexts>();
const listeners = new Set<() => void>();
let keeper: LanguageKeeper | null = null;
// the latest choice wins over one still being fetched
let latestChoice = 0;

function setState(next: LanguageState) {
  if (next.language === state.language && next.starting === state.starting) return;
  state = next;
  markPageLanguage(next.language);
  listeners.forEach((listener) => listener());
}

/** The text under `key` in the language shown, with `values` in its `{{name}}` places. */
export function text(key: TextKey, values?: TextValues): string {
  return engine ? engine.text(key, values) : englishText(key, values);
}

/** The language the texts are in. */
export function shownLanguage(): LanguageCode {
  return state.language;
}

/** The locale of the shown language, for `Intl`. */
export function shownLocale(): string {
  return LANGUAGES[state.language].locale;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const languageState = (): LanguageState => state;

/** Takes English texts over from the code of the screens that show them. */
export function provideEnglishTexts(texts: SomeTexts): void {
  addEnglishTexts(texts);
  engine?.add(DEFAULT_LANGUAGE, texts);
}

/** Fetches the text engine (once); English needs it only once the first screen is drawn. */
export function loadTextEngine(): Promise<TextEngine> {
  engineOnItsWay ??= import('./engine').then(({ makeTextEngine }) => {
    const made = makeTextEngine(knownEnglishTexts());
    fetched.forEach((texts, language) => made.add(language, texts));
    made.use(state.language);
    engine = made;
    return made;
  });
  // a fetch that failed (the page offline) is tried again at the next ask
  engineOnItsWay.catch(() => (engineOnItsWay = null));
  return engineOnItsWay;
}

async function fetchLanguage(language: LanguageCode): Promise<TextEngine> {
  const { load } = LANGUAGES[language] as Language;
  const [made, texts] = await Promise.all([loadTextEngine(), load?.()]);
  if (texts && !fetched.has(language)) {
    fetched.set(language, texts);
    made.add(language, texts);
  }
  return made;
}

// A slow network does not keep the first screen blank: after this long it is
// drawn in English, and in the language once its texts have come.
const MOST_BLANK_AT_START_MS = 1500;

function drawWithoutWaiting() {
  if (state.starting) setState({ language: state.language, starting: false });
}

/** Shows `language` once its texts are there; false when a later choice came first or it failed. */
async function show(language: LanguageCode, starting: boolean): Promise<boolean> {
  const choice = ++latestChoice;
  if (language !== DEFAULT_LANGUAGE || engine) {
    if (starting) {
      setState({ language: state.language, starting: true });
      setTimeout(drawWithoutWaiting, MOST_BLANK_AT_START_MS);
    }
    try {
      const made = await fetchLanguage(language);
      if (choice !== latestChoice) return false;
      made.use(language);
    } catch {
      if (choice === latestChoice) setState({ language: state.language, starting: false });
      return false;
    }
  }
  setState({ language, starting: false });
  return true;
}

/**
 * Shows `language` (then `shown`); where its texts could not be fetched (the
 * page offline) it is tried again each time the browser is back online, until
 * it is shown or another choice has come.
 */
async function showOnceFetched(
  language: LanguageCode,
  starting: boolean,
  shown: () => Promise<void>,
): Promise<void> {
  const choice = latestChoice + 1;
  if (await show(language, starting)) return shown();
  if (choice !== latestChoice || !globalThis.addEventListener) return;
  const tryAgain = () => {
    globalThis.removeEventListener('online', tryAgain);
    if (choice === latestChoice) void showOnceFetched(language, false, shown);
  };
  globalThis.addEventListener('online', tryAgain);
}

/** The user's choice: shown as soon as its texts are there, and kept on the device. */
export function chooseLanguage(language: LanguageCode): Promise<void> {
  return showOnceFetched(language, false, async () => {
    await keeper?.write(language).catch(() => undefined);
  });
}

/**
 * The language at start: the one kept on the device, else the phone's
 * (`phoneLanguage`, see phoneLanguage.ts). Where the storage cannot tell at
 * once, English is drawn (under the splash screen) until it has answered.
 */
export async function startLanguage(
  given: LanguageKeeper,
  phoneLanguage: () => LanguageCode,
): Promise<void> {
  keeper = given;
  const atOnce = given.readAtOnce();
  const known = atOnce !== undefined;
  const kept = known ? atOnce : await given.read().catch(() => null);
  await showOnceFetched(isLanguageCode(kept) ? kept : phoneLanguage(), known, async () => {});
}

/** The shown language and its `t`, redrawing the component when the language changes. */
export function useTexts() {
  const { language } = useSyncExternalStore(subscribeLanguage, languageState, languageState);
  return useMemo(
    () => ({ language, t: (key: TextKey, values?: TextValues) => text(key, values) }),
    [language],
  );
}

export function useLanguageState(): LanguageState {
  return useSyncExternalStore(subscribeLanguage, languageState, languageState);
}
