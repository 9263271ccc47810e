// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
const layerZones = [
  ...[
    './src/shell/navigation.ts',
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
];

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
            ...layerZones,
          ],
        },
      ],
    },
  },
  {
    // One toast for the whole app: the dialogs' own. The kit's Snackbar would
    // bring the kit into the browser's first download (performance.md).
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
              group: ['react-native-paper/src/components/Snackbar*'],
              message: 'Toasts go through Dialogs.toast (src/components/dialogs).',
            },
          ],
        },
      ],
    },
  },
  {
    // The signed-in user's records are read and written by signedInUser.ts only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/service/signedInUser.ts',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/enquiry-generation/EnquiryGenerationScreen/testKit.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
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
      ],
    },
  },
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
