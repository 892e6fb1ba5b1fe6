/* Test support only: production code never imports this file. */
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import type { setupServer } from 'msw/node';

type SetupServerApi = ReturnType<typeof setupServer>;

/** A request as it reached the server; `path` is relative to the API root. */
export type SeenRequest = {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
};

export type Answer =
  { status?: number; body?: JsonBodyType; headers?: Record<string, string> } | 'no reply';

/** Answers every request with `answer` and records each one as it arrives. */
export function serveApi(
  server: SetupServerApi,
  answer: (request: SeenRequest) => Answer | undefined | Promise<Answer | undefined>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const text = await request.text();
      const entry: SeenRequest = {
        method: request.method,
        path: new URL(request.url).pathname.replace(/^\/api\/[^/]+\/v1\//, ''),
        authorization: request.headers.get('authorization'),
        body: text ? (JSON.parse(text) as unknown) : undefined,
      };
      seen.push(entry);
      const reply = await answer(entry);
      if (reply === undefined) return new HttpResponse(null, { status: 404 });
      if (reply === 'no reply') return HttpResponse.error();
      return HttpResponse.json(reply.body ?? {}, {
        status: reply.status ?? 200,
        headers: reply.headers,
      });
    }),
  );
  return seen;
}

/** Answers "METHOD path" from a table; anything else gets 404. */
export const serveRoutes = (server: SetupServerApi, routes: Record<string, Answer>) =>
  serveApi(server, ({ method, path }) => routes[`${method} ${path}`]);

export const routesOf = (seen: SeenRequest[]) => seen.map((s) => `${s.method} ${s.path}`);

/** Waits for work that a flow starts without waiting for it. */
export async function eventually(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}
