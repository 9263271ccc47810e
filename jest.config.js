/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/sales-service/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/.tmp/',
  ],
  // Caches of a worktree's own temporary folder are no modules of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  setupFiles: ['./jest.setup.js'],
  // The UI kit from its source files, as the app bundles it (metro.config.js);
  // tsconfig.json points its deep imports at type declarations for the type
  // checker only, a mapping that jest-expo copies and that is undone here.
  moduleNameMapper: {
    '^react\\-native\\-paper$': '<rootDir>/node_modules/react-native-paper/src/index.tsx',
    '^react\\-native\\-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|@reduxjs/.*|immer|reselect|redux|redux-thunk|react-native-svg|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|react-native-vector-icons|@react-native-picker/.*|redux-logger))',
  ],
  testTimeout: 20000,
};
