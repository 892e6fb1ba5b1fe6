import { createRequestAction } from './requestAction';
import type { RequestAction, RequestActionCreator, RequestFamily } from './requestAction';
import type { GetState } from '../state/storeTypes';

type Pending = { signature: string; promise: Promise<unknown> };

// Per store (its state reader is stable for the store's life), the last write queued under a key.
// Shared by every queued write, so families may queue behind one another.
const queues = new WeakMap<GetState, Map<string, Pending>>();

function queueOf(getState: GetState): Map<string, Pending> {
  let queue = queues.get(getState);
  if (!queue) {
    queue = new Map();
    queues.set(getState, queue);
  }
  return queue;
}

const settled = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

export type QueuedWriteFamily<Args extends unknown[], Reply, Result = Reply> = RequestFamily<
  Args,
  Reply,
  Result
> & {
  /** Equal signatures mean the same write; by default the arguments as JSON. */
  signature?: (...args: Args) => string;
  /**
   * Writes under one queue key go out one after another, also those of other families that
   * name the same queue key; by default the request key.
   */
  queueKey?: (...args: Args) => string;
};

/**
 * A keyed write whose calls with other data are not dropped: while a write with the same key is
 * in flight or waiting, an identical call shares its promise, and a different one is sent after
 * it settles and resolves with its own reply. Each write follows the usual keyed pattern.
 */
export function createQueuedWrite<Args extends unknown[], Reply, Result = Reply>(
  family: QueuedWriteFamily<Args, Reply, Result>,
): RequestActionCreator<Args, Result> {
  const single = createRequestAction(family);
  const signatureOf = family.signature ?? ((...args: Args) => JSON.stringify(args));

  const creator =
    (...args: Args): RequestAction<Result> =>
    (dispatch, getState) => {
      const key = (family.queueKey ?? family.getKey)(...args);
      const signature = signatureOf(...args);
      const queue = queueOf(getState);
      const last = queue.get(key);
      if (last?.signature === signature) return last.promise as Promise<Result>;

      const promise = last
        ? settled(last.promise).then(() => single(...args)(dispatch, getState))
        : single(...args)(dispatch, getState);
      queue.set(key, { signature, promise });
      const forget = () => {
        if (queue.get(key)?.promise === promise) queue.delete(key);
      };
      promise.then(forget, forget);
      return promise;
    };
  return Object.assign(creator, { getKey: family.getKey });
}
