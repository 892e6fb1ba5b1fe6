import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationActions } from '../navigation/router';
import type { NavParams } from '../navigation/router';
import { RootContainer } from '../navigation/RootContainer';
import { activeRoutes, deviceStore } from './store';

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
