/* global jest */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// undici (the real fetch of tests that talk to a local server) looks up
// performance.markResourceTiming once, when it loads, and calls it when a
// request is refused or aborted; the test environment lacks it.
if (typeof performance !== 'undefined' && !performance.markResourceTiming) {
  performance.markResourceTiming = () => undefined;
}

// The phone's encrypted store cannot run here: an in-memory one stands in.
jest.mock('expo-secure-store', () =>
  jest.requireActual('./src/testing/secureStoreFake').makeSecureStoreFake(),
);

// Tests draw signed-in screens and run their commands without the code that
// hands the layer their English texts first (the router or the web's chunk).
jest.requireActual('./src/i18n/signedInTexts').provideSignedInTexts();

// The app's diagnostic log is on by design; keep test output readable. Tests
// that read the log spy on these methods themselves.
for (const method of ['log', 'info', 'group', 'groupCollapsed', 'groupEnd']) {
  jest.spyOn(console, method).mockImplementation(() => undefined);
}

// The phone's file system and its AES cannot run here either: the outbox
// keeps its sealed files in memory, and Node's crypto seals them.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('./src/outbox/fileSystemFake').fileSystemFake,
);
jest.mock('expo-crypto', () => jest.requireActual('./src/testing/expoCryptoFake').expoCryptoFake);

// Nor can the phone's notifications: a stand-in keeps what is scheduled.
jest.mock('expo-notifications', () =>
  jest.requireActual('./src/reminders/expoNotificationsFake').makeNotificationsFake(),
);

// Expo's streaming fetch is native: here the phone's long-list reads go
// through the test's own client, read at call time like the app's own fetch.
jest.mock('expo/fetch', () => ({ fetch: (...args) => globalThis.fetch(...args) }));

// The phone's own lock and its screen-capture switch: fakes of a phone with no
// screen lock, so the app lock stays off unless a test gives the phone one.
jest.mock('expo-local-authentication', () =>
  jest.requireActual('./src/app-lock/deviceLockFakes').makeLocalAuthenticationFake(),
);
jest.mock('expo-screen-capture', () =>
  jest.requireActual('./src/app-lock/deviceLockFakes').makeScreenCaptureFake(),
);
