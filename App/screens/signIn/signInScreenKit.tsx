/* Test support only: production code never imports this file. */
import { render } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import type { setupServer } from 'msw/node';
import { Provider } from 'react-redux';

import { NavigationActions } from '../../navigation/router';
import type { NavParams } from '../../navigation/router';
import { RootContainer } from '../../navigation/RootContainer';
import { activeRoutes, installDoubles } from '../../navigation/startUpTestKit';
import { createTestStore } from '../../state/testStore';

export type Answer = { status?: number; body?: object } | 'no reply';
export type Seen = { route: string; body: unknown; authorization: string | null };

/** Answers by "METHOD path" (relative to the API root) and records each request. */
export function serve(server: ReturnType<typeof setupServer>, routes: Record<string, Answer>) {
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/api\/.*?\/v1\//, '');
      const route = `${request.method} ${path}`;
      const text = await request.text();
      seen.push({
        route,
        body: text ? (JSON.parse(text) as unknown) : undefined,
        authorization: request.headers.get('authorization'),
      });
      const answer = routes[route];
      if (answer === undefined) return new HttpResponse(null, { status: 404 });
      if (answer === 'no reply') return HttpResponse.error();
      return HttpResponse.json(answer.body ?? {}, { status: answer.status ?? 200 });
    }),
  );
  return seen;
}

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
