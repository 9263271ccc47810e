// The lint rule that keeps the app's texts in the translation layer, run on
// small files as they would sit among the screens.
import { ESLint } from 'eslint';

// the project's configuration, handed over as it is (ESLint would load the file by an import())
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../../eslint.config.js'),
});

/**
 * Gives the lines on which the text rule reports something. The file need not exist: `lintText`
 * takes the code as a string and uses `filePath` to pick the configuration that applies, so the
 * path decides whether the rule is in force.
 */
async function textFaults(code: string, filePath = 'src/home/Sample.tsx') {
  const [result] = await eslint.lintText(code, { filePath });
  // Reports of other rules, such as an unused import of the header, are left out.
  const lines = result!.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => m.line);
  // One text can be reported more than once on its line; the set reduces this to one entry per
  // line.
  return [...new Set(lines)];
}

const header = `import { Pressable, Text, TextInput } from 'react-native';
import { Dialogs } from '../components/dialogs';
import { text, useTexts } from '../i18n/texts';
`;

describe('a text written outside the translation layer', () => {
  // Each row is a single line of code with one fault, named by the place where the text stands.
  // Rows in double or single quotes hold a template of the sample itself, so `${n}` there is not
  // filled in by this test.
  it.each([
    ['between tags', `export const A = () => <Text>Hello there</Text>;`],
    ['as a literal between tags', `export const A = () => <Text>{'Enquiry Number: '}</Text>;`],
    [
      'in a condition between tags',
      `export const A = (o: boolean) => <Text>{o ? 'OPEN' : 'CLOSE'}</Text>;`,
    ],
    [
      'joined to a value between tags',
      `export const A = (n: number) => <Text>{'Items: ' + n}</Text>;`,
    ],
    [
      "joined to a value in a control's name",
      `export const A = (n: string) => <Pressable accessibilityLabel={n + ' customer'} />;`,
    ],
    [
      'in a template between tags',
      'export const A = (n: string) => <Text>{`Sent to ${n}`}</Text>;',
    ],
    ['as a placeholder', `export const A = () => <TextInput placeholder="Mobile Number" />;`],
    ["as a control's name", `export const A = () => <Pressable accessibilityLabel="Close" />;`],
    ['as a hint in braces', `export const A = () => <Pressable accessibilityHint={'Opens it'} />;`],
    ["as an alert's title", `export const a = () => Dialogs.alert('Error', undefined, []);`],
    [
      'as an alert button',
      `export const a = () => Dialogs.alert(text('common.error'), '', [{ text: 'OK' }]);`,
    ],
    ['as a toast', `export const a = () => Dialogs.toast({ message: 'Saved' });`],
    [
      "as a sheet's title",
      'export const a = (n: string) => Dialogs.actionSheet({ title: `For ${n}`, options: [] }, () => {});',
    ],
  ])('fails %s', async (_place, line) => {
    // The exact list also fails if the rule reports one of the header's lines.
    expect(await textFaults(`${header}${line}\n`)).toEqual([4]);
  });

  it('passes the same places filled from the layer, and what is no text', async () => {
    // Besides texts from `t` and `text`, the sample has literals that no user reads, a `testID`
    // and a `keyboardType`, which the rule must leave alone. The backslashes keep the inner
    // template as part of the sample.
    const code = `${header}export function A({ n }: { n: string }) {
  const { t } = useTexts();
  Dialogs.alert(t('common.error'), text('verify.sentTo', { number: n }), [{ text: t('common.ok') }]);
  return (
    <Pressable accessibilityLabel={t('header.back')} testID={\`back-\${n}\`}>
      <Text>{t('card.enquiryNumber')}{n}</Text>
      <TextInput placeholder={t('signIn.mobileNumber')} keyboardType="numeric" />
    </Pressable>
  );
}
`;
    expect(await textFaults(code)).toEqual([]);
  });

  it("lets the language files, tests and the tests' helpers write texts", async () => {
    // The same sample fails under the default path in the first row above, so an empty result here
    // comes from the path and not from the code.
    const line = `${header}export const A = () => <Text>Hello there</Text>;\n`;
    for (const filePath of [
      'src/i18n/Sample.tsx',
      'src/home/Sample.test.tsx',
      'src/testing/Sample.tsx',
    ]) {
      expect(await textFaults(line, filePath)).toEqual([]);
    }
  });
});
