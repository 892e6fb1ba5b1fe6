import * as ExpoUpdates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Updates } from './types';

export const expoUpdates: Updates = {
  runningUpdateLabel: () =>
    Promise.resolve(
      ExpoUpdates.isEnabled && !ExpoUpdates.isEmbeddedLaunch ? ExpoUpdates.updateId : null,
    ),
  async restart() {
    // Development builds run without the updates module; their own reload does the same.
    if (!ExpoUpdates.isEnabled && __DEV__) {
      DevSettings.reload();
      return;
    }
    await ExpoUpdates.reloadAsync();
  },
};
