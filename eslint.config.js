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
    // helpers still kept in a feature's folder may use them too.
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
          ],
        },
      ],
    },
  },
  {
    // Every text the app shows is asked for from the translation layer by its
    // key (src/i18n); one written into a screen or a message stays English in
    // every language. Tests, their helpers and the layer's own files may.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/i18n/**',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*Fake.ts',
      '**/testKit.tsx',
      '**/testRecords.ts',
      '**/testFollowup.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...appTextSelectors.map((selector) => ({
          selector,
          message: 'A text the app shows comes from the translation layer: t(key) / text(key).',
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
