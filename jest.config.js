/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Worklets' own files resolve without their .native variants, which need a phone's runtime.
  resolver: 'react-native-worklets/jest/resolver',
  roots: ['<rootDir>/src', '<rootDir>/fake-backend'],
  moduleNameMapper: {
    // Tests run against the platform stand-ins, never the vendor SDKs.
    // The video's web stand-in needs a browser's <video>; Jest records instead.
    '^@/platform/video/impl$': '<rootDir>/src/platform/video/testing/recordingVideo',
    '^@/platform/(.+)/impl$': '<rootDir>/src/platform/$1/impl.web',
    // Screen tests mount pages as they are; the loading on first use has its own test.
    '^@/navigation/lazyPage$': '<rootDir>/src/navigation/testing/eagerPage',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Screen tests mount whole pages against the fake backend; a loaded machine needs headroom, and
  // a test holds several waits of the set-up's limit (jest.afterEnv.ts).
  testTimeout: 120_000,
  // A worker that has mounted many whole pages grows to about 700 MB and then takes longer than
  // jest's half second to exit at the end; a fresh worker past this size exits at once.
  workerIdleMemoryLimit: '400MB',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|hono|@hono/.*|@notifee/.*|react-native-.*|clevertap-react-native|@native-html/.*|stringify-entities|character-entities-.*|character-reference-invalid|is-.*-entities))',
  ],
};
