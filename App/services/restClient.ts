import { create, isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { apiConfig } from '../config/apiConfig';
import { replyProblem } from './replyShape';
import type { ReplyShape } from './replyShape';
import { requestLog } from './requestLog';
import { MASK, createRestFailure, maskBody, maskHeaders } from './restFailure';
import type { FailureReply, MaskedRequest } from './restFailure';

export type { RestFailure, SerializedFailure } from './restFailure';

export type { ReplyShape } from './replyShape';

export type RequestOptions = {
  timeout?: number;
  /**
   * What the caller needs of an accepted reply; a body without it fails as `unreadable`. By
   * default JSON (an object, or the rows of a table), and nothing at all for DELETE.
   */
  expects?: ReplyShape;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type OutgoingRequest = {
  method: Method;
  baseURL: string;
  path: string;
  url: string;
  timeout: number;
  headers: Record<string, string>;
  data: unknown;
  expects: ReplyShape;
};

// The quiz timer's tick: when it gets no reply in time it is sent once more with a longer wait.
const TICK_TIMEOUT = 4000;
/**
 * Must differ from TICK_TIMEOUT: the retry is recognised by its timeout, so an equal value would
 * repeat the request for as long as no reply came.
 */
const TICK_RETRY_TIMEOUT = 8000;

// Sessions travel in the token header, never in a cookie: no XSRF cookie is read. In the browser
// reading it goes through the asynchronous cookie store, which holds each same-origin request back.
const http = create({ withXSRFToken: false });

/**
 * False means no session; `send` then adds no Authorization header.
 */
let token: string | false = false;
// Bumped whenever the session's token is replaced or cleared: a reply to a request sent before
// then belongs to the old session and must not bring its token back.
let tokenGeneration = 0;

function joinUrl(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Stricter than axios, which resolves any 2xx status: a GET answered 204 is a failure here.
 */
function isAccepted(method: Method, status: number): boolean {
  return status === 200 || (method === 'DELETE' && status === 204);
}

/**
 * Lower-cases the names so that `authorization` is found however the server spelled it.
 */
function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
    }
  }
  return out;
}

function toReply(response: AxiosResponse): FailureReply {
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    headers: plainHeaders(response.headers),
    data: response.data,
  };
}

function masked(request: OutgoingRequest): MaskedRequest {
  return {
    method: request.method,
    baseURL: request.baseURL,
    url: request.path,
    timeout: request.timeout,
    headers: maskHeaders(request.headers),
    // An offline copy's sync carries the whole take (answers as typed included): none of it is logged.
    data: request.path.endsWith('/offline-sync') ? MASK : maskBody(request.data),
  };
}

/**
 * Axios may report a timeout under either code.
 */
function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

async function attempt(request: OutgoingRequest, generation: number): Promise<unknown> {
  requestLog.logDebug(
    `Url: ${request.url} >>> Method: ${request.method} >>> Timeout: ${request.timeout}`,
  );
  let response: AxiosResponse;
  try {
    response = await http.request({
      method: request.method,
      url: request.url,
      timeout: request.timeout,
      headers: request.headers,
      data: request.data,
    });
  } catch (error) {
    const reply = isAxiosError(error) && error.response ? error.response : undefined;
    if (!reply && request.timeout === TICK_TIMEOUT) {
      requestLog.showSlowNetwork();
      return attempt({ ...request, timeout: TICK_RETRY_TIMEOUT }, generation);
    }
    const failure = createRestFailure({
      request: masked(request),
      response: reply ? toReply(reply) : undefined,
      // For the log, when no reply says more; adapters word a failed connection differently.
      httpMessage: reply
        ? undefined
        : isTimeout(error) && error instanceof Error
          ? error.message
          : 'Network Error',
      fromHttpLayer: true,
      kind: isTimeout(error) ? 'timeout' : undefined,
    });
    requestLog.logError(failure);
    throw failure;
  }
  if (!isAccepted(request.method, response.status)) {
    throw createRestFailure({
      request: masked(request),
      response: toReply(response),
      fromHttpLayer: false,
    });
  }
  // Checked before the token is renewed: a reply that cannot be read hands out nothing.
  const problem = replyProblem(response.data, request.expects);
  if (problem !== undefined) {
    throw createRestFailure({
      request: masked(request),
      response: toReply(response),
      httpMessage: `An accepted reply with ${problem}`,
      fromHttpLayer: false,
      kind: 'unreadable',
    });
  }
  const renewed = plainHeaders(response.headers).authorization;
  if (renewed && generation === tokenGeneration) token = renewed.slice('Bearer '.length);
  return response.data;
}

function send(
  method: Method,
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<unknown> {
  const baseURL = apiConfig.changeRequestBaseUrl();
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Sign-in and registration must never carry a previous session's token.
  if (token && !path.endsWith('sign_in') && !path.endsWith('register')) {
    headers.Authorization = `Bearer ${token}`;
  }
  const hasBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
  return attempt(
    {
      method,
      baseURL,
      path,
      url: joinUrl(baseURL, path),
      timeout: options.timeout ?? apiConfig.changeApiTimeout(),
      headers,
      data: hasBody ? (body ?? {}) : undefined,
      expects: options.expects ?? (method === 'DELETE' ? 'none' : 'json'),
    },
    tokenGeneration,
  );
}

/** Reply bodies are JSON:API documents of the shape the caller expects; callers narrow them. */
export const restClient = {
  get: (path: string, options: RequestOptions = {}) => send('GET', path, undefined, options),
  post: (path: string, body: unknown = {}, options: RequestOptions = {}) =>
    send('POST', path, body, options),
  put: (path: string, body: unknown = {}, options: RequestOptions = {}) =>
    send('PUT', path, body, options),
  patch: (path: string, body: unknown = {}, options: RequestOptions = {}) =>
    send('PATCH', path, body, options),
  delete: (path: string, options: RequestOptions = {}) => send('DELETE', path, undefined, options),
  setToken(next: string): void {
    token = next;
    tokenGeneration++;
  },
  resetToken(): void {
    token = false;
    tokenGeneration++;
  },
  getToken: (): string | false => token,
};
