// Platform modules that have no JavaScript fallback under Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})), hasHybridObject: jest.fn(() => false) },
}));
