// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
