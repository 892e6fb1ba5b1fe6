import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { setTimeDifference } from '../services/serverClock';
import type { JsonApiResource } from '../state/records/Factory';
import { reducers } from '../state/reducers';
import type { AppAction, AppStore } from '../state/storeTypes';
import { createTestStore } from '../state/testStore';
import { QUIZZES_FETCHED } from '../state/actionTypes/quizTypes';
import { SESSION_FETCHED } from '../state/actionTypes/sessionTypes';

type MockServer = ReturnType<typeof setupServer>;

/** What reached the mocked server: the method, the path and query under the API root, the body. */
export type SeenRequest = { method: string; url: string; body: unknown };

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const API_ROOT = '/api/mobile/v1/';

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/**
 * Routes on a mocked server that record every request they answer. `path` is relative to the
 * API root and has no query; `respond` may return a promise that the test settles.
 */
export function createRoutes(server: MockServer) {
  const seen: SeenRequest[] = [];
  const route = (
    method: Method,
    path: string,
    respond: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({}),
  ) =>
    server.use(
      http[method](`*${API_ROOT}${path}`, async ({ request }) => {
        const url = new URL(request.url);
        const relative = decodeURI(`${url.pathname}${url.search}`).split(API_ROOT)[1];
        seen.push({ method: request.method, url: relative, body: await bodyOf(request.clone()) });
        return respond(request);
      }),
    );
  return { seen, route };
}

/** The path of the signed-in user's selected bank in `signedInStore`. */
export const BANK = 'users/1/question_banks/7';

/** Registers the server's life cycle with jest and resets the clock offset after each test. */
export function listenDuringTests(server: MockServer): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    setTimeDifference(0);
  });
  afterAll(() => server.close());
}

/** A mocked server for the test file, listening during its tests; gives its recording routes. */
export function mockServerForTests(): () => ReturnType<typeof createRoutes> {
  const server = setupServer();
  listenDuringTests(server);
  return () => createRoutes(server);
}

/** Actions of the app, without the store's own and the persistence layer's. */
export const appActions = (actions: AppAction[]) =>
  actions.filter((action) => !/^(@@|persist\/)/.test(action.type));

/** Resolves once an action of `type` has reached the handlers. */
export async function actionSeen(actions: AppAction[], type: string): Promise<void> {
  for (let waited = 0; !actions.some((action) => action.type === type); waited += 5) {
    if (waited > 2000) throw new Error(`${type} was not dispatched`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export const typesOf = (actions: AppAction[]) => appActions(actions).map((action) => action.type);

/**
 * The app's store with user 1 signed in and bank 7 selected, recording every action that
 * reaches the handlers.
 */
export async function signedInStore(): Promise<{ store: AppStore; actions: AppAction[] }> {
  setRemoteLogImplementation(createRemoteLogDouble());
  const { store } = await createTestStore();
  const actions: AppAction[] = [];
  store.replaceReducer(((state: unknown, action: AppAction) => {
    actions.push(action);
    return (reducers as (s: unknown, a: AppAction) => unknown)(state, action);
  }) as never);
  store.dispatch({
    type: SESSION_FETCHED,
    payload: {
      data: {
        id: '1',
        type: 'user',
        relationships: {
          last_selected_question_bank: { data: { id: '7', type: 'question_bank' } },
        },
      },
    },
  });
  actions.length = 0;
  return { store, actions };
}

/** A quiz resource as the server sends it. */
export function quizResource(
  id: number,
  attributes: { [name: string]: unknown } = {},
): JsonApiResource {
  return { id: String(id), type: 'quiz', attributes: { status: 'incomplete', ...attributes } };
}

/** Puts quizzes into the store as a quiz list would, without a request; records nothing. */
export function holdQuizzes(
  { store, actions }: { store: AppStore; actions: AppAction[] },
  data: JsonApiResource[],
  included: JsonApiResource[] = [],
): void {
  store.dispatch({ type: QUIZZES_FETCHED, payload: { data, included } });
  actions.length = 0;
}

export const questionResource = (id: number, attributes: { [name: string]: unknown } = {}) => ({
  id: String(id),
  type: 'question',
  attributes,
});
