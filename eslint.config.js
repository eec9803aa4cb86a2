// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Screens and components reach the phone only through platform/: each service there
// has a web file and a fake for tests, which a direct import would bypass.
const PLATFORM_MODULES = [
  'expo-location',
  'expo-location/next',
  'expo-task-manager',
  'expo-sensors',
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-sharing',
  'expo-store-review',
  'expo-web-browser',
  'expo-linking',
  'expo-splash-screen',
  'expo-font',
  'expo-keep-awake',
  '@react-native-async-storage/async-storage',
  'react-native-maps',
  'better-sqlite3',
];

const PLATFORM_PATHS = [
  ...PLATFORM_MODULES.map((name) => ({
    name,
    message: 'Reach the platform through platform/ (it has the web file and the test fake).',
  })),
  {
    name: 'react-native',
    importNames: ['Alert', 'Linking', 'useColorScheme', 'Share'],
    message: 'Use the platform/ service instead.',
  },
];

// Test fakes stand in for the platform in Jest only; the app never reaches for one.
const NO_FAKES = {
  group: ['**/fake', '**/fake.*', '**/__fixtures__/**'],
  message: 'Fakes and fixtures are for tests only.',
};

// What storage/ must not reach: it never shows UI.
const NO_ALERT = {
  group: ['@/platform/alert', '@/platform/alert/*', '**/platform/alert'],
  message: 'storage/ shows no UI: hand the outcome to the caller, which tells the user.',
};

// lib/ is pure logic, run and tested without React Native or any platform service.
const LIB_ONLY_PURE = {
  group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
  message: 'lib/ holds pure logic only: no React Native, no Expo module.',
};

// A set's own module brings its whole font (MaterialCommunityIcons alone: 1.3 MB).
const WHOLE_ICON_SETS = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons from @/components/ui/icons (add a new glyph in scripts/makeIconFonts.mjs).',
};

// Layers import downwards only: app → components → state → storage → constants → platform → lib.
// Each layer may import the ones below it and never one above.
const ROOT = path.dirname(require.resolve('./package.json'));
const LAYERS = ['lib', 'platform', 'constants', 'storage', 'state', 'components', 'app'];
const LAYER_ZONES = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./${above}`),
  message:
    i === 0
      ? 'lib/ imports no layer of the app.'
      : `${layer}/ may import only the layers below it (${LAYERS.slice(0, i).join(', ')}).`,
}));

const restricted = (...patterns) => ['error', { paths: PLATFORM_PATHS, patterns }];

module.exports = defineConfig([
  expoConfig,
  // Layout is Prettier's (checked by `npm test`); lint keeps imports in one order.
  prettierConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  { ignores: ['.tmp/*', 'dist/*', 'node_modules/*', '.expo/*', 'public/*', 'coverage/*', 'test-results/*'] },
  {
    files: ['app/**', 'components/**', 'state/**', 'constants/**'],
    rules: { 'no-restricted-imports': restricted(NO_FAKES, WHOLE_ICON_SETS) },
  },
  {
    // A platform service wraps its module here, and its app side still uses no fake.
    files: ['platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_FAKES, WHOLE_ICON_SETS] }] },
  },
  {
    files: ['storage/**'],
    rules: { 'no-restricted-imports': restricted(NO_FAKES, NO_ALERT) },
  },
  {
    files: ['lib/**'],
    rules: { 'no-restricted-imports': restricted(NO_FAKES, LIB_ONLY_PURE) },
  },
  {
    files: LAYERS.map((layer) => `${layer}/**`),
    // Tests and their fakes and fixtures reach across the layers to set a scene.
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'platform/**/fake.ts', 'platform/**/fake.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: ROOT, zones: LAYER_ZONES }] },
  },
  {
    // Tests and their helpers drive the fakes; a platform service's own files wrap its module.
    files: [
      '**/__tests__/**',
      '**/__fixtures__/**',
      'jest.setup.ts',
      'scripts/**',
      'platform/**/fake.ts',
      'platform/**/fake.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The geoid grid's files are assets (metro.config.js): their require() is an asset import.
    files: ['platform/location/geoidGrid*.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.bin$'] }] },
  },
  {
    // jest.isolateModules and jest.mock factories need require().
    files: ['**/__tests__/**', 'jest.setup.ts', 'scripts/bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures: `use` is theirs, not React's, and `{}` is how a fixture takes nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
