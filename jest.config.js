// Paths are anchored at the project: an unanchored '/app/' would also match the folder the
// project itself is cloned into when that is called "app", and Jest would find no test.
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '<rootDir>/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/app/',
    '<rootDir>/dist/',
    '<rootDir>/.tmp/',
  ],
  // The first render of a screen compiles and loads its whole module tree. On a machine busy
  // with other test runs (three fresh clones at once, each with a cold transform cache) that
  // alone took over 30 s; a test that really hangs still fails, two minutes on.
  testTimeout: 120000,
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  // The app's data files (the geoid grid) are assets, as Metro takes them.
  transform: { '\\.bin$': 'jest-expo/src/preset/assetFileTransformer.js' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lottie-react-native|zustand))',
  ],
};
