import { useSelector } from 'react-redux';
import { loadingKey } from '../loadingKey';
import type { RootState } from '../reducers';

/**
 * True while the request of `loadingKey(creator, ...args)` is in flight; with a regular
 * expression, while any key in flight matches it.
 */
export function useIsLoading(creatorOrPattern: unknown, ...args: unknown[]): boolean {
  return useSelector((state: RootState) => {
    if (creatorOrPattern instanceof RegExp) {
      return state.loading.keySeq().some((key) => creatorOrPattern.test(key));
    }
    const key = loadingKey(creatorOrPattern, ...args);
    return key !== false && state.loading.has(key);
  });
}

/** When the request of `loadingKey(creator, ...args)` last finished; null while in flight or never run. */
export function useLoadedAt(creator: unknown, ...args: unknown[]): number | string | null {
  return useSelector((state: RootState) => {
    const key = loadingKey(creator, ...args);
    return key === false ? null : (state.loadedAt.get(key) ?? null);
  });
}
