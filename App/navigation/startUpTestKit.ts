/* Test support only: production code never imports this file. */
import { HttpResponse, http } from 'msw';
import type { setupServer } from 'msw/node';
import { KEYCHAIN_USERNAME, keychainServer } from '../actions/sessionActions';
import { setAnalyticsImplementation } from '../platform/analytics';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createSecureStoreDouble } from '../platform/secureStore/testDouble';
import { encode } from '../state/persistence/immutableCodec';
import { getActivePath } from './router';
import type { NavigatorNode } from './router';

/**
 * The doubles replace the log, analytics and keychain for the whole module registry, so call this
 * after any setup that installs its own, or that setup would win. Each call builds fresh doubles,
 * and the returned objects are the very ones installed, so a test reads its recorded calls from
 * them.
 */
export function installDoubles() {
  const keychain = createSecureStoreDouble();
  const log = createRemoteLogDouble();
  const analytics = createAnalyticsDouble();
  setSecureStoreImplementation(keychain);
  setRemoteLogImplementation(log);
  setAnalyticsImplementation(analytics);
  /** Leaves a token in the keychain entry, as an earlier sign-in would have. */
  const saveToken = (token: string) => keychain.seed(keychainServer(), KEYCHAIN_USERNAME, token);
  // Parses each Debug line under the "Action" tag, so every such line must be JSON with a type;
  // any other text makes this throw.
  const actionTypes = () =>
    log.linesWith('Debug', 'Action').map((l) => (JSON.parse(l.text) as { type: string }).type);
  return { keychain, log, analytics, actionTypes, saveToken };
}

/** The saved record an earlier run leaves in device storage. */
export const savedRecord = (slices: { [key: string]: unknown }) => ({
  'persist:root': JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, encode(v)])),
  ),
});

export const activeRoutes = (nav: NavigatorNode) => getActivePath(nav).map((r) => r.routeName);

/** A user document as sign-in and the session check answer it. */
export const userReply = (bank = '7') => ({
  data: {
    id: '3',
    type: 'user',
    attributes: { email: 'a@b.c' },
    relationships: { last_selected_question_bank: { data: { id: bank, type: 'question_bank' } } },
  },
  included: [{ id: bank, type: 'question_bank', attributes: { name: `Bank ${bank}` } }],
});

/**
 * An object without status or body answers 200 with an empty object; 'no reply' stands for a
 * connection that fails, not for a status.
 */
export type Answer = { status?: number; body?: object } | 'no reply';
export type Seen = {
  route: string;
  path: string;
  host: string;
  body: unknown;
  authorization: string | null;
};

/** Answers by "METHOD path" (relative to the API root) and records each request as it came. */
export function serve(server: ReturnType<typeof setupServer>, routes: Record<string, Answer>) {
  // Returned while still empty and filled in place as requests arrive, so keep the reference and
  // read it after the work under test.
  const seen: Seen[] = [];
  // Handlers added by use come before earlier ones, so a later call takes over every request.
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // Turns "/api/x/v1/users/1" into "users/1". The query is not part of pathname, so route keys
      // never carry one.
      const path = url.pathname.replace(/^\/api\/.*?\/v1\//, '');
      const route = `${request.method} ${path}`;
      // Read as text first, because parsing an empty body as JSON would throw; such a request
      // records undefined.
      const text = await request.text();
      seen.push({
        route,
        path,
        host: url.host,
        body: text ? (JSON.parse(text) as unknown) : undefined,
        authorization: request.headers.get('authorization'),
      });
      // The request is already recorded here, so unlisted routes and failed connections show up in
      // the list too.
      const answer = routes[route];
      if (answer === undefined) return new HttpResponse(null, { status: 404 });
      if (answer === 'no reply') return HttpResponse.error();
      return HttpResponse.json(answer.body ?? {}, { status: answer.status ?? 200 });
    }),
  );
  return seen;
}
