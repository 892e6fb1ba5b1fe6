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
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch (error) {
    warn('setting splash options')(error);
  }
  SplashScreen.hideAsync().catch(warn('hiding the splash'));
}
