import { REQUEST_KEY_RELEASED } from '../state/actionTypes/requestTypes';
import type { AppAction, AppDispatch, GetState } from '../state/storeTypes';

/** What a request action receives from the store. */
export type StoreApi = { dispatch: AppDispatch; getState: GetState };

export type RequestContext<Args extends unknown[]> = StoreApi & { key: string; args: Args };

/** A request action: run by the store with its dispatch and state reader; returns the request's promise. */
export type RequestAction<Result> = (dispatch: AppDispatch, getState: GetState) => Promise<Result>;

export type RequestActionCreator<Args extends unknown[], Result> = ((
  ...args: Args
) => RequestAction<Result>) & {
  getKey: (...args: Args) => string;
};

/**
 * Runs one request under `key` unless a request with that key is in flight, whose promise is
 * then returned instead. `start` begins the call at once and returns the promise that the
 * callers get; that promise must dispatch one action carrying the key (and no promise) when it
 * settles. The loading action {key, promise} is dispatched before anything can settle.
 */
export function trackRequest<T>(
  { dispatch, getState }: StoreApi,
  key: string,
  loadingType: string,
  start: () => Promise<T>,
): Promise<T> {
  const held = getState().loading.get(key);
  if (held) return held as Promise<T>;

  // A synchronous throw in `start` becomes a rejection like any other failure.
  const promise = new Promise<T>((resolve) => resolve(start()));
  // Safety net: a family that forgets its closing action must not block its key for the run.
  const release = () => {
    if (getState().loading.get(key) === promise)
      dispatch({ type: REQUEST_KEY_RELEASED, payload: { key } });
  };
  promise.then(release, release);
  dispatch({ type: loadingType, payload: { key, promise } });
  return promise;
}

export type RequestFamily<Args extends unknown[], Reply, Result = Reply> = {
  /** The request key of a call with these arguments. */
  getKey: (...args: Args) => string;
  /** Action types of the family; `error` may be left out when `errorAction` builds the action. */
  types: { loading: string; success: string; error?: string };
  /** Starts the REST call(s). */
  request: (context: RequestContext<Args>) => Promise<Reply>;
  /** Payload fields of the success action beside `key`; by default every top-level field of the reply. */
  successPayload?: (reply: Reply, context: RequestContext<Args>) => object;
  /** Runs after the success action (further dispatches); its value resolves the promise. Default: the reply. */
  onSuccess?: (reply: Reply, context: RequestContext<Args>) => Result | Promise<Result>;
  /** The action for a failure; by default {type: types.error, payload: {error, key}}. It must carry the key. */
  errorAction?: (failure: unknown, context: RequestContext<Args>) => AppAction;
  /** A failure that the family answers with a value: return {value} to resolve with it instead of rejecting. */
  recover?: (failure: unknown, context: RequestContext<Args>) => { value: Result } | undefined;
};

const replyFields = (reply: unknown): object =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};

/**
 * Builds a request action creator that follows the keyed-request pattern: key, in-flight check,
 * call, loading action, then on settling the success action (with the reply's fields and the key)
 * or the error action ({error, key}) after which the promise rejects with the same failure.
 */
export function createRequestAction<Args extends unknown[], Reply, Result = Reply>(
  family: RequestFamily<Args, Reply, Result>,
): RequestActionCreator<Args, Result> {
  const { getKey, types } = family;
  if (!family.errorAction && !types.error) {
    throw new Error(`Request family ${types.loading} needs an error type or an error action`);
  }

  const creator =
    (...args: Args): RequestAction<Result> =>
    (dispatch, getState) => {
      const context: RequestContext<Args> = { dispatch, getState, key: getKey(...args), args };
      const { key } = context;
      return trackRequest({ dispatch, getState }, key, types.loading, () =>
        family.request(context).then(
          async (reply) => {
            const fields = family.successPayload
              ? family.successPayload(reply, context)
              : replyFields(reply);
            dispatch({ type: types.success, payload: { ...fields, key } });
            return family.onSuccess
              ? family.onSuccess(reply, context)
              : (reply as unknown as Result);
          },
          (failure: unknown) => {
            dispatch(
              family.errorAction
                ? family.errorAction(failure, context)
                : { type: types.error as string, payload: { error: failure, key } },
            );
            const recovered = family.recover?.(failure, context);
            if (recovered) return recovered.value;
            throw failure;
          },
        ),
      );
    };
  return Object.assign(creator, { getKey });
}
