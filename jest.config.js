// Two projects: the phone's files as a phone build resolves them, and the
// web twins' tests (`*.web.test.ts(x)`) as the web build does, with
// react-native-web and a browser-like document (jsdom).
const shared = {
  // Caches of a worktree's own temporary folder are no modules of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  setupFiles: ['./jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|@reduxjs/.*|immer|reselect|redux|redux-thunk|react-native-svg|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|react-native-vector-icons|@react-native-picker/.*|redux-logger))',
  ],
};

// Both projects compile with the app's Babel config (babel.config.js), told
// the platform as Metro tells it. The web twins and the translation layer (a
// language's texts, the text engine) fetch code by `import()`, which Metro
// splits and Jest cannot run without experimental flags: in tests it becomes
// a `require` of the module.
const dynamicImport = ['@babel/plugin-transform-dynamic-import'];
const babelFor = (platform) => ({
  plugins: dynamicImport,
  caller: { name: 'metro', bundler: 'metro', platform },
});

const notTheApp = ['/node_modules/', '/sales-service/', '/e2e/', '/bench/', '/dist/', '/.tmp/'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...notTheApp, '\\.web\\.test\\.[jt]sx?$'],
      transform: { '\\.[jt]sx?$': ['babel-jest', babelFor('ios')] },
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // ahead of the React Native preset's own mapping, which would win otherwise
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: notTheApp,
      setupFiles: [...shared.setupFiles, './jest.setup.web.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', babelFor('web')] },
    },
  ],
};
