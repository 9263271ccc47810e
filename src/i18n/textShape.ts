// The shape every language's texts share: English's groups and keys, each a
// text. A key ending in a plural form (`days_one`, `days_other`) is asked for
// by its base name with a `count`.
import type { en } from './texts/en';
import type { enSignedIn } from './texts/enSignedIn';

type English = typeof en & typeof enSignedIn;
type Group = keyof English;

/** Every language's texts: English's groups and keys, each a text. */
export type LanguageTexts = { readonly [G in Group]: { readonly [K in keyof English[G]]: string } };

/** A part of a language's texts: some of its groups, whole. */
export type SomeTexts = Partial<LanguageTexts>;

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type BaseKey<K> = K extends `${infer Base}_${PluralForm}` ? Base : K;

/** A text's key, `group.key`; a plural text by its base name. */
export type TextKey = {
  [G in Group]: `${G & string}.${BaseKey<keyof English[G]> & string}`;
}[Group];

/** Values put into a text's `{{name}}` places; `count` also picks a plural form. */
export type TextValues = Readonly<Record<string, string | number>>;
