// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens and components reach the phone only through platform/: each service there
// has a web file and a fake for tests, which a direct import would bypass.
const PLATFORM_MODULES = [
  'expo-location',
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
  '@react-native-async-storage/async-storage',
  'react-native-maps',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['.tmp/*', 'dist/*', 'node_modules/*', '.expo/*', 'public/*', 'coverage/*', 'test-results/*'] },
  {
    files: ['app/**', 'components/**', 'state/**', 'storage/**', 'constants/**', 'lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_MODULES.map((name) => ({
              name,
              message: 'Reach the platform through platform/ (it has the web file and the test fake).',
            })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'useColorScheme', 'Share'],
              message: 'Use the platform/ service instead.',
            },
          ],
        },
      ],
    },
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
