// The lint rules that keep the app's layers: each case is a small file put at
// a place in src/ and the rules it must break (none for an allowed import).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The project folder is worked out from this module's own address, one level above scripts/, so
 * the result does not depend on the folder the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * No rules are passed in here: ESLint looks up the project's own configuration from this folder,
 * so the cases test the rules that linting really applies. One instance serves the whole table.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Gives the id of the rule behind each error, with repeats kept: code that breaks two restrictions
 * of the same rule gives that id twice. The cases depend on this, since the number of entries is
 * their only sign that both restrictions were in force.
 */
async function brokenRules(file, code) {
  // The code is linted from memory as if it lay at this path, and nothing is written to disk. The
  // path matters twice: it decides which parts of the configuration apply, and it is where
  // relative imports start from. "../shell/rootReducer" in src/home/commands.ts and
  // "../../shell/rootReducer" in src/review/HistoryFollowupScreen/index.tsx both lead to
  // src/shell/rootReducer. The path rule judges an import by the file it resolves to, so a case
  // that expects a breach must import a module that can be found.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  // Severity 2 is an error and 1 a warning. Warnings are dropped, so turning a layer rule down to
  // a warning makes the cases that expect it fail. Code that does not parse is reported as an
  // error with a null id, which also fails a case that expects an empty list.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

/**
 * Covers imports between the app's folders, and also the navigation package in the case of a
 * screen's part that takes its own navigator. The limits on the component kit come under another
 * rule, no-restricted-imports, and the cases name that one directly.
 */
const restrictedPath = 'import/no-restricted-paths';
/**
 * Two separate restrictions share this id: writing a shown text in place, and reading the
 * signed-in user outside its one module. The same two-line snippet therefore gives two entries in
 * src/home/commands.ts, one in src/i18n/texts.ts, one in src/service/signedInUser.ts and none in
 * the enquiry form's testKit.tsx. In ESLint a later block that sets a rule's options replaces the
 * earlier ones instead of adding to them, so a block that spares a file from one restriction has
 * to repeat the other.
 */
const restrictedSyntax = 'no-restricted-syntax';

/**
 * An empty broken list marks an allowed import, which shows that a rule is not too wide; the
 * others show that it still bites. Several groups are built from short tables. Where a row holds
 * only an import line, the pattern takes the name between the braces and uses it: "import {
 * HomeReducer } from ..." is followed by "export const used = [HomeReducer];", so the import is
 * not left unused. Such a row needs exactly one named import, since a default import would give no
 * match and throw while the table is being built. A row's number says how often the path rule must
 * report: 2 gives two entries.
 */
const cases = [
  {
    name: 'a view shows no scene itself',
    file: 'src/review/PendingValidationsScreen/PendingValidationsView.tsx',
    code: "import { showScene } from '../../core/navigation';\nexport const go = showScene;\n",
    broken: [restrictedPath],
  },
  {
    name: "a screen's part takes no navigator of its own",
    file: 'src/outbox/OutboxScreen/OutboxItemCard.tsx',
    code: "import { useNavigation } from '@react-navigation/native';\nexport const use = useNavigation;\n",
    broken: [restrictedPath],
  },
  {
    name: 'an enquiry card opens no scene itself',
    file: 'src/enquiry-followup/EnquiryCard/EnqueryListComponent.tsx',
    code: "import { showScene } from '../../core/navigation';\nexport const go = showScene;\n",
    broken: [restrictedPath],
  },
  {
    name: "a screen's hook shows no scene itself",
    file: 'src/enquiry-generation/EnquiryGenerationScreen/useEnquiryReports.ts',
    code: "import { showScene } from '../../core/navigation';\nexport const go = showScene;\n",
    broken: [restrictedPath],
  },
  {
    // the navigator's driver is the shell's: the shell's own rule breaks too
    name: 'a view drives no navigator itself',
    file: 'src/review/PendingValidationsScreen/PendingValidationsView.tsx',
    code: "import { navigatorDriver } from '../../shell/navigatorDriver';\nexport const go = navigatorDriver;\n",
    broken: [restrictedPath, restrictedPath],
  },
  {
    name: 'a container hands its view the navigation',
    file: 'src/review/PendingValidationsScreen/index.tsx',
    code: "import { showScene } from '../../core/navigation';\nexport const go = showScene;\n",
    broken: [],
  },
  {
    name: "the outbox takes nothing of a form's own",
    file: 'src/outbox/commands.ts',
    code: "import { enqFollowupSubmit } from '../enquiry-followup/commands';\nexport const send = enqFollowupSubmit;\n",
    broken: [restrictedPath],
  },
  {
    name: "the outbox checks a correction by the follow-up's shared rules",
    file: 'src/outbox/correctionChecks.ts',
    code: "import { firstFailedCheck } from '../components/followup/followupForm';\nexport const check = firstFailedCheck;\n",
    broken: [],
  },
  {
    name: "the outbox's screen uses no feature's screen parts",
    file: 'src/outbox/OutboxScreen/OutboxView.tsx',
    code: "import { financierShown } from '../../enquiry-followup/EnquiryCard/EnqueryListComponent';\nexport const shown = financierShown;\n",
    broken: [restrictedPath],
  },
  {
    name: 'a form hands the outbox its call',
    file: 'src/enquiry-followup/commands.ts',
    code: "import { sendOrKeep } from '../outbox/sendOrKeep';\nexport const send = sendOrKeep;\n",
    broken: [],
  },
  {
    name: 'the shell wires in the welcome scene',
    file: 'src/shell/sceneScreens.tsx',
    code: "import WelcomeScreen from '../welcome/WelcomeScreen';\nexport const screen = WelcomeScreen;\n",
    broken: [],
  },
  {
    name: 'no feature shows the welcome scene itself',
    file: 'src/home/HomeScreen/index.tsx',
    code: "import WelcomeScreen from '../../welcome/WelcomeScreen';\nexport const screen = WelcomeScreen;\n",
    broken: [restrictedPath],
  },
  ...[
    [
      'a command',
      'src/home/commands.ts',
      "import { makeRootReducer } from '../shell/rootReducer';",
    ],
    [
      'a container',
      'src/review/HistoryFollowupScreen/index.tsx',
      "import { makeRootReducer } from '../../shell/rootReducer';",
    ],
    [
      'the outbox',
      'src/outbox/OutboxSync.tsx',
      "import { makeRootReducer } from '../shell/rootReducer';",
    ],
    [
      'a component',
      'src/components/HeaderComponent.tsx',
      "import { makeRootReducer } from '../shell/rootReducer';",
    ],
    [
      'the service layer',
      'src/service/callService.ts',
      "import { makeRootReducer } from '../shell/rootReducer';",
    ],
    [
      "a feature's test",
      'src/home/HomeScreen/HomeScreen.test.tsx',
      "import { makeRootReducer } from '../../shell/rootReducer';",
    ],
    [
      "a test helper in a feature's folder",
      'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
      "import { makeRootReducer } from '../../shell/rootReducer';",
    ],
  ].map(([who, file, line]) => ({
    name: `only the entry imports the shell, not ${who}`,
    file,
    code: `${line}\nexport const reducer = makeRootReducer;\n`,
    broken: [restrictedPath],
  })),
  ...[
    ['the entry', 'index.ts', "import { makeRootReducer } from './src/shell/rootReducer';"],
    ['the shell itself', 'src/shell/store.ts', "import { makeRootReducer } from './rootReducer';"],
    [
      'the helpers that draw the whole app',
      'src/testing/renderApp.tsx',
      "import { makeRootReducer } from '../shell/rootReducer';",
    ],
  ].map(([who, file, line]) => ({
    name: `${who} may import it`,
    file,
    code: `${line}\nexport const reducer = makeRootReducer;\n`,
    broken: [],
  })),
  // A layer that the shell or the welcome scene keeps for itself breaks its own rule too.
  ...[
    ['feature', "import { HomeReducer } from '../home/reducer';", 1],
    ['welcome scene', "import { WelcomeScreenReducer } from '../welcome/reducer';", 2],
    ['outbox', "import { OutboxReducer } from '../outbox/reducer';", 1],
    ['component', "import { Dialogs } from '../components/dialogs';", 1],
    ['shell', "import { navigatorDriver } from '../shell/navigatorDriver';", 2],
  ].map(([what, line, rules]) => ({
    name: `the ground floor imports no ${what}`,
    file: 'src/core/scenes.ts',
    code: `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)[1]}];\n`,
    broken: Array(rules).fill(restrictedPath),
  })),
  // The service layer lies under every floor but the texts; the components under
  // the features and the outbox (the kept-copy strip reads the kept lists' time).
  ...[
    ['feature', "import { HomeReducer } from '../home/reducer';"],
    ['outbox', "import { OutboxReducer } from '../outbox/reducer';"],
    ['component', "import { Dialogs } from '../components/dialogs';"],
    ['ground floor', "import { showScene } from '../core/navigation';"],
  ].map(([what, line]) => ({
    name: `the service layer imports no ${what}`,
    file: 'src/service/callService.ts',
    code: `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)[1]}];\n`,
    broken: [restrictedPath],
  })),
  ...[
    ['feature', "import { HomeReducer } from '../home/reducer';"],
    ['outbox', "import { OutboxReducer } from '../outbox/reducer';"],
    ['other part of the kept lists', "import { dseList } from '../kept/keptLists';"],
  ].map(([what, line]) => ({
    name: `a component imports no ${what}`,
    file: 'src/components/HeaderComponent.tsx',
    code: `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)[1]}];\n`,
    broken: [restrictedPath],
  })),
  {
    name: "the kept-copy strip reads the kept lists' time",
    file: 'src/components/KeptCopyStrip.tsx',
    code: "import { keptTimeText } from '../kept/keptTime';\nexport const used = keptTimeText;\n",
    broken: [],
  },
  {
    name: "the ground floor uses the service layer's types",
    file: 'src/core/scenes.ts',
    code: "import type { ListType } from '../service/types';\nexport type Shown = ListType;\n",
    broken: [],
  },
  ...[
    "import Snackbar from 'react-native-paper/src/components/Snackbar';",
    "import { Snackbar } from 'react-native-paper';",
  ].map((line) => ({
    name: `one toast for the app, not ${line}`,
    file: 'src/enquiry-followup/callPrompt/CallPromptToast.tsx',
    code: `${line}\nexport const toast = Snackbar;\n`,
    broken: ['no-restricted-imports'],
  })),
  {
    name: "the kit's parts by name from its index",
    file: 'src/components/CheckboxRow.tsx',
    code: "import { Checkbox } from 'react-native-paper';\nexport const box = Checkbox;\n",
    broken: [],
  },
  ...[
    "import Checkbox from 'react-native-paper/src/components/Checkbox';",
    "import Checkbox from 'react-native-paper/lib/commonjs/components/Checkbox';",
  ].map((line) => ({
    name: `no second copy of the kit through ${line}`,
    file: 'src/components/CheckboxRow.tsx',
    code: `${line}\nexport const box = Checkbox;\n`,
    broken: ['no-restricted-imports'],
  })),
  ...[
    'export const users = (state) => state.acc?.userData ?? null;\n',
    'export const users = (getState) => getState().acc.userData;\n',
    'export const users = ({ acc }) => acc.userData;\n',
    'export function users(state) {\n  const { userData } = state.acc;\n  return userData;\n}\n',
    'export function users(getState) {\n  const { acc: { userData } } = getState();\n  return userData;\n}\n',
    "export const users = (state) => state.acc['userData'];\n",
    'export function Users({ useSelector }) {\n  const { userData } = useSelector((s) => s.acc);\n  return userData;\n}\n',
  ].map((code) => ({
    name: `the signed-in user is read in one place, not as ${code.split('\n')[0]}`,
    file: 'src/home/commands.ts',
    code,
    broken: [restrictedSyntax],
  })),
  {
    name: 'the one place reads the signed-in user',
    file: 'src/service/signedInUser.ts',
    code: 'export const users = (state) => state.acc?.userData ?? null;\n',
    broken: [],
  },
  // Both restrictions of the syntax hold together wherever neither spares a file.
  {
    name: 'a screen writing a text and reading the signed-in user breaks both',
    file: 'src/home/commands.ts',
    code: "export const users = ({ acc }) => acc.userData;\nexport const shown = { message: 'Signed out' };\n",
    broken: [restrictedSyntax, restrictedSyntax],
  },
  {
    name: 'the translation layer, free to write texts, still reads no signed-in user',
    file: 'src/i18n/texts.ts',
    code: "export const users = ({ acc }) => acc.userData;\nexport const shown = { message: 'Signed out' };\n",
    broken: [restrictedSyntax],
  },
  {
    name: "the signed-in user's one place still takes its texts from the layer",
    file: 'src/service/signedInUser.ts',
    code: "export const users = ({ acc }) => acc.userData;\nexport const shown = { message: 'Signed out' };\n",
    broken: [restrictedSyntax],
  },
  {
    name: "the enquiry form's test helper is spared both",
    file: 'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
    code: "export const users = ({ acc }) => acc.userData;\nexport const shown = { message: 'Signed out' };\n",
    broken: [],
  },
  {
    name: "the verification slice's own record is read where it is used",
    file: 'src/signin/SignInVerifyScreen/index.tsx',
    code: 'export function Sent({ useSelector }) {\n  const { userData } = useSelector((s) => s.accverify);\n  return userData;\n}\n',
    broken: [],
  },
  {
    name: 'other fields of the sign-in slice are read where they are used',
    file: 'src/signin/signIn/commands.ts',
    code: 'export const kept = ({ acc }) => acc.localUserData?.userData ?? null;\n',
    broken: [],
  },
];

// Each case becomes a subtest under its own name, so one broken layer rule is reported by itself
// and the remaining cases still run.
test('the layer rules', async (t) => {
  for (const { name, file, code, broken } of cases) {
    // The comparison is strict on length and order, so any additional error fails the case, even
    // one from a rule that has nothing to do with layers. No case mixes different ids at present;
    // one that did would have to list them in the order of their places in the code, as ESLint
    // sorts its messages. The subtest is awaited because a parent test that ends first cancels
    // those still running.
    await t.test(name, async () => assert.deepEqual(await brokenRules(file, code), broken));
  }
});
