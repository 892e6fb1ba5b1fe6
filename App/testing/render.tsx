import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getActivePath, NavigationActions } from '../navigation/router';
import type { NavParams } from '../navigation/router';
import { ConnectedNavigation } from '../navigation/ConnectedNavigation';
import { RootContainer } from '../navigation/RootContainer';
import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import type { AppStore } from '../state/storeTypes';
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
 * The navigators over a store (signed in by the test), after navigating to each route given
 * from the tab navigator; without the root's watchers.
 */
export async function renderOn(
  store: AppStore,
  ...routes: [routeName: string, params?: NavParams][]
) {
  store.dispatch(NavigationActions.navigate({ routeName: 'TabNavigator' }));
  for (const [routeName, params] of routes) {
    store.dispatch(NavigationActions.navigate({ routeName, params }));
  }
  const view = await render(
    <Provider store={store}>
      <ConnectedNavigation />
    </Provider>,
  );
  return { view, routes: () => activeRoutes(store.getState().nav) };
}

/** Lets a card's slide-in (250 ms) finish inside act, after a test has moved between screens. */
export const settleNavigation = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

/**
 * The navigators for a signed-in user (user 1 on bank 7 unless told), on the route given;
 * records the actions from the first draw on. Analytics and alerts go to doubles.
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
  const drawn = await renderOn(kit.store, [routeName, params]);
  kit.actions.length = 0;
  /** The deepest route now shown, with its params. */
  const current = () => getActivePath(kit.store.getState().nav).at(-1);
  return { ...doubles, ...kit, ...drawn, alerts, current };
}
