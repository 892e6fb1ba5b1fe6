import { testHooksAllowed } from '../testHooksAllowed';

type HookWindow = { __raiseRatingPrompt?: () => true };

/**
 * Lets browser tests raise the rating prompt as `window.__raiseRatingPrompt()`, as the screens
 * that ask for a rating would. Only development runs and "dev" builds get it.
 */
export function installRatingTestHook(raise: () => void): () => void {
  if (!testHooksAllowed()) return () => undefined;
  const target = globalThis as HookWindow;
  target.__raiseRatingPrompt = () => {
    raise();
    return true;
  };
  return () => {
    delete target.__raiseRatingPrompt;
  };
}
