import { Map } from 'immutable';
import type { AnyAction } from '../createReducer';

/** Request key to the promise of the request in flight under that key. */
export type LoadingState = Map<string, Promise<unknown>>;

export const initialLoadingState: LoadingState = Map();

type Keyed = { key: string; promise?: Promise<unknown> };

const has = (object: object, field: string) => Object.prototype.hasOwnProperty.call(object, field);

/** The request key an action carries, with whether it also carries the promise (a start). */
export function keyedPayload(payload: unknown): { key: string; starting: boolean } | null {
  if (payload === null || typeof payload !== 'object' || !has(payload, 'key')) return null;
  return { key: (payload as Keyed).key, starting: has(payload, 'promise') };
}

// Runs for every action: any keyed action without a promise ends the request under its key.
export function loading(
  state: LoadingState = initialLoadingState,
  action: AnyAction,
): LoadingState {
  const keyed = keyedPayload(action.payload);
  if (!keyed) return state;
  if (keyed.starting)
    return state.set(keyed.key, (action.payload as Keyed).promise as Promise<unknown>);
  return state.has(keyed.key) ? state.delete(keyed.key) : state;
}
