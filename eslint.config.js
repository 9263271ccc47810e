// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Where a text the user sees is written: between tags, in the props that name
// or label a control, and in the alerts, sheets and toasts of the dialogs.
const WORDS = '/[A-Za-z\\u0900-\\u097F]{2}/';
const SHOWN_PROPS =
  '/^(title|label|placeholder|accessibilityLabel|accessibilityHint|aria-label|iosHeader|message|text|header|summary|confirmLabel|cancelLabel|saveLabel)$/';
// a key of the layer ("group.key") is no text
const NOT_A_KEY = ':not([value=/^[a-zA-Z]+\\.[a-zA-Z0-9_]+$/])';
const SHOWN_ATTRIBUTE = `JSXAttribute[name.name=${SHOWN_PROPS}]`;
const appTextSelectors = [
  `JSXText[value=${WORDS}]`,
  ...['JSXElement > JSXExpressionContainer', `${SHOWN_ATTRIBUTE} > JSXExpressionContainer`].flatMap(
    (place) => [
      `${place} > Literal[value=${WORDS}]${NOT_A_KEY}`,
      `${place} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${WORDS}]${NOT_A_KEY}`,
      // a text joined to a value with +
      `${place} > BinaryExpression[operator='+'] Literal[value=${WORDS}]${NOT_A_KEY}`,
      `${place} > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
    ],
  ),
  `${SHOWN_ATTRIBUTE} > Literal[value=${WORDS}]${NOT_A_KEY}`,
  `Property[key.name=${SHOWN_PROPS}] > Literal[value=${WORDS}]${NOT_A_KEY}`,
  `Property[key.name=${SHOWN_PROPS}] > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
  `CallExpression[callee.object.name='Dialogs'] > Literal[value=${WORDS}]${NOT_A_KEY}`,
  `CallExpression[callee.object.name='Dialogs'] > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
];

// The layers' import rules, one zone each: `target` files may not import `from`.
const views = [
  './src/**/*View.tsx',
  './src/*/*Screen/!(index).tsx',
  './src/*/*Screen/!(index).ts',
  './src/*/EnquiryCard/**',
  './src/*/FollowupForm/**',
];
const features = [
  'signin',
  'home',
  'enquiry-followup',
  'enquiry-generation',
  'review',
  'reminders',
  'app-lock',
  'kept',
  'welcome',
];
// The shell starts and wires the app: only the entry (index.ts) imports it, and
// of the tests' helpers those that draw the whole app (src/testing).
const shellZone = {
  target: './src/!(shell|testing)/**',
  from: './src/shell',
  message:
    'Only the entry imports the shell: a feature takes the slice kit, store types and scenes from src/core; a test takes the store and the whole app from src/testing.',
};
const layerZones = [
  ...[
    './src/core/navigation.ts',
    './src/shell/navigatorDriver.ts',
    './node_modules/@react-navigation',
  ].map((from) => ({
    target: views,
    from,
    message: 'A view takes its navigation as props: its container (index.tsx) hands it in.',
  })),
  // The forms hand the outbox their call descriptor (sendOrKeep); it builds and
  // keeps the body with the service layer and knows no feature.
  ...features.map((feature) => ({
    target: './src/outbox',
    from: `./src/${feature}`,
    message: 'The outbox lies below the features: they import it, it imports none of them.',
  })),
  // The welcome scene is a feature of its own that only the shell wires in.
  {
    target: './src/!(shell|welcome)/**',
    from: './src/welcome',
    message: 'Only the shell wires in the welcome scene.',
  },
  // The ground floor holds the conventions every slice and scene follows; it
  // knows none of the floors that use it.
  ...['./src/shell', './src/components', './src/outbox', ...features.map((f) => `./src/${f}`)].map(
    (from) => ({
      target: './src/core',
      from,
      message: 'src/core is the ground floor: it imports no feature, outbox, component or shell.',
    }),
  ),
  // The service layer speaks to the sales service and the device's storage for
  // every floor above it, and knows none of them.
  ...['./src/core', './src/components', './src/outbox', ...features.map((f) => `./src/${f}`)].map(
    (from) => ({
      target: './src/service',
      from,
      message: 'The service layer lies under the app: it imports no floor above it.',
    }),
  ),
  // The components are the screens' shared parts: the kept-copy strip reads the
  // kept lists' time, and no other feature or the outbox is theirs to import.
  ...['./src/outbox', ...features.map((f) => `./src/${f}`)].map((from) => ({
    target: './src/components',
    from,
    ...(from === './src/kept' ? { except: ['./keptTime.ts'] } : {}),
    message: 'The components lie under the features and the outbox: they import neither.',
  })),
  shellZone,
];

// Restrictions of the syntax, each with the files it spares besides the tests.
const syntaxRules = [
  {
    // Every text the app shows is asked for from the translation layer by its
    // key (src/i18n); one written into a screen or a message stays English in
    // every language. The layer's own files and the tests' helpers may.
    spares: [
      'src/i18n/**',
      '**/*Fake.ts',
      '**/testKit.tsx',
      '**/testRecords.ts',
      '**/testFollowup.ts',
    ],
    restrictions: appTextSelectors.map((selector) => ({
      selector,
      message: 'A text the app shows comes from the translation layer: t(key) / text(key).',
    })),
  },
  {
    // The signed-in user's records are read and written by signedInUser.ts only.
    spares: [
      'src/service/signedInUser.ts',
      'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
    ],
    restrictions: [
      "MemberExpression[property.name='userData'][object.name='acc']",
      "MemberExpression[property.name='userData'][object.property.name='acc']",
      "VariableDeclarator[init.name='acc'] > ObjectPattern > Property[key.name='userData']",
      "VariableDeclarator[init.property.name='acc'] > ObjectPattern > Property[key.name='userData']",
      "Property[key.name='acc'] > ObjectPattern > Property[key.name='userData']",
      "MemberExpression[property.value='userData'][object.property.name='acc']",
      "MemberExpression[property.value='userData'][object.name='acc']",
      // const { userData } = useSelector((s) => s.acc)
      "VariableDeclarator[init.arguments.0.body.property.name='acc'] > ObjectPattern > Property[key.name='userData']",
    ].map((selector) => ({
      selector,
      message: 'The signed-in user is read through src/service/signedInUser.ts.',
    })),
  },
];
const sparedFromAll = ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'];

// ESLint keeps one option list for a rule in a file (a later block's replaces an
// earlier's), so each file gets one block holding every restriction that applies
// to it: a block for all of src/ spared by none, and one for each rule's spared
// files carrying the other rules.
function syntaxRestrictionBlocks() {
  const block = (files, ignores, rules) => ({
    files,
    ignores: [...sparedFromAll, ...ignores],
    rules: {
      'no-restricted-syntax': ['error', ...rules.flatMap((rule) => rule.restrictions)],
    },
  });
  const allSpared = syntaxRules.flatMap((rule) => rule.spares);
  return [
    block(['src/**/*.ts', 'src/**/*.tsx'], allSpared, syntaxRules),
    ...syntaxRules.map((spared) => {
      const others = syntaxRules.filter((rule) => rule !== spared);
      return block(
        spared.spares,
        others.flatMap((rule) => rule.spares),
        others,
      );
    }),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist.next/*',
      '.expo/*',
      'node_modules/*',
      'sales-service/node_modules/*',
      'sales-service/dist/*',
      'sales-service/data/*',
      'e2e/screenshots/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      // Everything the app writes to the device log goes through the masking
      // logger, so that no OTP, token or document photo reaches it.
      'no-console': 'error',
    },
  },
  {
    // src/testing holds the tests' helpers: the app never loads them. The
    // helpers still kept in a feature's folder may use them too. Tests may
    // reach across the layers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/testing',
              message: 'src/testing holds test helpers: only tests import them.',
            },
            {
              target: './src/i18n',
              from: './src',
              except: ['./i18n'],
              message: 'The translation layer is the ground floor: it imports nothing of the app.',
            },
            ...layerZones,
          ],
        },
      ],
    },
  },
  {
    // The tests and their helpers kept in a feature's folder reach the shell
    // through src/testing too.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: [shellZone] }] },
  },
  {
    // One toast for the whole app: the dialogs' own. The kit's Snackbar would
    // bring the kit into the browser's first download (performance.md).
    // The kit's parts are imported by name from its index, which its Babel
    // plugin (babel.config.js) turns into imports of their own modules, as it
    // does for the calendars: a path into the kit could be a second copy of
    // it, with a theme of its own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Snackbar'],
              message: 'Toasts go through Dialogs.toast (src/components/dialogs).',
            },
          ],
          patterns: [
            {
              group: ['react-native-paper/*'],
              message:
                "Import the kit's parts by name from 'react-native-paper' (babel.config.js).",
            },
          ],
        },
      ],
    },
  },
  ...syntaxRestrictionBlocks(),
  {
    files: [
      'src/service/logConsole.ts',
      'sales-service/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
]);
