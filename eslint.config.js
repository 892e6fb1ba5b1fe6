// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [
      'App/Components/Text.tsx',
      'App/Components/TextInput.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      // The app's own wrappers apply the text-size cap; the raw components would ignore it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use Text and TextInput from App/Components, which apply the text-size cap.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    rules: {
      // State is the lower layer: actions import state, never the other way round.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './App/state',
              from: './App/actions',
              message: 'App/state must not import App/actions; move the shared piece into App/state.',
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
    files: ['scripts/**', 'server/**', 'e2e/**', '**/*.config.js', '**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
