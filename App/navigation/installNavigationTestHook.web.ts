import { ConstantsBridge } from '../config/ConstantsBridge';
import { isNavigationAction } from './router/NavigationActions';
import type { NavigationAction } from './router/types';

type HookWindow = { __dispatchNavigation?: (action: unknown) => boolean };

/**
 * Lets browser tests dispatch navigation actions as `window.__dispatchNavigation(action)`.
 * Only development runs and builds for the "dev" environment get it; production builds never do.
 */
export function installNavigationTestHook(
  dispatch: (action: NavigationAction) => unknown,
): () => void {
  if (!__DEV__ && ConstantsBridge.environment !== 'dev') return () => undefined;
  const target = globalThis as HookWindow;
  target.__dispatchNavigation = (action) => {
    if (!isNavigationAction(action)) return false;
    dispatch(action);
    return true;
  };
  return () => {
    delete target.__dispatchNavigation;
  };
}
