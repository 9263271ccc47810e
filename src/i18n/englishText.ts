// English texts written without the text engine, for the first screens drawn
// before its chunk is there: the text under the key, `count`'s plural form,
// and the `{{name}}` places filled in, as i18next does for them. It knows the
// first screens' texts from the start and the signed-in screens' once their
// code has handed them over (addEnglishTexts).
import type { SomeTexts, TextValues } from './textShape';
import { en } from './texts/en';

const PLACE = /\{\{\s*([\w.]+)\s*\}\}/g;
const englishPlurals = new Intl.PluralRules('en');

type Table = Record<string, Readonly<Record<string, string>>>;

const english: Table = { ...en };

/** Adds groups of English texts to those known. */
export function addEnglishTexts(texts: SomeTexts): void {
  Object.assign(english, texts);
}

/** Every English text known so far. */
export const knownEnglishTexts = (): SomeTexts => english as SomeTexts;

function entry(key: string, count: unknown): string | undefined {
  const dot = key.indexOf('.');
  const group = english[key.slice(0, dot)];
  const name = key.slice(dot + 1);
  if (!group) return undefined;
  if (typeof count === 'number') {
    const plural = group[`${name}_${englishPlurals.select(count)}`] ?? group[`${name}_other`];
    if (plural !== undefined) return plural;
  }
  return group[name];
}

/** The English text of `key` with `values` filled in; the key itself when it has none. */
export function englishText(key: string, values?: TextValues): string {
  const text = entry(key, values?.count);
  if (text === undefined) return key;
  return text.replace(PLACE, (place, name: string) =>
    values && name in values ? String(values[name]) : place,
  );
}
