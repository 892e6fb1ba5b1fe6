import { screenRoutes } from '../screens/areas';
import { deriveNavigatorUi } from './deriveNavigatorUi';
import type { NavigatorUi } from './navigatorUi';
import { navigatorLooks } from './navigatorLooks';
import { NavigatorView } from './NavigatorView';
import { rootSwitch } from './routeTree';
import type { NavigatorNode } from './router/types';
import { NavigationDispatchContext, useScreenNavigation } from './ScreenNavigation';
import type { NavigationDispatch } from './ScreenNavigation';

/** How every route of the app is drawn: the route tree, with the areas' screens and the looks. */
export const appNavigatorUi: NavigatorUi = deriveNavigatorUi(rootSwitch, {
  screens: screenRoutes,
  looks: navigatorLooks,
});

export type AppNavigationProps = { state: NavigatorNode; dispatch: NavigationDispatch };

/** The root of the navigator tree, in controlled form: it draws `state` and sends actions to `dispatch`. */
export function AppNavigation({ state, dispatch }: AppNavigationProps) {
  return (
    <NavigationDispatchContext.Provider value={dispatch}>
      <RootNavigator state={state} />
    </NavigationDispatchContext.Provider>
  );
}

function RootNavigator({ state }: { state: NavigatorNode }) {
  const navigation = useScreenNavigation(state, null, true);
  return <NavigatorView ui={appNavigatorUi} node={state} navigation={navigation} focused />;
}
