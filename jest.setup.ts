/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture handler's native module is stood in for, so gesture views render.
require('react-native-gesture-handler/jestSetup');

// Fonts count as loaded, so icons and text render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Sliders draw every page under jest (src/widgets/__mocks__/AutoCarousel.tsx).
jest.mock('@/widgets/AutoCarousel');
