/*
 * Runs the real language layer and reads the document's `lang` after the start and after each
 * choice, with a keeper that answers at once and stores nothing.
 */
import { chooseLanguage, startLanguage, type LanguageKeeper } from './texts';

const keeper = (kept: string | null): LanguageKeeper => ({
  readAtOnce: () => kept,
  read: async () => kept,
  write: async () => undefined,
});

describe("the page's lang", () => {
  it('is the language the texts are in, from the start and after every choice', async () => {
    await startLanguage(keeper('hi'), () => 'en');
    expect(document.documentElement.lang).toBe('hi');
    await chooseLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    await chooseLanguage('hi');
    expect(document.documentElement.lang).toBe('hi');
  });
});
