import type { NavRoute } from './types';

/** The entries from the root down to the focused screen, following each active index. */
export function getActivePath(state: NavRoute): NavRoute[] {
  const path: NavRoute[] = [state];
  let node = state;
  while (node.routes && typeof node.index === 'number' && node.routes[node.index]) {
    node = node.routes[node.index];
    path.push(node);
  }
  return path;
}

/** The focused screen's entry (the deepest active route). */
export function getActiveRoute(state: NavRoute): NavRoute {
  const path = getActivePath(state);
  return path[path.length - 1];
}

export function findRouteByKey(state: NavRoute, key: string): NavRoute | undefined {
  if (state.key === key) return state;
  for (const child of state.routes ?? []) {
    const found = findRouteByKey(child, key);
    if (found) return found;
  }
  return undefined;
}
