import { ConstantsBridge } from '../config/ConstantsBridge';
import { getActivePath } from './router';
import { isNavigationAction } from './router/NavigationActions';
import type { NavigationAction, NavigatorNode } from './router/types';

type ShownRoute = { routeName: string; params: { [name: string]: unknown } };

type HookWindow = {
  __dispatchNavigation?: (action: unknown) => boolean;
  __shownRoutes?: () => ShownRoute[];
};

/**
 * Lets browser tests dispatch navigation actions as `window.__dispatchNavigation(action)` and read
 * the routes shown, outermost first, as `window.__shownRoutes()` (params that are functions are
 * named, not handed out). Only development runs and builds for the "dev" environment get them;
 * production builds never do.
 */
export function installNavigationTestHook(
  dispatch: (action: NavigationAction) => unknown,
  getNav?: () => NavigatorNode,
): () => void {
  if (!__DEV__ && ConstantsBridge.environment !== 'dev') return () => undefined;
  const target = globalThis as HookWindow;
  target.__dispatchNavigation = (action) => {
    if (!isNavigationAction(action)) return false;
    dispatch(action);
    return true;
  };
  if (getNav) {
    target.__shownRoutes = () =>
      getActivePath(getNav()).map(({ routeName, params }) => ({
        routeName,
        params: Object.fromEntries(
          Object.entries(params ?? {}).map(([name, value]) => [
            name,
            typeof value === 'function' ? 'function' : value,
          ]),
        ),
      }));
  }
  return () => {
    delete target.__dispatchNavigation;
    delete target.__shownRoutes;
  };
}
