/*
 * Checks when the two performance hooks start background work and what they report meanwhile. Each
 * test builds a store with storeWith, which seeds it by dispatching real actions and then empties
 * the action log, so that count sees just what happens afterwards. The tests put the store on a
 * screen, render a hook over that store and compare the hook's return value with the actions
 * recorded. Requests that grading makes go to the mock server.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  PERFORMANCE_GRADED_QUIZZES,
  PERFORMANCE_PEERS_FETCHED,
  PERFORMANCE_QUESTIONS_FETCHED,
} from '../state/actionTypes/performanceTypes';
import { OFFLINE_UPDATE } from '../state/actionTypes/offlineTypes';
import { NavigationActions } from '../navigation/router';
import type { AppStore } from '../state/storeTypes';
import { currentScreenName } from '../state/selectors/navigationSelectors';
import {
  deferred,
  mockServer,
  recordingStore,
  signedInStore,
  storeWrapper,
  typesOf,
} from '../testing';
import {
  useCalculatePerformanceIfNeeded,
  useLoadAndGradeQuizzesIfNeeded,
} from './performanceHooks';

const server = mockServer();

type Conditions = { signedIn?: boolean; online?: boolean; confirmed?: boolean; graded?: boolean };

/** A store on bank 7 whose calculation prerequisites are loaded, so a calculation is one action. */
async function storeWith({
  signedIn = true,
  online = true,
  confirmed = true,
  graded = true,
}: Conditions = {}) {
  // The signed-in user gets id 3, which the users/3 routes of the grading test depend on.
  const { store, actions } = signedIn ? await signedInStore({ id: 3 }) : await recordingStore();
  // Skipping this dispatch gives the unconfirmed case, while online: false still dispatches a
  // report, one that says there is no connection.
  if (confirmed) {
    store.dispatch({
      type: OFFLINE_UPDATE,
      payload: { offline: { isConnected: online, isInternetReachable: online } },
    });
  }
  // Recording the grading as done makes useLoadAndGradeQuizzesIfNeeded treat it as loaded; a test
  // of grading itself has to pass graded: false.
  if (graded) {
    store.dispatch({
      type: PERFORMANCE_GRADED_QUIZZES,
      payload: { key: 'performance/grade-quizzes', quizStats: {} },
    });
  }
  store.dispatch({
    type: PERFORMANCE_QUESTIONS_FETCHED,
    payload: { key: 'performance/7/questions', response: [] },
  });
  store.dispatch({
    type: PERFORMANCE_PEERS_FETCHED,
    payload: { key: 'performance/7/peers', response: [] },
  });
  // Emptied in place, because the store goes on recording into this same array; without it the
  // grading action dispatched above would be counted.
  actions.length = 0;
  const count = (type: string) => typesOf(actions).filter((seen) => seen === type).length;
  return { store, count };
}

/**
 * Dispatching inside act lets mounted hooks rerender and run their effects before the awaiting
 * test goes on.
 */
const navigate = (store: AppStore, routeName: string) =>
  act(() => {
    store.dispatch(NavigationActions.navigate({ routeName }));
  });

describe('useCalculatePerformanceIfNeeded', () => {
  it('starts nothing on the question screen, and calculates once on leaving it', async () => {
    const { store, count } = await storeWith();
    // Has to come before the hook is rendered, since its effect runs on mount and would start
    // calculating from another screen.
    await navigate(store, 'Questions');
    expect(currentScreenName(store.getState().nav)).toBe('Questions');
    const { rerender } = await renderHook(() => useCalculatePerformanceIfNeeded(7), {
      wrapper: storeWrapper(store),
    });
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);

    await navigate(store, 'Dashboard');
    // A further render gives the effect a chance to start a second calculation; the recorded one
    // must prevent it.
    await rerender({});
    expect(count('PERFORMANCE_CALCULATED')).toBe(1);
    expect(store.getState().loadedAt.get('performance/7/calculate')).toEqual(expect.any(Number));
  });

  // Each row turns off one condition and leaves the others at true, so each proves that its
  // condition alone is enough to block the work.
  it.each<[string, Conditions]>([
    ['offline', { online: false }],
    ['online but not confirmed by the network watcher', { confirmed: false }],
    ['signed out', { signedIn: false }],
  ])('starts nothing when %s', async (_name, conditions) => {
    const { store, count } = await storeWith(conditions);
    await navigate(store, 'Dashboard');
    await renderHook(() => useCalculatePerformanceIfNeeded(7), { wrapper: storeWrapper(store) });
    await renderHook(() => useLoadAndGradeQuizzesIfNeeded(), { wrapper: storeWrapper(store) });
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);
    expect(count('PERFORMANCE_GRADED_QUIZZES')).toBe(0);
  });

  it('waits while an answer is being sent and reports it as loading', async () => {
    const { store, count } = await storeWith();
    await navigate(store, 'Dashboard');
    const key = 'quizzes/5/responses/9';
    // The promise never settles, so the answer stays in flight until the test dispatches its error
    // below.
    store.dispatch({ type: 'RESPONSE_SYNCING', payload: { key, promise: new Promise(() => {}) } });

    const { result } = await renderHook(() => useCalculatePerformanceIfNeeded(7), {
      wrapper: storeWrapper(store),
    });
    // No calculation has started, so this true comes from the answer in flight alone.
    expect(result.current).toBe(true);
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);

    // A failed send ends the wait just as well: the key stops loading, the effect runs again and
    // the calculation completes inside this act.
    await act(() => {
      store.dispatch({ type: 'RESPONSE_SYNC_ERROR', payload: { key, error: new Error('x') } });
    });
    expect(result.current).toBe(false);
    expect(count('PERFORMANCE_CALCULATED')).toBe(1);
  });
});

describe('useLoadAndGradeQuizzesIfNeeded', () => {
  it('grades once per sign-in and reports while it runs', async () => {
    const { store, count } = await storeWith({ graded: false });
    // Holds back the quizzes reply so that the hook can be observed halfway through grading.
    const gate = deferred<void>();
    server.answer({
      'GET users/3/performance/quizzes': async () => {
        await gate.promise;
        return { body: { quizzes: [] } };
      },
      'GET users/3/performance/responses_count': { body: { page_count: 0 } },
    });
    await navigate(store, 'Dashboard');
    const { result, rerender } = await renderHook(() => useLoadAndGradeQuizzesIfNeeded(), {
      wrapper: storeWrapper(store),
    });
    expect(result.current).toBe(true);

    // Read before the gate opens, while the run is still listed as loading; awaiting it inside act
    // lets the closing state changes reach the hook.
    const grading = store.getState().loading.get('performance/grade-quizzes');
    await act(async () => {
      gate.resolve();
      await grading;
    });
    expect(result.current).toBe(false);
    await rerender({});
    expect(count('PERFORMANCE_GRADING_QUIZZES')).toBe(1);
    expect(count('PERFORMANCE_GRADED_QUIZZES')).toBe(1);
  });
});
