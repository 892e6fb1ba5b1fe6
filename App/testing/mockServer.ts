import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { restClient } from '../services/restClient';
import { setTimeDifference } from '../services/serverClock';

export { delay } from 'msw';

/** A request as it reached the mocked server. */
export type SeenRequest = {
  method: string;
  /** The whole address as sent, host and API root included. */
  url: string;
  host: string;
  /** Under the API root, without the query; escapes such as `%2F` are kept. */
  path: string;
  /** `?…` as sent, or '' without one. */
  query: string;
  /** "METHOD path", the key of the route table. */
  route: string;
  authorization: string | null;
  /** Header names in lower case. */
  headers: { [name: string]: string };
  /** The JSON body, its text when it is not JSON, undefined without one. */
  body: unknown;
};

/**
 * An answer: JSON (`{}` unless given), `body: null` for none at all, `text` for a body that is not
 * JSON (a proxy's web page), or a failed connection.
 */
export type Answer =
  | {
      status?: number;
      body?: JsonBodyType | null;
      text?: string;
      headers?: { [name: string]: string };
    }
  | 'no reply';

/** May hold its answer back (a promise the test settles); undefined leaves the request to others. */
export type Handler = (request: SeenRequest) => Answer | undefined | Promise<Answer | undefined>;

/** "METHOD path" (path under the API root, no query) to an answer or a handler. */
export type Routes = { [route: string]: Answer | Handler };

// Editions differ in the segments between /api/ and /v1/.
const API_ROOT = /^\/api\/.*?\/v1\//;

async function seenRequest(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url);
  const path = decodeURI(url.pathname).replace(API_ROOT, '');
  const text = await request.text();
  let body: unknown = undefined;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return {
    method: request.method,
    url: request.url,
    host: url.host,
    path,
    query: decodeURI(url.search),
    route: `${request.method} ${path}`,
    authorization: request.headers.get('authorization'),
    headers: Object.fromEntries(request.headers.entries()),
    body,
  };
}

function responseFor(answer: Answer | undefined): Response {
  if (answer === undefined) return new HttpResponse(null, { status: 404 });
  if (answer === 'no reply') return HttpResponse.error();
  const { status = 200, body = {}, headers } = answer;
  if (answer.text !== undefined) {
    return new HttpResponse(answer.text, {
      status,
      headers: { 'content-type': 'text/html', ...headers },
    });
  }
  if (body === null) return new HttpResponse(null, { status, headers });
  return HttpResponse.json(body, { status, headers });
}

/**
 * The mocked API server of a test file, listening during its tests. Each test starts with no
 * routes, no token in the client and the server clock at the device's.
 */
export function mockServer() {
  const answerers: Handler[] = [];
  const recorders: SeenRequest[][] = [];
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const seen = await seenRequest(request);
      for (const recorder of recorders) recorder.push(seen);
      // The latest answers first, so a test can change its mind about a route.
      for (const answerer of [...answerers].reverse()) {
        const answer = await answerer(seen);
        if (answer !== undefined) return responseFor(answer);
      }
      return responseFor(undefined);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => restClient.resetToken());
  afterEach(() => {
    answerers.length = 0;
    recorders.length = 0;
    setTimeDifference(0);
  });
  afterAll(() => server.close());

  return {
    /**
     * Answers from a route table or a handler from now on; anything no answer covers gets 404.
     * Gives the requests that reach the server from now on, answered or not.
     */
    answer(routes: Routes | Handler, options: { listedOnly?: boolean } = {}): SeenRequest[] {
      answerers.push(
        typeof routes === 'function'
          ? routes
          : (request) => {
              const answer = Object.hasOwn(routes, request.route)
                ? routes[request.route]
                : undefined;
              return typeof answer === 'function' ? answer(request) : answer;
            },
      );
      const seen: SeenRequest[] = [];
      // Requests of the listed routes only, when a screen sends others the test does not look at.
      if (options.listedOnly && typeof routes !== 'function') {
        const listed: SeenRequest[] = [];
        Object.defineProperty(listed, 'push', {
          value: (...items: SeenRequest[]) =>
            Array.prototype.push.apply(
              listed,
              items.filter((item) => Object.hasOwn(routes, item.route)),
            ),
        });
        recorders.push(listed);
        return listed;
      }
      recorders.push(seen);
      return seen;
    },
  };
}

/** What a request carried, for comparing whole requests. */
export const sent = ({ route, query, body }: SeenRequest) => ({ route, query, body });
