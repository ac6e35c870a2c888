/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture handler's native module is stood in for, so gesture views render.
require('react-native-gesture-handler/jestSetup');
