/*
 * Changes the environment settings in the store, and copies saved ones from the store into the
 * running process. The two directions are separate: the setters dispatch an action and leave
 * `environmentConfig` alone, while `loadEnvironment` reads the state, writes to
 * `environmentConfig` and dispatches nothing. A changed setting therefore reaches the process only
 * when `loadEnvironment` runs after it.
 */
import { environmentConfig } from '../config/environmentConfig';
import { SET_ENVIRONMENT, SET_NETWORK_TIMEOUT, SET_TRAINING } from '../state/actionTypes/environmentTypes';

export type SetEnvironmentAction = {
  type: typeof SET_ENVIRONMENT;
  payload: { environment: string };
};
export type SetTrainingAction = { type: typeof SET_TRAINING; payload: { training: boolean } };
export type SetNetworkTimeoutAction = {
  type: typeof SET_NETWORK_TIMEOUT;
  payload: { timeout: number };
};
export type EnvironmentAction = SetEnvironmentAction | SetTrainingAction | SetNetworkTimeoutAction;

type Dispatch = (action: EnvironmentAction) => unknown;
/**
 * The slice is typed as unknown because it may be missing, a plain object or an Immutable map;
 * `field` sorts that out.
 */
type GetState = () => { environment?: unknown };

/**
 * The type parameter keeps the exact action type, so a caller awaiting `setTraining` gets a
 * training action and not the whole union.
 */
function dispatching<A extends EnvironmentAction>(action: A) {
  return (dispatch: Dispatch): Promise<A> => {
    dispatch(action);
    return Promise.resolve(action);
  };
}

export const setEnvironment = (environment: string) =>
  dispatching<SetEnvironmentAction>({ type: SET_ENVIRONMENT, payload: { environment } });

export const setTraining = (training: boolean) =>
  dispatching<SetTrainingAction>({ type: SET_TRAINING, payload: { training } });

export const setNetworkTimeout = (timeout: number) =>
  dispatching<SetNetworkTimeoutAction>({ type: SET_NETWORK_TIMEOUT, payload: { timeout } });

/**
 * Reads one field from either shape of slice. A missing or non-object slice gives undefined, which
 * the checks in `loadEnvironment` then reject.
 */
function field(slice: unknown, name: string): unknown {
  if (!slice || typeof slice !== 'object') return undefined;
  const withGet = slice as { get?: (key: string) => unknown };
  // An Immutable map does not expose its entries as properties, so plain indexing would find
  // nothing there; the presence of a `get` function decides.
  return typeof withGet.get === 'function'
    ? withGet.get(name)
    : (slice as Record<string, unknown>)[name];
}

/**
 * Applies the saved settings to this process. A false training flag is not copied: turning
 * training off takes effect through the restart that the toggle performs.
 */
export const loadEnvironment =
  () =>
  (_dispatch: unknown, getState: GetState): Promise<void> => {
    const slice = getState().environment;
    const environment = field(slice, 'environment');
    const training = field(slice, 'training');
    const timeout = field(slice, 'timeout');
    // An empty name keeps the environment the process already has.
    if (typeof environment === 'string' && environment !== '') {
      environmentConfig.setEnvironment(environment);
    }
    if (training === true) environmentConfig.setTraining(true);
    // Zero counts as not set and leaves the current timeout in force: after 40000, a saved 0 still
    // gives 40000.
    if (typeof timeout === 'number' && timeout !== 0) environmentConfig.setNetworkTimeout(timeout);
    return Promise.resolve();
  };
