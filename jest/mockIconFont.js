// Icon fonts load asynchronously and redraw every icon when they arrive, outside any test's act(); in the DOM
// test environment the font file cannot be fetched at all. Tests read an icon by its name, so the font counts
// as loaded from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
