/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under jest: use the mocks their packages ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
  });
  return { VideoView: View, useVideoPlayer: player };
});
jest.mock('@bugfender/rn-bugfender', () => ({
  Bugfender: {
    init: jest.fn(),
    log: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    sendUserFeedback: jest.fn(),
    setDeviceKey: jest.fn(),
  },
  LogLevel: { Debug: 0, Warning: 1, Error: 2 },
}));
// The boot splash is native; its options call only warns outside a development build.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Gesture handlers have a native part; the package ships its jest mocks.
require('react-native-gesture-handler/jestSetup');
