import type { NavigationAction } from './router/types';

/** Browser tests only: phones get no hook. */
export function installNavigationTestHook(
  _dispatch: (action: NavigationAction) => unknown,
): () => void {
  return () => undefined;
}
