/*
 * Holds IONICON_OF to the icon names found in the sources, in both directions: a name asked for
 * must have a glyph, and a mapped name must be asked for.
 */
import path from 'node:path';

import { CALENDARS, KIT, kitIconNames } from '../testing/kitIconNames';
import { IONICON_OF } from './paperIonicons';

const root = path.join(__dirname, '..', '..');
const uses = kitIconNames(root);
const packageOf = (file: string) =>
  /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1] ?? path.relative(root, file);
const askedBy = (name: string) =>
  [...(uses.get(name) ?? [])].map((file) => path.relative(root, file)).join(', ');

describe('the icons handed to the UI kit', () => {
  it('are read from the kit and from the calendars', () => {
    // a scan that read nothing would let every check below pass
    const owners = new Set([...uses.values()].flatMap((files) => [...files].map(packageOf)));
    expect([...owners]).toEqual(expect.arrayContaining([KIT, CALENDARS]));
  });

  it('have an Ionicons glyph for every name the kit, the calendars and the app ask for', () => {
    // Own keys only, so a name such as toString does not pass by inheritance.
    const missing = [...uses.keys()]
      .filter((name) => !Object.hasOwn(IONICON_OF, name))
      .map((name) => `${name} (asked for by ${askedBy(name)})`);
    expect(missing).toEqual([]);
  });

  it('keep no name that nothing asks for', () => {
    expect(Object.keys(IONICON_OF).filter((name) => !uses.has(name))).toEqual([]);
  });
});
