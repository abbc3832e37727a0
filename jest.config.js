/**
 * Unit and component tests under three platform projects: iOS and Android, so that code behind
 * `Platform.OS === 'android'` runs too, and the web, which resolves `.web.ts` files first and
 * runs the browser's branches. Tests of the scripts, assets, docs and root configuration, which
 * no platform changes, run once under Node. Browser tests live in e2e/ and run under Playwright.
 *
 * Which platforms a test of src/ runs on, by its name:
 * - `*.web.test.ts`: the web only (what only a browser does).
 * - `*.test.tsx`: the phones only; component tests render through React Native's test renderer,
 *   which draws the phones' components, not the browser's.
 * - `*.test.ts`: all three, but for the phone-only files of `phoneOnly`.
 */
/**
 * Tests of the phones' side of a split, which fake the phones' native modules or measure what
 * the phones' views do: on the web another module or view answers.
 */
const phoneOnly = [
  'app_values/text_styles', // the phones' font families carry the weight
  'config/env', // reads the packaged file from the device
  'config/kv_store', // the keychain; the web's store is in kv_store.web.test.ts
  'modules/chat/chat_controller', // scrolls a native list frame by frame
  'modules/chat/speech/expo_text_to_speech', // the devices' voice list
  'modules/walkthrough/page_controller', // the pager's native scroll reports
  'route/route_modules', // steps through the phones' screen modules one idle moment each
  'repository/api_repository', // the device's details for the client
  'translation/translation_service', // the device's locale; the browser's in device_locale_web
  'utils/orientation_lock', // the browser has no screen lock
  'widgets/image_utils', // camera permissions
].map((name) => `<rootDir>/src/${name}\\.test\\.ts$`);

const app = {
  roots: ['<rootDir>/src'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|nitro-core|@quidone|@lottiefiles|quran-validator))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const phones = { testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.ts$'] };

module.exports = {
  // Component tests step through long fake-timer spans; a busy machine must not fail them.
  testTimeout: 30_000,
  projects: [
    { ...app, ...phones, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, ...phones, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...phoneOnly],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.[jt]s', '<rootDir>/{scripts,assets,docs}/**/*.test.[jt]s'],
    },
  ],
};
