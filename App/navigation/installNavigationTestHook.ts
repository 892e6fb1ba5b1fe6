import type { AppDispatch } from '../state/storeTypes';

/** Browser tests only: phones get no hook. */
export function installNavigationTestHook(_dispatch: AppDispatch): () => void {
  return () => undefined;
}
