import * as SplashScreen from 'expo-splash-screen';

import { remoteLog } from '../platform/remoteLog';

const warn = (what: string) => (error: unknown) =>
  remoteLog.warning(
    'Splash',
    `${what} failed: ${error instanceof Error ? error.message : 'unknown'}`,
  );

/** Keeps the boot splash up through the start-up sequence; called when the root module loads. */
export function keepBootSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(warn('keeping the splash'));
}

/** Hides the boot splash at once, without a fade. */
export function hideBootSplash(): void {
  hideBootSplashOverlay();
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch (error) {
    warn('setting splash options')(error);
  }
  SplashScreen.hideAsync().catch(warn('hiding the splash'));
}

// The vendor splash cannot come back once hidden, so a restart covers the app with our own.
let overlayShown = false;
const overlayListeners = new Set<() => void>();

function setOverlay(shown: boolean): void {
  if (overlayShown === shown) return;
  overlayShown = shown;
  overlayListeners.forEach((listener) => listener());
}

/** Covers the app with the launch look at once, as before a restart of the scripts. */
export function showBootSplash(): void {
  setOverlay(true);
}

/** Takes the cover away again, when the restart it announced did not happen. */
export function hideBootSplashOverlay(): void {
  setOverlay(false);
}

export const bootSplashOverlay = {
  subscribe(listener: () => void): () => void {
    overlayListeners.add(listener);
    return () => overlayListeners.delete(listener);
  },
  isShown: (): boolean => overlayShown,
};
