// Until the text engine has come, English is written without it: both must
// write every English text alike, with its values and its plural forms.
import { makeTextEngine } from './engine';
import { addEnglishTexts, englishText } from './englishText';
import { en as enStart } from './texts/en';
import { enSignedIn } from './texts/enSignedIn';

/**
 * The spread works by group: a group present in both objects would come from `enSignedIn` alone.
 */
const en = { ...enStart, ...enSignedIn };
// Runs before the tests, because `englishText` has to know the signed-in texts too when the keys
// are asked for.
addEnglishTexts(enSignedIn);

const PLACE = /\{\{\s*([\w.]+)\s*\}\}/g;
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Plural forms are asked for by their common name: `items_one` and `items_other` both become
 * `items`, and the set keeps it once.
 */
const asked = [
  ...new Set(
    Object.entries(en).flatMap(([group, texts]) =>
      Object.keys(texts).map((key) => `${group}.${key.replace(PLURAL, '')}`),
    ),
  ),
];

/**
 * Fills each place with its own name in angle brackets, so a mixed-up place shows in the result,
 * and so would escaping on one side.
 */
function valuesFor(key: string, count: number) {
  const [group, name] = key.split('.') as [keyof typeof en, string];
  const texts = en[group] as Record<string, string>;
  // A plural text has no entry under its bare name, so its places are read from the `_other` form.
  const source = texts[name] ?? texts[`${name}_other`] ?? '';
  const places = [...source.matchAll(PLACE)].map((m) => m[1]!);
  return Object.fromEntries([['count', count], ...places.map((p) => [p, `<${p}>`])]);
}

describe('English without the text engine', () => {
  const engine = makeTextEngine(en);

  it.each([0, 1, 2, 7])('writes every text as the engine does, with a count of %d', (count) => {
    for (const key of asked) {
      const values = valuesFor(key, count);
      // The key is part of both objects so that a failure names the text concerned.
      expect({ key, text: englishText(key, values) }).toEqual({
        key,
        text: engine.text(key, values),
      });
    }
  });

  it('writes a text with no values, a place left unfilled, and an unknown key as the engine does', () => {
    for (const [key, values] of [
      ['signIn.validate', undefined],
      ['verify.sentTo', {}],
      ['nothing.here', undefined],
    ] as const) {
      expect(englishText(key, values)).toBe(engine.text(key, values));
    }
  });
});
