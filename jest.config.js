/**
 * Unit and component tests, each run under both phone platforms so that code behind
 * `Platform.OS === 'android'` runs too; tests of the scripts, assets, docs and root
 * configuration, which no platform changes, run once under Node. Browser tests live in e2e/ and run under Playwright.
 */
const app = {
  roots: ['<rootDir>/src'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|nitro-core|@quidone|@lottiefiles|quran-validator))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // Component tests step through long fake-timer spans; a busy machine must not fail them.
  testTimeout: 30_000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.[jt]s', '<rootDir>/{scripts,assets,docs}/**/*.test.[jt]s'],
    },
  ],
};
