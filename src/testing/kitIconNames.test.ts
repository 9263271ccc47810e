/*
 * Tests the reading of icon names at two levels: snippets parsed from memory, then a small app
 * with a miniature kit written to a temporary folder. The second group builds its tree afresh
 * before each test and deletes it afterwards, so a test can add app files without affecting the
 * next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { iconNamesIn, kitIconNames, parseSource } from './kitIconNames';

/**
 * Without `drawnBy`, undefined is passed on and elements of every tag count; an empty list would
 * become an empty set, which matches no tag.
 */
const namesIn = (code: string, drawnBy?: string[]) =>
  iconNamesIn(parseSource('fixture.tsx', code), drawnBy && new Set(drawnBy));

describe('the icon names a file asks for', () => {
  it.each([
    ['a string', '<IconButton icon="close" />', ['close']],
    ['a string in braces', "<Icon source={'menu-up'} />", ['menu-up']],
    [
      'both sides of a choice, not its condition',
      "<Icon source={dir === 'rtl' ? 'chevron-right' : 'chevron-left'} />",
      ['chevron-right', 'chevron-left'],
    ],
    [
      'a constant with a fallback',
      "const shown = editIcon ?? 'pencil-outline';\nconst v = <IconButton icon={shown} />;",
      ['pencil-outline'],
    ],
    [
      "a prop's default",
      "function H({ closeIcon = 'close' }) { return <Appbar.Action icon={closeIcon} />; }",
      ['close'],
    ],
    ['a prop named for an icon', '<DatePickerModal calendarIcon="calendar" />', ['calendar']],
    ['a name prop', '<MaterialCommunityIcon name="arrow-left" />', ['arrow-left']],
    ['no text of another prop', '<Text testID="close" accessibilityLabel="menu" />', []],
    ['no value it cannot read', '<IconButton icon={props.icon} />', []],
  ])('takes %s', (_case, code, expected) => {
    expect(namesIn(code)).toEqual(expected);
  });

  it("takes from the app's files only the kit's parts, its namespaces included", () => {
    const code =
      '<><CardIconButton icon="call" /><IconButton icon="close" /><Appbar.Action icon="magnify" /></>';
    // "call" is dropped because `CardIconButton` is not in the set, while `Appbar.Action` is
    // looked up by its root, `Appbar`.
    expect(namesIn(code, ['IconButton', 'Appbar'])).toEqual(['close', 'magnify']);
  });
});

describe('the icon names the kit can be asked to draw in an app', () => {
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kit-icons-'));
    // No calendars package is needed here: when the app imports no names from it, its index is not
    // looked up.
    const kit = 'node_modules/react-native-paper/src';
    write(
      `${kit}/index.tsx`,
      "export * from './parts';\nexport { default as Chip } from './Chip';\n",
    );
    write(`${kit}/parts/index.ts`, "export { default as Bar } from './Bar';\n");
    // No plain `Back` file exists, so this import resolves to both the native and the web twin.
    write(`${kit}/parts/Bar.tsx`, "import Back from './Back';\nexport default Back;\n");
    write(`${kit}/parts/Back.native.tsx`, 'export default () => <Icon source="arrow-left" />;\n');
    write(`${kit}/parts/Back.web.tsx`, 'export default () => <Icon source="arrow-back" />;\n');
    write(`${kit}/Chip.tsx`, 'export default () => <Icon source="close-circle" />;\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('follows the parts the app imports through re-exports, in every twin', () => {
    write(
      'src/View.tsx',
      'import { Bar } from \'react-native-paper\';\nexport const v = <Bar icon="menu" />;\n',
    );
    // Test files are skipped; if this one were read, its `Chip` import would add "close-circle" to
    // the result.
    write('src/View.test.tsx', "import { Chip } from 'react-native-paper';\n");
    // Sorted, so the expectation does not depend on the order files are read in; "menu" comes from
    // the app's own JSX.
    expect([...kitIconNames(root).keys()].sort()).toEqual(['arrow-back', 'arrow-left', 'menu']);
  });

  it('fails on a part the kit does not export, rather than reading nothing', () => {
    write('src/View.tsx', "import { Gone } from 'react-native-paper';\n");
    expect(() => kitIconNames(root)).toThrow('react-native-paper exports no Gone');
  });
});
