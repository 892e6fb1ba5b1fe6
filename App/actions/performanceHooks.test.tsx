import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  PERFORMANCE_GRADED_QUIZZES,
  PERFORMANCE_PEERS_FETCHED,
  PERFORMANCE_QUESTIONS_FETCHED,
} from '../state/actionTypes/performanceTypes';
import { OFFLINE_UPDATE } from '../state/actionTypes/offlineTypes';
import { SESSION_FETCHED } from '../state/actionTypes/sessionTypes';
import { NavigationActions } from '../navigation/router';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import type { AppStore } from '../state/storeTypes';
import { createTestStore } from '../state/testStore';
import { currentScreenName } from '../state/selectors/navigationSelectors';
import {
  useCalculatePerformanceIfNeeded,
  useLoadAndGradeQuizzesIfNeeded,
} from './performanceHooks';
import { listenDuringTests } from './testKit';

const server = setupServer();
listenDuringTests(server);

type Conditions = { signedIn?: boolean; online?: boolean; confirmed?: boolean; graded?: boolean };

/** A store on bank 7 whose calculation prerequisites are loaded, so a calculation is one action. */
async function storeWith({
  signedIn = true,
  online = true,
  confirmed = true,
  graded = true,
}: Conditions = {}) {
  const log = createRemoteLogDouble();
  setRemoteLogImplementation(log);
  const { store } = await createTestStore();
  if (signedIn) {
    store.dispatch({
      type: SESSION_FETCHED,
      payload: {
        data: {
          id: '3',
          type: 'user',
          relationships: { last_selected_question_bank: { data: { id: '7' } } },
        },
      },
    });
  }
  if (confirmed) {
    store.dispatch({
      type: OFFLINE_UPDATE,
      payload: { offline: { isConnected: online, isInternetReachable: online } },
    });
  }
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
  log.clear();
  const count = (type: string) =>
    log.linesWith('Debug', 'Action').filter((line) => JSON.parse(line.text).type === type).length;
  return { store, count };
}

const navigate = (store: AppStore, routeName: string) =>
  act(() => {
    store.dispatch(NavigationActions.navigate({ routeName }));
  });

function wrapperFor(store: AppStore) {
  return function StoreProvider({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useCalculatePerformanceIfNeeded', () => {
  it('starts nothing on the question screen, and calculates once on leaving it', async () => {
    const { store, count } = await storeWith();
    await navigate(store, 'Questions');
    expect(currentScreenName(store.getState().nav)).toBe('Questions');
    const { rerender } = await renderHook(() => useCalculatePerformanceIfNeeded(7), {
      wrapper: wrapperFor(store),
    });
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);

    await navigate(store, 'Dashboard');
    await rerender({});
    expect(count('PERFORMANCE_CALCULATED')).toBe(1);
    expect(store.getState().loadedAt.get('performance/7/calculate')).toEqual(expect.any(Number));
  });

  it.each<[string, Conditions]>([
    ['offline', { online: false }],
    ['online but not confirmed by the network watcher', { confirmed: false }],
    ['signed out', { signedIn: false }],
  ])('starts nothing when %s', async (_name, conditions) => {
    const { store, count } = await storeWith(conditions);
    await navigate(store, 'Dashboard');
    await renderHook(() => useCalculatePerformanceIfNeeded(7), { wrapper: wrapperFor(store) });
    await renderHook(() => useLoadAndGradeQuizzesIfNeeded(), { wrapper: wrapperFor(store) });
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);
    expect(count('PERFORMANCE_GRADED_QUIZZES')).toBe(0);
  });

  it('waits while an answer is being sent and reports it as loading', async () => {
    const { store, count } = await storeWith();
    await navigate(store, 'Dashboard');
    const key = 'quizzes/5/responses/9';
    store.dispatch({ type: 'RESPONSE_SYNCING', payload: { key, promise: new Promise(() => {}) } });

    const { result } = await renderHook(() => useCalculatePerformanceIfNeeded(7), {
      wrapper: wrapperFor(store),
    });
    expect(result.current).toBe(true);
    expect(count('PERFORMANCE_CALCULATED')).toBe(0);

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
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get('*/users/3/performance/quizzes', async () => {
        await gate;
        return HttpResponse.json({ quizzes: [] });
      }),
      http.get('*/users/3/performance/responses_count', () => HttpResponse.json({ page_count: 0 })),
    );
    await navigate(store, 'Dashboard');
    const { result, rerender } = await renderHook(() => useLoadAndGradeQuizzesIfNeeded(), {
      wrapper: wrapperFor(store),
    });
    expect(result.current).toBe(true);

    const grading = store.getState().loading.get('performance/grade-quizzes');
    await act(async () => {
      release();
      await grading;
    });
    expect(result.current).toBe(false);
    await rerender({});
    expect(count('PERFORMANCE_GRADING_QUIZZES')).toBe(1);
    expect(count('PERFORMANCE_GRADED_QUIZZES')).toBe(1);
  });
});
