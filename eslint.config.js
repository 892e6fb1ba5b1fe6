// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appFiles = ['App/**/*.ts', 'App/**/*.tsx'];
const platformFiles = 'App/platform/**';
const testFiles = ['App/**/*.test.ts', 'App/**/*.test.tsx'];
const textWrappers = ['App/Components/Text.tsx', 'App/Components/TextInput.tsx'];
const constantsBridge = 'App/config/ConstantsBridge.ts';

// The app's own wrappers apply the text-size cap; the raw components would ignore it.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Use Text and TextInput from App/Components, which apply the text-size cap.',
};

// Device and vendor services are reached through their App/platform contracts, so that a test
// installs a double and the web build gets its own implementation in one place. Names are
// regular expressions; a package's subpaths (its jest mock) are covered too.
const vendorPackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-file-system',
  'expo-device',
  'expo-application',
  '@react-native-community/netinfo',
  '@bugfender/[^/]+',
  'expo-linking',
  'expo-store-review',
  'expo-notifications',
  'expo-updates',
  'react-native-webview',
  'expo-web-browser',
  'expo-clipboard',
  'firebase',
  'expo-video',
  '@expo/react-native-action-sheet',
];
const vendors = {
  regex: `^(${vendorPackages.join('|')})(/|$)`,
  message:
    'Import the service from App/platform/<service>; only App/platform imports the vendor package (and its jest mock).',
};
const constants = {
  regex: '^expo-constants(/|$)',
  message: 'Read build settings through App/config/ConstantsBridge.',
};

const restrictedImports = (...restrictions) => [
  'error',
  {
    paths: restrictions.filter((r) => 'name' in r),
    patterns: restrictions.filter((r) => 'regex' in r),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
    },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // A file under App/ matches exactly one of the next four entries: ESLint keeps only the last
  // options of a rule configured twice for a file, so each entry lists all that applies to it.
  {
    files: appFiles,
    ignores: [platformFiles, ...textWrappers, ...testFiles, constantsBridge],
    rules: { 'no-restricted-imports': restrictedImports(rawText, vendors, constants) },
  },
  {
    files: [...textWrappers, ...testFiles],
    ignores: [platformFiles],
    rules: { 'no-restricted-imports': restrictedImports(vendors, constants) },
  },
  {
    files: [constantsBridge],
    rules: { 'no-restricted-imports': restrictedImports(rawText, vendors) },
  },
  {
    files: [platformFiles],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictedImports(rawText) },
  },
  {
    files: appFiles,
    rules: {
      // State is the lower layer: actions import state, never the other way round.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './App/state',
              from: './App/actions',
              message:
                'App/state must not import App/actions; move the shared piece into App/state.',
            },
            {
              // The nav slice routes with these, so they must stay pure data.
              target: ['./App/navigation/routeTree.ts', './App/navigation/router'],
              from: ['./App/screens', './App/Components'],
              message: 'The route tree and the routers must not import screens or components.',
            },
          ],
        },
      ],
    },
  },
  {
    // The test kit is for tests only: nothing the app bundles (from index.ts on) may reach it.
    // Its own rule name, so that the no-restricted-imports entries above stay as they are.
    files: [...appFiles, 'index.ts'],
    ignores: [...testFiles, 'App/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)testing(/|$)',
              message: 'App/testing is the test kit; only *.test.ts(x) files may import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '**/*.config.js', '**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
