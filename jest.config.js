/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.logCheck.ts', '<rootDir>/jest.waits.ts'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // Cold transform caches on a fresh machine make first renders slow; this is a hang guard, not a time limit.
  testTimeout: 60000,
  // Two runs side by side on one machine must not exhaust its memory: half the cores, and a worker
  // that has grown past the limit is replaced between test files.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.mjs$': ['babel-jest', { plugins: ['@babel/plugin-transform-modules-commonjs'] }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-redux|until-async|@bugfender|msw|@mswjs|@open-draft|headers-polyfill|outvariant|strict-event-emitter|rettime|immutable))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    // The phones' bundle holds pdf.js as text (babel.config.js); tests get a short stand-in.
    '^pdfjs-dist/(legacy/)?build/pdf(\\.worker)?\\.min\\.mjs$':
      '<rootDir>/App/testing/pdfjsText.ts',
  },
  testEnvironmentOptions: {
    customExportConditions: [''],
  },
};
