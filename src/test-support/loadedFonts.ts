// A jest stand-in for expo-font that reports every font as loaded, so icons
// render at once instead of updating after an asynchronous font load:
//   jest.mock('expo-font', () => jest.requireActual('@/test-support/loadedFonts'));
const actual = jest.requireActual('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
};
