import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../reducers';

/**
 * The named slices of the store, redrawing the caller when one of them changes. Selectors
 * compute their views from these on every draw instead of keeping a cache.
 */
export function useSlices<K extends keyof RootState>(...keys: K[]): Pick<RootState, K> {
  return useSelector((state: RootState) => {
    const picked = {} as Pick<RootState, K>;
    for (const key of keys) picked[key] = state[key];
    return picked;
  }, shallowEqual);
}
