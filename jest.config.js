/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  // The preset's environment; a failure whose error refers to itself still shows (see the file).
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  // The first test of a file pays for loading the app's modules; on a busy 8-core machine that
  // alone passed the 5 s default.
  testTimeout: 15_000,
  // A worker's heap grows file by file (past 2 GB in a full run), and at the end Jest gives each
  // worker half a second to exit; a busy machine takes longer than that to tear down such a heap
  // ("failed to exit gracefully"). A worker past 512 MB after a file is replaced by a fresh one,
  // and Jest takes half the cores, so that its own workers leave the machine room to end them.
  workerIdleMemoryLimit: '512MB',
  maxWorkers: '50%',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@segment|@launchdarkly|@aws-amplify|uuid|@gorhom))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Outside SDKs and device facilities are replaced by recording fakes in tests.
    '^@/platform/(.*)$': '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/out/', '<rootDir>/dist/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/out/', '<rootDir>/.tmp/', '<rootDir>/.demo-web/'],
};
