/*
 * Checks how a request's key is worked out and how the two hooks follow that key through the
 * store. An action carrying a key and a promise puts the key in flight; a later action with the
 * key alone ends it and leaves a load time behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadingKey } from '../loadingKey';
import { createTestStore, storeWrapper } from '../../testing';
import { useIsLoading, useLoadedAt } from './requestSelectors';

/**
 * A thunk creator with getKey attached. It takes the same arguments as the creator, so bank 3
 * gives performance/3/calculate and bank 4 a separate key.
 */
const performanceCalculate = Object.assign((bankId: number) => () => Promise.resolve(bankId), {
  getKey: (bankId: number) => `performance/${bankId}/calculate`,
});

describe('loadingKey', () => {
  it.each([
    ['no arguments', [], false],
    ['a key', ['quizzes-fetch-all'], 'quizzes-fetch-all'],
    ['a function without getKey', [() => 1, 3], false],
    ['a creator and its arguments', [performanceCalculate, 3], 'performance/3/calculate'],
  ])('gives %s', (_name, args, expected) => {
    expect(loadingKey(...args)).toBe(expected);
  });
});

describe('useIsLoading and useLoadedAt', () => {
  it('follow a request from its start to its end, by creator or by pattern', async () => {
    const { store } = await createTestStore();
    const wrapper = storeWrapper(store);
    const { result } = await renderHook(
      () => ({
        byCreator: useIsLoading(performanceCalculate, 3),
        otherBank: useIsLoading(performanceCalculate, 4),
        anyAnswer: useIsLoading(/^quizzes\/\d+\/responses\/\d+(\/.+)?/),
        loadedAt: useLoadedAt(performanceCalculate, 3),
      }),
      { wrapper },
    );
    expect(result.current).toEqual({
      byCreator: false,
      otherBank: false,
      anyAnswer: false,
      loadedAt: null,
    });

    // Both requests start inside one act. The answer's key matches the pattern through its
    // optional tail, /evaluate, while bank 4 stays idle because its own key was never started.
    await act(async () => {
      store.dispatch({
        type: 'PERFORMANCE_CALCULATING',
        payload: { key: 'performance/3/calculate', promise: Promise.resolve() },
      });
      store.dispatch({
        type: 'RESPONSE_SYNCING',
        payload: { key: 'quizzes/5/responses/9/evaluate', promise: Promise.resolve() },
      });
    });
    expect(result.current).toEqual({
      byCreator: true,
      otherBank: false,
      anyAnswer: true,
      loadedAt: null,
    });

    await act(async () => {
      store.dispatch({
        type: 'PERFORMANCE_CALCULATED',
        payload: { key: 'performance/3/calculate' },
      });
    });
    expect(result.current.byCreator).toBe(false);
    // Just the type is checked, as the value depends on when the test runs.
    expect(typeof result.current.loadedAt).toBe('number');
  });
});
