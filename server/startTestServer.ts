import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createServer } from './app';
import { createDemoState } from './createDemoState';
import type { DemoStateOptions } from './createDemoState';
import type { DemoState } from './state';

export type TestReply = {
  status: number;
  /** Parsed JSON, or null for an empty body. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- a reply of any shape, read by tests
  /** The renewed bearer header ("Bearer ..."), or null. */
  authorization: string | null;
  headers: http.IncomingHttpHeaders;
};

export type TestRequestOptions = {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  raw?: string;
  /** More request headers (a forged Host, say). */
  headers?: Record<string, string>;
};

export type TestServer = {
  /** Origin, for example "http://127.0.0.1:53211". */
  baseUrl: string;
  /** The main edition's API root, with its trailing slash. */
  apiRoot: string;
  state: DemoState;
  credentials: { email: string; password: string };
  /**
   * A request to a path under the main edition's API root, or to an origin path when it starts
   * with "/"; plain node:http, so it works whatever fetch the test environment installs.
   */
  request: (method: string, path: string, options?: TestRequestOptions) => Promise<TestReply>;
  /** Signs the demo user in and returns the bearer token. */
  signIn: () => Promise<string>;
  close: () => Promise<void>;
};

function send(
  url: string,
  method: string,
  { token, body, raw, headers: extra }: TestRequestOptions = {},
): Promise<TestReply> {
  const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
  const headers: Record<string, string> = { Accept: 'application/json', ...extra };
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const json = (reply.headers['content-type'] ?? '').includes('json');
        resolve({
          status: reply.statusCode ?? 0,
          body: text && json ? JSON.parse(text) : text || null,
          authorization: reply.headers.authorization ?? null,
          headers: reply.headers,
        });
      });
      reply.on('error', reject);
    });
    request.on('error', reject);
    request.end(payload);
  });
}

/** The demo API on a free port of 127.0.0.1, with a fresh world unless one is given. */
export async function startTestServer(
  options: DemoStateOptions & { state?: DemoState; webRoot?: string; publicUrl?: string } = {},
): Promise<TestServer> {
  const state = options.state ?? createDemoState(options);
  const server = createServer({ state, webRoot: options.webRoot, publicUrl: options.publicUrl });
  const listener = await new Promise<http.Server>((resolve, reject) => {
    const running = server.listen(0, '127.0.0.1', () => resolve(running));
    running.on('error', reject);
  });
  const { port } = listener.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const apiRoot = `${baseUrl}/api/mobile/v1/`;
  const credentials = { ...state.demoCredentials };
  const request = (method: string, path: string, requestOptions?: TestRequestOptions) =>
    send(path.startsWith('/') ? `${baseUrl}${path}` : `${apiRoot}${path}`, method, requestOptions);
  return {
    baseUrl,
    apiRoot,
    state,
    credentials,
    request,
    signIn: async () => {
      const reply = await request('POST', 'sessions/sign_in', { body: { user: credentials } });
      if (reply.status !== 200 || !reply.authorization)
        throw new Error(`Demo sign-in failed with status ${reply.status}`);
      return reply.authorization.slice('Bearer '.length);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        listener.closeAllConnections();
        listener.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A fresh demo server for each test of the enclosing jest suite; call the getter in the tests. */
export function serverForEachTest(): () => TestServer {
  let server: TestServer | undefined;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the demo server has not started');
    return server;
  };
}
