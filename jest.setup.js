/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// Sheets open and close like the real ones, without native gestures.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./src/test-support/bottomSheetMock'));
// Fonts (and icon fonts) count as loaded, so icons render without async state updates.
jest.mock('expo-font', () => jest.requireActual('./src/test-support/loadedFonts'));
