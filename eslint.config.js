// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appFiles = ['App/**/*.ts', 'App/**/*.tsx'];
const platformFiles = 'App/platform/**';
const testFiles = ['App/**/*.test.ts', 'App/**/*.test.tsx'];
const textWrappers = ['App/Components/Text.tsx', 'App/Components/TextInput.tsx'];
const constantsBridge = 'App/config/ConstantsBridge.ts';
const componentFiles = 'App/Components/**';
const componentTests = ['App/Components/**/*.test.ts', 'App/Components/**/*.test.tsx'];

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
// Shared components sit below screens and navigation; the gallery, which shows screens' pieces
// too, lives in App/gallery.
const upward = {
  regex: '^(\\.\\./)+(screens|navigation)(/|$)',
  caseSensitive: true,
  message:
    'App/Components must not import App/screens or App/navigation; move the piece up, or pass it in.',
};

const restrictedImports = (...restrictions) => [
  'error',
  {
    paths: restrictions.filter((r) => 'name' in r),
    patterns: restrictions.filter((r) => 'regex' in r),
  },
];

// Every API path is named once, in App/services/endpoints.ts: a request sends one of its paths,
// and no literal elsewhere spells one out. Esquery's regular expressions cannot hold a plain "/".
const endpointsModule = 'App/services/endpoints.ts';
const sentThroughEndpoints = {
  selector:
    "CallExpression[callee.object.name='restClient'][callee.property.name=/^(get|post|put|patch|delete)$/]" +
    ":not([arguments.0.type='CallExpression'][arguments.0.callee.object.name='endpoints'])",
  message: 'Send a path of App/services/endpoints.ts: restClient.<method>(endpoints.<name>(…)).',
};
const apiPathText =
  '/^(\\x2F?(users|sessions|halvern_sessions|static_data)|\\x2Fregister)(\\x2F|$)|question_banks/';
const apiPathLiterals = [
  `Literal[value=${apiPathText}]`,
  `TemplateElement[value.raw=${apiPathText}]`,
].map((selector) => ({
  selector,
  message: 'API paths are written only in App/services/endpoints.ts; call its endpoint instead.',
}));
const pathFiles = ['App/actions/**', 'App/services/**', 'App/screens/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'public/pdfjs/*',
    ],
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
  // A file under App/ matches exactly one of the next six entries: ESLint keeps only the last
  // options of a rule configured twice for a file, so each entry lists all that applies to it.
  {
    files: appFiles,
    ignores: [platformFiles, componentFiles, ...testFiles, constantsBridge],
    rules: { 'no-restricted-imports': restrictedImports(rawText, vendors, constants) },
  },
  {
    files: testFiles,
    ignores: [platformFiles, componentFiles],
    rules: { 'no-restricted-imports': restrictedImports(vendors, constants) },
  },
  {
    files: [componentFiles],
    ignores: [...textWrappers, ...componentTests],
    rules: { 'no-restricted-imports': restrictedImports(rawText, vendors, constants, upward) },
  },
  {
    files: [...textWrappers, ...componentTests],
    rules: { 'no-restricted-imports': restrictedImports(vendors, constants, upward) },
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
  // One entry per file for no-restricted-syntax, for the same reason as above.
  {
    files: appFiles,
    ignores: [...pathFiles, ...testFiles],
    rules: { 'no-restricted-syntax': ['error', sentThroughEndpoints] },
  },
  {
    files: pathFiles,
    ignores: [...testFiles, endpointsModule],
    rules: { 'no-restricted-syntax': ['error', sentThroughEndpoints, ...apiPathLiterals] },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '**/*.config.js', '**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
