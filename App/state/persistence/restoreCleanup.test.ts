/*
 * Restores a saved response table into a test store and checks that its rows are frozen arrays,
 * whichever form they were saved in. A later save is read back to see that the rows are written as
 * arrays with their values intact.
 */
import { List, Map } from 'immutable';

import { setRemoteLogImplementation } from '../../platform/remoteLog';
import { createRemoteLogDouble } from '../../platform/remoteLog/testDouble';
import { createTestStore, savedRecord } from '../../testing';
import { responseSummary } from '../slices/performanceResponses';
import type { ResponseSummary } from '../slices/performanceResponses';
import { createStateStorage } from './stateStorage';
import type { SavedSlices } from './stateStorage';

beforeEach(() => setRemoteLogImplementation(createRemoteLogDouble()));

describe('restoring the response table', () => {
  // Lists are converted by `cleanRestoredSlice`; arrays pass through it untouched, so they must
  // already be frozen when they reach it.
  it.each([
    ['an earlier version, as immutable lists', (row: ResponseSummary) => List(row)],
    ['this version, as arrays', (row: ResponseSummary) => row],
  ])('brings rows saved by %s back as frozen arrays', async (_name, saved) => {
    // 70 quizzes, so that each is saved as a part of its own
    const rows = Map(
      Array.from({ length: 70 }, (_, i) => [
        i + 1,
        Map([[3, saved(responseSummary(900, 2, 1_700_000_000_000, i % 2 ? true : null, true))]]),
      ]),
    );
    const { store, storage, persistor } = await createTestStore({
      saved: savedRecord({ performanceResponses: rows }),
    });
    // Quiz 2 is made at i = 1, which is odd, so its fourth value is true; quiz 1, made at i = 0,
    // has null there.
    const row = store.getState().performanceResponses.getIn([2, 3]);
    expect(row).toEqual([900, 2, 1_700_000_000_000, true, true]);
    expect(Object.isFrozen(row)).toBe(true);

    store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '02-03-2026' } });
    await persistor.flush();
    const next = (await createStateStorage(storage, () => undefined).getItem(
      'persist:root',
    )) as SavedSlices;
    expect((next.performanceResponses as Map<number, unknown>).getIn([1, 3])).toEqual([
      900,
      2,
      1_700_000_000_000,
      null,
      true,
    ]);
  });
});
