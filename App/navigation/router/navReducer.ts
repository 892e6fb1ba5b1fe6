import { rootSwitch } from '../routeTree';
import { isNavigationAction } from './NavigationActions';
import { createRoute, getStateForAction } from './routers';
import type { NavigatorNode } from './types';

export const ROOT_KEY = 'root';

/** The root switch on `LaunchScreen`; each start begins here, as the slice is never saved. */
export const initialNavState = createRoute(
  { name: 'AppNavigation', navigator: rootSwitch },
  ROOT_KEY,
) as NavigatorNode;

/** The `nav` slice: the root switch's router, or the very same state for an action it does not handle. */
export function reducer(state: NavigatorNode | undefined, action: unknown): NavigatorNode {
  if (!state) return initialNavState;
  if (!isNavigationAction(action)) return state;
  return getStateForAction(rootSwitch, state, action) ?? state;
}
