import { AppState } from 'react-native';

import type { AppStateService } from './types';

// react-native-web answers from the page's visibility.
export const reactNativeAppState: AppStateService = {
  currentState: () => {
    const status: unknown = AppState.currentState;
    return typeof status === 'string' ? status : null;
  },
  subscribe(listener) {
    // The web gives no subscription where the page cannot report its visibility.
    const subscription = AppState.addEventListener('change', listener) as
      { remove(): void } | undefined;
    return () => subscription?.remove();
  },
};
