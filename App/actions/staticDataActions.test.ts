/*
 * Drives the static-data request through a Redux store and a mocked server, then checks what it
 * leaves behind: the server clock, the loading entry, the load time and the reference data. A
 * probe around the root reducer reads the clock offset as each action arrives, which shows whether
 * the clock was set before the reply was handled. The offset lives outside the store, so it is
 * reset before each test. The last cases check the subtraction alone, without store or server.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { getServerTimeNow, setTimeDifference } from '../services/serverClock';
import { reducers } from '../state/reducers';
import type { RootState } from '../state/reducers';
import type { AppAction, AppStore } from '../state/storeTypes';
import { mockServer } from '../testing';
import type { Answer } from '../testing';
import { getTimeDifference, staticDataFetch } from './staticDataActions';
import {
  STATIC_DATA_ERROR,
  STATIC_DATA_FETCHED,
  STATIC_DATA_LOADING,
} from '../state/actionTypes/staticDataTypes';

const server = mockServer();
// Only the date is faked where a test stops the clock; requests and their timers run as usual.
const RUNNING_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
// Runs even when a test fails halfway, so a stopped date cannot leak into the next one.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  setRemoteLogImplementation(createRemoteLogDouble());
  // A new store does not reset the offset, and the failure case counts on starting from 0.
  setTimeDifference(0);
});

/**
 * The device time carries no milliseconds, so a clock stopped between two seconds would add the
 * lost fraction to the measured offset.
 */
const ISO_SECONDS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;

/** A store over the root handler that notes each action with the clock offset seen while handling it. */
function storeWithProbe() {
  const handled: { type: string; offset: number }[] = [];
  const probe: Reducer<RootState, AppAction> = (state, action) => {
    // Read before the reducers run, so an offset set while handling the action would not show up
    // here.
    handled.push({ type: action.type, offset: getServerTimeNow() - Date.now() });
    return reducers(state, action);
  };
  const store = createStore(probe, applyMiddleware(thunk)) as unknown as AppStore;
  return { store, handled };
}

const serveStaticData = (reply: () => Answer) => server.answer({ 'GET static_data': reply });

/**
 * Built anew for each reply, so the server time is two seconds ahead of the device at the moment
 * of answering.
 */
const document = () => ({
  data: { id: '1', type: 'static_data', attributes: { feedback_types: ['Typo'] } },
  included: [{ id: '4', type: 'specialty', attributes: { name: 'Cardiology' } }],
  meta: { server_time: new Date(Date.now() + 2000).toISOString() },
});

describe('staticDataFetch', () => {
  it('sends one request per flight and sets the clock before the data is handled', async () => {
    // The clock stands still on a whole second, so the offset does not depend on how fast the reply is handled.
    jest.useFakeTimers({
      now: Date.parse('2026-03-01T10:00:00.000Z'),
      doNotFake: [...RUNNING_TIMERS],
    });
    const requests = serveStaticData(() => ({ body: document() }));
    const { store, handled } = storeWithProbe();

    const first = store.dispatch(staticDataFetch());
    const second = store.dispatch(staticDataFetch());
    // Both callers share one promise, the same one kept in `loading` until the request settles.
    expect(second).toBe(first);
    expect(store.getState().loading.get('static-data')).toBe(first);

    const reply = await first;
    expect(requests).toHaveLength(1);
    expect(requests[0].route).toBe('GET static_data');
    expect(reply).toMatchObject({ meta: { server_time: expect.any(String) } });

    const types = handled.map(({ type }) => type).filter((type) => type.startsWith('STATIC_DATA'));
    expect(types).toEqual([STATIC_DATA_LOADING, STATIC_DATA_FETCHED]);
    // Server time 10:00:02 minus device time 10:00:00 gives 2000. If the action never arrived, NaN
    // fails the check.
    const atFetched = handled.find(({ type }) => type === STATIC_DATA_FETCHED)?.offset ?? NaN;
    expect(atFetched).toBe(2000);

    const state = store.getState();
    const frontEndTime = state.loadedAt.get('static-data');
    expect(frontEndTime).toMatch(ISO_SECONDS);
    expect(state.staticData.get('front_end_time')).toBe(frontEndTime);
    expect(state.staticData.get('time_difference')).toBe(atFetched);
    expect(state.staticData.get('specialties').get(4)?.get('name')).toBe('Cardiology');
    expect(state.loading.has('static-data')).toBe(false);

    // The loading entry is gone by now, and data already held does not hold back a new request.
    await store.dispatch(staticDataFetch());
    expect(requests).toHaveLength(2);
  });

  it('reports a failure, rejects with it and leaves the saved reference data', async () => {
    serveStaticData(() => ({ status: 500, body: { errors: [{ details: 'Down', code: 'down' }] } }));
    const { store, handled } = storeWithProbe();
    const before = store.getState().staticData;

    await expect(store.dispatch(staticDataFetch())).rejects.toMatchObject({ messages: ['Down'] });
    expect(handled.map(({ type }) => type)).toContain(STATIC_DATA_ERROR);
    // Compares identity: the failure must leave the very same object, not an equal copy.
    expect(store.getState().staticData).toBe(before);
    expect(store.getState().loading.has('static-data')).toBe(false);
    // A rejected request skips `timeReply`, so the offset stays 0; the margin covers time passing
    // between the two clock reads.
    expect(getServerTimeNow() - Date.now()).toBeLessThan(50);
  });

  it('keeps the clock when the reply has no readable server time', async () => {
    // With an empty `meta` the difference is NaN, so `timeReply` falls back to the current 5000
    // and passes that on to the store.
    setTimeDifference(5000);
    serveStaticData(() => ({ body: { data: { id: '1', type: 'static_data' }, meta: {} } }));
    const { store } = storeWithProbe();

    await store.dispatch(staticDataFetch());
    expect(store.getState().staticData.get('time_difference')).toBe(5000);
    expect(getServerTimeNow() - Date.now()).toBeGreaterThan(4900);
  });
});

describe('getTimeDifference', () => {
  // A positive result means the server is ahead; a server five minutes behind gives -300000.
  it.each([
    ['2026-12-28T04:00:02Z', '2026-12-28T04:00:00Z', 2000],
    ['2026-12-28T03:55:00.000Z', '2026-12-28T04:00:00Z', -300000],
  ])('server %s against device %s', (serverTime, frontEndTime, expected) => {
    expect(getTimeDifference({ meta: { server_time: serverTime } }, frontEndTime)).toBe(expected);
  });

  // NaN is what tells `timeReply` to leave the clock alone; a 0 would pass its finite check and
  // overwrite the offset.
  it('is not a number without a server time', () => {
    expect(getTimeDifference({}, '2026-12-28T04:00:00Z')).toBeNaN();
  });
});
