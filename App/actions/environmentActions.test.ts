/* eslint-disable @typescript-eslint/no-require-imports */
import { Map as ImmutableMap } from 'immutable';

import type * as EnvironmentModule from '../config/environmentConfig';
import { withBuildConstants } from '../config/withBuildConstants';
import type * as ActionsModule from './environmentActions';
import { SET_ENVIRONMENT, SET_NETWORK_TIMEOUT, SET_TRAINING } from '../state/actionTypes/environmentTypes';

/**
 * The modules are required inside the callback so that they load with the build constants given
 * here; the imports above bring in types only. The config comes from the same load as the actions,
 * so the tests look at the very object that `loadEnvironment` writes to.
 */
function load() {
  return withBuildConstants({ constants: { environment: 'prod' } }, () => ({
    ...(require('./environmentActions') as typeof ActionsModule),
    environmentConfig: (require('../config/environmentConfig') as typeof EnvironmentModule)
      .environmentConfig,
  }));
}

function fakeStore(environment?: unknown) {
  const dispatched: unknown[] = [];
  const dispatch = (action: unknown) => {
    dispatched.push(action);
    return action;
  };
  return { dispatched, dispatch, getState: () => ({ environment }) };
}

// `as const` keeps the names as literals, so each one can index the loaded actions.
it.each([
  ['setEnvironment', 'stg', { type: SET_ENVIRONMENT, payload: { environment: 'stg' } }],
  ['setTraining', true, { type: SET_TRAINING, payload: { training: true } }],
  ['setNetworkTimeout', 40000, { type: SET_NETWORK_TIMEOUT, payload: { timeout: 40000 } }],
] as const)(
  '%s dispatches its action and resolves with it, leaving the process settings alone',
  async (name, value, action) => {
    const actions = load();
    const store = fakeStore();
    // The three creators take different argument types, so the one picked by name has to be cast
    // before it can be called with this row's value.
    const thunk = (
      actions[name] as (v: typeof value) => (d: typeof store.dispatch) => Promise<unknown>
    )(value);
    await expect(thunk(store.dispatch)).resolves.toEqual(action);
    expect(store.dispatched).toEqual([action]);
    // The config still has its starting values, "prod" and 10000: these creators change the store
    // only, and the process follows when `loadEnvironment` runs.
    expect(actions.environmentConfig.getEnvironment()).toBe('prod');
    expect(actions.environmentConfig.getNetworkTimeout()).toBe(10000);
  },
);

describe('loadEnvironment', () => {
  // The same values in both shapes, since a slice may be a plain object or an Immutable map. Each
  // differs from its starting value, so a field that was not copied would show.
  it.each([
    ['a plain slice', { environment: 'uat', training: true, timeout: 20000 }],
    ['an immutable slice', ImmutableMap({ environment: 'uat', training: true, timeout: 20000 })],
  ])('copies %s into the process settings without dispatching', async (_name, slice) => {
    const { loadEnvironment, environmentConfig } = load();
    const store = fakeStore(slice);
    await expect(loadEnvironment()(store.dispatch, store.getState)).resolves.toBeUndefined();
    expect(store.dispatched).toEqual([]);
    expect(environmentConfig.getEnvironment()).toBe('uat');
    expect(environmentConfig.isTrainingEnabled()).toBe(true);
    expect(environmentConfig.getNetworkTimeout()).toBe(20000);
  });

  it('does not copy a false training flag, a zero timeout or an empty environment', async () => {
    const { loadEnvironment, environmentConfig } = load();
    // The config is first moved away from its starting values. If the empty string, false or 0
    // were copied, one of the checks below would see it.
    environmentConfig.setEnvironment('stg');
    environmentConfig.setTraining(true);
    environmentConfig.setNetworkTimeout(40000);
    const store = fakeStore({ environment: '', training: false, timeout: 0 });
    await loadEnvironment()(store.dispatch, store.getState);
    expect(environmentConfig.getEnvironment()).toBe('stg');
    expect(environmentConfig.isTrainingEnabled()).toBe(true);
    expect(environmentConfig.getNetworkTimeout()).toBe(40000);
  });

  it('tolerates a state without the slice', async () => {
    const { loadEnvironment, environmentConfig } = load();
    // With no slice, every field reads as undefined and fails its check, so the config keeps the
    // environment it was loaded with.
    const store = fakeStore(undefined);
    await expect(loadEnvironment()(store.dispatch, store.getState)).resolves.toBeUndefined();
    expect(environmentConfig.getEnvironment()).toBe('prod');
  });
});
