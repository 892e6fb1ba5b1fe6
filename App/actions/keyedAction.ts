import type { JsonApiResource } from '../state/records/Factory';
import type { GetState } from '../state/storeTypes';
import { REQUEST_KEY_RELEASED } from '../state/actionTypes/requestTypes';
import type { RequestActionCreator, RequestContext } from './requestAction';

/** A JSON:API reply body as the server sends it. */
export type JsonApiDocument = {
  data?: JsonApiResource | JsonApiResource[] | null;
  included?: JsonApiResource[] | null;
  meta?: { [name: string]: unknown } | null;
};

export type KeyedActionSpec<Args extends unknown[], Result> = {
  getKey: (...args: Args) => string;
  types: { loading: string; error: string };
  /** Runs after the in-flight check; an error returned here rejects the call with nothing dispatched. */
  refuse?: (context: RequestContext<Args>) => Error | undefined;
  /** Fields of the loading action beside `key` and `promise`. */
  loadingFields?: (context: RequestContext<Args>) => object;
  /** Fields of the error action beside `error` and `key`. */
  errorFields?: (context: RequestContext<Args>) => object;
  /** Starts the call at once and dispatches its success actions; its value resolves the promise. */
  run: (context: RequestContext<Args>) => Promise<Result>;
};

/**
 * A keyed request whose error action also covers a failure after the reply (a handler or a
 * later step throwing), so that every failure of the call reports {error, key} and rejects.
 */
export function createKeyedAction<Args extends unknown[], Result>(
  spec: KeyedActionSpec<Args, Result>,
): RequestActionCreator<Args, Result> {
  const { getKey, types } = spec;
  const creator =
    (...args: Args) =>
    (dispatch: RequestContext<Args>['dispatch'], getState: RequestContext<Args>['getState']) => {
      const key = getKey(...args);
      const held = getState().loading.get(key);
      if (held) return held as Promise<Result>;

      const context: RequestContext<Args> = { dispatch, getState, key, args };
      const refusal = spec.refuse?.(context);
      if (refusal) return Promise.reject(refusal);

      const promise = new Promise<Result>((resolve) => resolve(spec.run(context))).catch(
        (error: unknown) => {
          dispatch({ type: types.error, payload: { ...spec.errorFields?.(context), error, key } });
          throw error;
        },
      );
      // A handler throwing on the error action itself must not hold the key for the whole run.
      const release = () => {
        if (getState().loading.get(key) === promise) {
          dispatch({ type: REQUEST_KEY_RELEASED, payload: { key } });
        }
      };
      promise.then(release, release);
      dispatch({
        type: types.loading,
        payload: { ...spec.loadingFields?.(context), key, promise },
      });
      return promise;
    };
  return Object.assign(creator, { getKey });
}

/** The reply's top-level members, for a payload; a reply without a body gives none. */
export function documentFields(reply: unknown): JsonApiDocument {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
}

/**
 * One request whose reply goes out as the success action {key, ...fields, ...document} and
 * resolves the call. `fields` is read once the reply is in.
 */
export function createDocumentAction<Args extends unknown[]>(options: {
  getKey: (...args: Args) => string;
  types: { loading: string; error: string; success: string };
  send: (getState: GetState, ...args: Args) => Promise<unknown>;
  fields?: (...args: Args) => object;
}): RequestActionCreator<Args, JsonApiDocument> {
  const { types } = options;
  return createKeyedAction<Args, JsonApiDocument>({
    getKey: options.getKey,
    types,
    run: async ({ dispatch, getState, key, args }) => {
      const document = documentFields(await options.send(getState, ...args));
      dispatch({
        type: types.success,
        payload: { key, ...options.fields?.(...args), ...document },
      });
      return document;
    },
  });
}
