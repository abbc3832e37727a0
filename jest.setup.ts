import { Platform } from 'react-native';

// Platform modules that have no JavaScript fallback under Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})), hasHybridObject: jest.fn(() => false) },
}));

// Jest draws no glyphs: every font counts as loaded, so an icon never sets state after its test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The phones' platform mock reports React Native 1000.0.0; libraries that pick their path by
// version (the stack navigator's InteractionManager) then take the installed version's path, as
// on a phone. The web's platform module has no version.
if (Platform.OS !== 'web') {
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// jsdom's timeline has no marks, which the start-up sets in a browser.
if (Platform.OS === 'web' && typeof performance.mark !== 'function') {
  Object.getPrototypeOf(performance).mark = () => undefined;
}
