import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getActivePath, NavigationActions } from '../navigation/router';
import type { NavParams } from '../navigation/router';
import { RootContainer } from '../navigation/RootContainer';
import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import { installDoubles } from './doubles';
import { activeRoutes, deviceStore, signedInStore } from './store';
import type { SignedInUser } from './store';

/** The whole interface, signed out, on the route given (after the start-up would have left it). */
export async function renderSignedOutOn(routeName: string, params?: NavParams) {
  const device = await deviceStore();
  const { store } = device;
  store.dispatch({ type: 'SESSION_RESET' });
  store.dispatch(NavigationActions.navigate({ routeName, params }));
  const view = await render(
    <Provider store={store}>
      <RootContainer />
    </Provider>,
  );
  return { ...device, view, routes: () => activeRoutes(store.getState().nav) };
}

/**
 * The whole interface for a signed-in user (user 1 on bank 7 unless told), on the tab
 * navigator's route given; records the actions from then on. Alerts go to a double.
 */
export async function renderSignedInOn(
  routeName: string,
  params?: NavParams,
  user: SignedInUser = {},
) {
  const doubles = installDoubles();
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const kit = await signedInStore(user);
  kit.store.dispatch(NavigationActions.navigate({ routeName: 'TabNavigator' }));
  kit.store.dispatch(NavigationActions.navigate({ routeName, params }));
  kit.actions.length = 0;
  const view = await render(
    <Provider store={kit.store}>
      <RootContainer />
    </Provider>,
  );
  const routes = () => activeRoutes(kit.store.getState().nav);
  /** The deepest route now shown, with its params. */
  const current = () => getActivePath(kit.store.getState().nav).at(-1);
  return { ...doubles, ...kit, alerts, view, routes, current };
}
