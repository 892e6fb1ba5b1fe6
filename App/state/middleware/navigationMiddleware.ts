import type { Middleware } from 'redux';
import type { NavState } from '../slices/nav';

export type NavigationListener = (state: NavState, action: unknown) => void;

const listeners = new Map<string, Set<NavigationListener>>();

/** Lets the navigation container keyed `key` follow the navigation slice as it changes. */
export function addNavigationListener(key: string, listener: NavigationListener): () => void {
  const set = listeners.get(key) ?? new Set<NavigationListener>();
  listeners.set(key, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Store middleware binding the navigation slice to the containers listening under `key`. */
export function createNavigationMiddleware(
  key: string,
  selectNav: (state: unknown) => NavState,
): Middleware {
  return (api) => (next) => (action) => {
    const before = selectNav(api.getState());
    const result = next(action);
    const after = selectNav(api.getState());
    if (after !== before) listeners.get(key)?.forEach((listener) => listener(after, action));
    return result;
  };
}
