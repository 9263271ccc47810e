/* global jest */
// jsdom loads no font files: every icon font counts as loaded, so that icons
// draw their glyphs as a browser does once the font is there.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// jsdom lays nothing out, so no element's size ever changes: an observer of
// sizes (which the navigator's frame uses) has nothing to report.
globalThis.ResizeObserver ??= class ResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
};
