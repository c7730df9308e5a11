module.exports = {
  preset: 'jest-expo',
  // A cold transform cache (a fresh clone, as in CI) makes a suite's first render slow.
  testTimeout: 30000,
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './node_modules/@shopify/flash-list/jestSetup.js',
    './jest.setup.ts',
  ],
  // scripts/test.js runs the whole suite; its name alone would make it a test file.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/scripts/test.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-gifted-charts|gifted-charts-core|color|color-string|color-name|color-convert|jotai|jotai-family|@shopify/flash-list)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: './jest.globalSetup.js',
};
