// The app's own store, as the shell makes it, for tests that run commands
// without drawing a screen. src/testing is the one place outside the shell
// that reaches into it (this file and renderApp.tsx).
export { createAppStore, type AppStore, type StoreOptions } from '../shell/store';
