import { useSelector } from 'react-redux';

/** A node of the navigation state: a route, or a navigator with its child routes. */
export type NavigationNode = {
  key?: string;
  routeName?: string;
  params?: unknown;
  routes?: readonly NavigationNode[];
  index?: number;
};

/** The focused route below `node`; a navigator whose index points past its routes is itself the result. */
export function getActiveRouteState<N extends NavigationNode>(node: N): N {
  let current: N = node;
  while (
    current.routes &&
    current.routes.length > 0 &&
    typeof current.index === 'number' &&
    current.index < current.routes.length
  ) {
    current = current.routes[current.index] as N;
  }
  return current;
}

export function currentScreenName(nav: NavigationNode | null | undefined): string {
  if (!nav) return '';
  return getActiveRouteState(nav).routeName ?? '';
}

export function useCurrentScreenName(): string {
  return useSelector((state: { nav?: NavigationNode }) => currentScreenName(state.nav));
}
