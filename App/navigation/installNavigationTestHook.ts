import type { NavigationAction, NavigatorNode } from './router/types';

/** Browser tests only: phones get no hook. */
export function installNavigationTestHook(
  _dispatch: (action: NavigationAction) => unknown,
  _getNav?: () => NavigatorNode,
): () => void {
  return () => undefined;
}
