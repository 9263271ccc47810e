// Every language file holds English's keys, no more, each a text with the
// same places for values; a plural has every form the language's own rules use.
import { LANGUAGES, LANGUAGE_CODES, type LanguageCode } from '../languages';
import { en as enStart } from './en';
import { enSignedIn } from './enSignedIn';

/**
 * Joined group by group, not key by key: a group named in both files would keep only the keys from
 * enSignedIn.
 */
const en = { ...enStart, ...enSignedIn };

type Table = Record<string, Record<string, string>>;

const PLACE = /\{\{\s*([\w.]+)\s*\}\}/g;
const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * Sorted because a translation may put its values in another order; repeats are kept, so a place
 * used twice in English has to appear twice.
 */
const places = (text: string) => [...text.matchAll(PLACE)].map((m) => m[1]).sort();
const baseKey = (key: string) => key.replace(PLURAL, '');

function entries(table: Table) {
  return Object.entries(table).flatMap(([group, texts]) =>
    Object.entries(texts).map(([key, text]) => ({ group, key, text })),
  );
}

/**
 * English is left out as the source of the comparison, and its row has no `load` for the tests
 * below to call.
 */
const others = LANGUAGE_CODES.filter((code): code is Exclude<LanguageCode, 'en'> => code !== 'en');

describe.each(others)('the %s texts', (code) => {
  let texts: Table;
  beforeAll(async () => {
    texts = (await LANGUAGES[code].load()) as unknown as Table;
  });

  it("hold every one of English's keys and no other, each a text of its own", () => {
    const keysOf = (table: Table) => entries(table).map(({ group, key }) => `${group}.${key}`);
    // Compared by base name, since languages differ in their plural forms: days_one and days_other
    // both count as days.
    const english = new Set(keysOf(en as unknown as Table).map(baseKey));
    const translated = new Set(keysOf(texts).map(baseKey));
    expect([...english].filter((key) => !translated.has(key))).toEqual([]);
    expect([...translated].filter((key) => !english.has(key))).toEqual([]);
    const blank = entries(texts).filter(({ text }) => text.trim() === '');
    expect(blank.map(({ group, key }) => `${group}.${key}`)).toEqual([]);
  });

  it('fill the same places with values as English', () => {
    const english = en as unknown as Table;
    for (const { group, key, text } of entries(texts)) {
      // A form English lacks is held against English's `_other` text, so a days_few would be
      // compared with days_other.
      const source = english[group]![key] ?? english[group]![`${baseKey(key)}_other`];
      // The key stands on both sides so that a failure names the text at fault; the plural check
      // below does the same.
      expect({ key: `${group}.${key}`, places: places(text) }).toEqual({
        key: `${group}.${key}`,
        places: places(source!),
      });
    }
  });

  it('write no English word but the names said as they are', () => {
    const kept = new Set(['Quorvel', 'OTP', 'SMS', 'WhatsApp', 'DSE', 'Follow-up']);
    // Places go first, or the name inside `{{number}}` would count as an English word. Hyphens
    // belong to a word, so Follow-up is matched whole against the kept names.
    const english = entries(texts).flatMap(({ group, key, text }) =>
      (text.replace(PLACE, '').match(/[A-Za-z][A-Za-z-]*/g) ?? [])
        .filter((word) => !kept.has(word))
        .map((word) => `${group}.${key}: ${word}`),
    );
    expect(english).toEqual([]);
  });

  it("give each plural every form the language's rules choose", () => {
    // The forms come from Intl for the language's own locale, not from English, so a language with
    // more forms than English has to supply them all.
    const forms = new Intl.PluralRules(LANGUAGES[code].locale).resolvedOptions().pluralCategories;
    // Every plural is expected to have an `_other` form in English, so picking those keys gives
    // each plural once.
    const plurals = entries(en as unknown as Table).filter(({ key }) => key.endsWith('_other'));
    for (const { group, key } of plurals) {
      const base = baseKey(key);
      const missing = forms.filter((form) => texts[group]![`${base}_${form}`] === undefined);
      expect({ key: `${group}.${base}`, missing }).toEqual({
        key: `${group}.${base}`,
        missing: [],
      });
    }
  });
});
