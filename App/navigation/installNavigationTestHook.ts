import type { AppDispatch } from '../state/storeTypes';
import type { NavigatorNode } from './router/types';

/** Browser tests only: phones get no hook. */
export function installNavigationTestHook(
  _dispatch: AppDispatch,
  _getNav?: () => NavigatorNode,
): () => void {
  return () => undefined;
}
