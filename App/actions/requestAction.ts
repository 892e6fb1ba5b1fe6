import type { JsonApiDocument } from '../state/actionTypes/actionMap';
import { REQUEST_KEY_RELEASED } from '../state/actionTypes/requestTypes';
import type { AppAction, AppDispatch, GetState } from '../state/storeTypes';

export type { JsonApiDocument } from '../state/actionTypes/actionMap';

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

/** The reply's top-level members, for a payload; a reply without a body gives none. */
export function documentFields(reply: unknown): JsonApiDocument {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
}

/**
 * Runs one request under `key` unless a request with that key is in flight, whose promise is
 * then returned instead. `start` begins the call at once and returns the promise that the
 * callers get; that promise must dispatch one action carrying the key (and no promise) when it
 * settles. The loading action {...fields, key, promise} is dispatched before anything can settle.
 */
export function trackRequest<T>(
  { dispatch, getState }: StoreApi,
  key: string,
  loadingType: string,
  start: () => Promise<T>,
  loadingFields?: () => object,
): Promise<T> {
  const held = getState().loading.get(key);
  if (held) return held as Promise<T>;

  // A synchronous throw in `start` becomes a rejection like any other failure.
  const promise = new Promise<T>((resolve) => resolve(start()));
  // Safety net: a family that forgets its closing action, or whose handlers throw on it, must
  // not block its key for the run.
  const release = () => {
    if (getState().loading.get(key) === promise)
      dispatch({ type: REQUEST_KEY_RELEASED, payload: { key } });
  };
  promise.then(release, release);
  dispatch({ type: loadingType, payload: { ...loadingFields?.(), key, promise } });
  return promise;
}

export type RequestFamily<Args extends unknown[], Reply, Result = Reply> = {
  /** The request key of a call with these arguments. */
  getKey: (...args: Args) => string;
  /**
   * Action types of the family. `success` may be left out when `onSuccess` dispatches the
   * closing action itself, `error` when `errorAction` builds the action.
   */
  types: { loading: string; success?: string; error?: string };
  /** Runs after the in-flight check; an error returned here rejects the call with nothing dispatched. */
  refuse?: (context: RequestContext<Args>) => Error | undefined;
  /** Starts the REST call(s); it may dispatch what arrives on the way. */
  request: (context: RequestContext<Args>) => Promise<Reply>;
  /** Fields of the loading action beside `key` and `promise`. */
  loadingFields?: (context: RequestContext<Args>) => object;
  /** Payload fields of the success action beside `key`; by default every top-level member of the reply. */
  successPayload?: (reply: Reply, context: RequestContext<Args>) => object;
  /** Runs after the success action (further dispatches); its value resolves the promise. Default: the reply. */
  onSuccess?: (reply: Reply, context: RequestContext<Args>) => Result | Promise<Result>;
  /** Fields of the error action beside `error` and `key`. */
  errorFields?: (context: RequestContext<Args>) => object;
  /** The action for a failure; by default {type: types.error, payload: {...errorFields, error, key}}. It must carry the key. */
  errorAction?: (failure: unknown, context: RequestContext<Args>) => AppAction;
  /** A failure that the family answers with a value: return {value} to resolve with it instead of rejecting. */
  recover?: (failure: unknown, context: RequestContext<Args>) => { value: Result } | undefined;
  /**
   * Whether a failure after the reply (a handler throwing on the success action, or `onSuccess`
   * throwing) is reported like a failed call: the error action, then `recover` or the rejection.
   * Without it such a failure only rejects the call (the key is still freed).
   */
  reportLateFailures?: boolean;
};

/**
 * Builds a request action creator that follows the keyed-request pattern: key, in-flight check,
 * refusal, call, loading action, then on settling the success action (with the reply's fields and
 * the key) or the error action ({error, key}) after which the promise rejects with the same failure.
 */
export function createRequestAction<Args extends unknown[], Reply, Result = Reply>(
  family: RequestFamily<Args, Reply, Result>,
): RequestActionCreator<Args, Result> {
  const { getKey, types } = family;
  if (!family.errorAction && !types.error) {
    throw new Error(`Request family ${types.loading} needs an error type or an error action`);
  }

  const fail = (failure: unknown, context: RequestContext<Args>): Result => {
    const { dispatch, key } = context;
    dispatch(
      family.errorAction
        ? family.errorAction(failure, context)
        : {
            type: types.error as string,
            payload: { ...family.errorFields?.(context), error: failure, key },
          },
    );
    const recovered = family.recover?.(failure, context);
    if (recovered) return recovered.value;
    throw failure;
  };

  const succeed = async (reply: Reply, context: RequestContext<Args>): Promise<Result> => {
    if (types.success) {
      const fields = family.successPayload
        ? family.successPayload(reply, context)
        : documentFields(reply);
      context.dispatch({ type: types.success, payload: { ...fields, key: context.key } });
    }
    return family.onSuccess ? family.onSuccess(reply, context) : (reply as unknown as Result);
  };

  const call = (context: RequestContext<Args>): Promise<Result> => {
    let reply: Promise<Reply>;
    try {
      reply = Promise.resolve(family.request(context));
    } catch (failure) {
      // A call that throws before it is under way is a failed call like any other.
      reply = Promise.reject(failure);
    }
    return reply.then(
      (value) =>
        family.reportLateFailures
          ? succeed(value, context).catch((failure: unknown) => fail(failure, context))
          : succeed(value, context),
      (failure: unknown) => fail(failure, context),
    );
  };

  const creator =
    (...args: Args): RequestAction<Result> =>
    (dispatch, getState) => {
      const context: RequestContext<Args> = { dispatch, getState, key: getKey(...args), args };
      const held = getState().loading.get(context.key);
      if (held) return held as Promise<Result>;
      const refusal = family.refuse?.(context);
      if (refusal) return Promise.reject(refusal);

      const { loadingFields } = family;
      return trackRequest(
        context,
        context.key,
        types.loading,
        () => call(context),
        loadingFields && (() => loadingFields(context)),
      );
    };
  return Object.assign(creator, { getKey });
}

export type DocumentFamily<Args extends unknown[]> = Omit<
  RequestFamily<Args, JsonApiDocument>,
  'request' | 'successPayload'
> & {
  /** Sends the call; its reply is read as a JSON:API document. */
  request: (context: RequestContext<Args>) => Promise<unknown>;
  /** Fields of the success action beside the document's members, read once the reply is in. */
  fields?: (context: RequestContext<Args>) => object;
};

/**
 * The document form of `createRequestAction`: the success action is {key, ...fields, ...document}
 * and the call resolves with the document. A failure after the reply is reported like a failed
 * call unless the family says otherwise.
 */
export function documentRequest<Args extends unknown[]>(
  family: DocumentFamily<Args>,
): RequestActionCreator<Args, JsonApiDocument> {
  return createRequestAction(documentRequestFamily(family));
}

/** The request family `documentRequest` builds, for a creator of another kind (a queued write). */
export function documentRequestFamily<Args extends unknown[]>({
  request,
  fields,
  ...family
}: DocumentFamily<Args>): RequestFamily<Args, JsonApiDocument> {
  return {
    reportLateFailures: true,
    ...family,
    request: (context) => request(context).then(documentFields),
    successPayload: (document, context) => ({ ...fields?.(context), ...document }),
  };
}
