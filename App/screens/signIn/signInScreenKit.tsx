/* Test support only: production code never imports this file. */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationActions } from '../../navigation/router';
import type { NavParams } from '../../navigation/router';
import { RootContainer } from '../../navigation/RootContainer';
import { activeRoutes, installDoubles } from '../../navigation/startUpTestKit';
import { createTestStore } from '../../state/testStore';

export { serve } from '../../navigation/startUpTestKit';
export type { Answer, Seen } from '../../navigation/startUpTestKit';

/** The whole interface, signed out, on the route given (after the start-up would have left it). */
export async function renderSignedOutOn(routeName: string, params?: NavParams) {
  const doubles = installDoubles();
  const { store } = await createTestStore();
  store.dispatch({ type: 'SESSION_RESET' });
  store.dispatch(NavigationActions.navigate({ routeName, params }));
  const view = await render(
    <Provider store={store}>
      <RootContainer />
    </Provider>,
  );
  return { ...doubles, store, view, routes: () => activeRoutes(store.getState().nav) };
}
