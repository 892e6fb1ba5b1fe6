/*
 * Checks two reducers by feeding them plain action objects and comparing the Immutable state that
 * comes out. The offlineData cases share a fixture with quiz 42 as a synchronised copy and quiz 7
 * as an unsent one, and fold further actions over it; because every step returns a new state, the
 * fixture can be reused without a rebuild. The offline cases send one connectivity update and look
 * at how reachability becomes a three-valued flag.
 */
import { List } from 'immutable';

import {
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORED,
  OFFLINE_QUIZ_STORING,
  OFFLINE_QUIZ_SYNC_ERROR,
  OFFLINE_QUIZ_SYNCED,
  OFFLINE_QUIZ_SYNCING,
  OFFLINE_UPDATE,
} from '../actionTypes/offlineTypes';
import { offline } from './offline';
import { offlineData } from './offlineData';
import type { OfflineDataState, OfflineEntry } from './offlineData';

/**
 * Folds the actions from left to right. Without a state it first sends an action type the reducer
 * does not handle, so the run begins from the reducer's own initial state.
 */
const apply = (
  state: OfflineDataState | undefined,
  ...actions: { type: string; payload?: unknown }[]
) =>
  actions.reduce<OfflineDataState>(
    (s, a) => offlineData(s, a),
    state ?? offlineData(undefined, { type: '@@INIT' }),
  );

/**
 * The cast hides a missing entry, so a lookup of an absent quiz throws at the following call and
 * not at the expectation.
 */
const entry = (state: OfflineDataState, quizId: number) =>
  state.get(`quiz-${quizId}`) as OfflineEntry;

/**
 * Quiz 42 leaves out synced and must come out as synchronised; quiz 7 says false explicitly and
 * must keep it.
 */
const refreshed = apply(undefined, {
  type: OFFLINE_DATA_REFRESH,
  payload: [
    { id: 42, questionIds: [1, 2] },
    { id: 7, questionIds: [3], synced: false },
  ],
});

describe('offlineData', () => {
  it('rebuilds the index at start, keeping unsent copies unsynchronised', () => {
    expect(entry(refreshed, 42).toJS()).toMatchObject({
      quizId: 42,
      offline: true,
      status: 'cached',
      synced: true,
    });
    expect(entry(refreshed, 7).get('synced')).toBe(false);
    // An empty list drops both quizzes, which shows that a refresh replaces the index and does not
    // merge into it.
    expect(apply(refreshed, { type: OFFLINE_DATA_REFRESH, payload: [] }).toJS()).toEqual({
      status: null,
    });
  });

  it('marks only the synchronised quiz as syncing, and clears it on success or failure', () => {
    // The quiz id travels only inside the key here, so 42 has to be read out of 'offline-sync/42'.
    const syncing = apply(refreshed, {
      type: OFFLINE_QUIZ_SYNCING,
      payload: { key: 'offline-sync/42', promise: Promise.resolve() },
    });
    expect(entry(syncing, 42).get('syncing')).toBe(true);
    expect(entry(syncing, 7).get('syncing')).toBe(false);
    // Success names the quiz by the string id in the reply, while failure names it by the sync key
    // again.
    const done = apply(syncing, { type: OFFLINE_QUIZ_SYNCED, payload: { data: { id: '42' } } });
    expect(entry(done, 42).toJS()).toMatchObject({ syncing: false, synced: true });
    const failed = apply(syncing, {
      type: OFFLINE_QUIZ_SYNC_ERROR,
      payload: { key: 'offline-sync/42', error: {} },
    });
    expect(entry(failed, 42).get('syncing')).toBe(false);
  });

  it('removes a synchronised entry that is not kept offline', () => {
    // Storing starts but never completes, so nothing marks quiz 3 as offline and the finished sync
    // has no reason to keep it.
    const state = apply(
      undefined,
      { type: OFFLINE_QUIZ_STORING, payload: { quizId: 3, synced: false } },
      { type: OFFLINE_QUIZ_SYNCED, payload: { data: { id: '3' } } },
    );
    expect(state.has('quiz-3')).toBe(false);
  });

  it('keeps a downloaded flag through a rewrite and stores the question ids', () => {
    // Neither payload mentions offline, so the true expected below can only come from the fixture.
    const state = apply(
      refreshed,
      { type: OFFLINE_QUIZ_STORING, payload: { quizId: 42, synced: false } },
      { type: OFFLINE_QUIZ_STORED, payload: { quizId: 42, questionIds: [5] } },
    );
    expect(entry(state, 42).toJS()).toMatchObject({
      offline: true,
      synced: false,
      status: 'cached',
      questionIds: [5],
    });
  });

  it('keeps a failed rewrite unsynchronised with its copy details, so reconnecting still sends it', () => {
    // The fixture has quiz 42 as synchronised, so the failure itself must turn the flag to false.
    const state = apply(refreshed, {
      type: OFFLINE_QUIZ_STORE_FAILED,
      payload: { quizId: 42, error: 'disk full' },
    });
    expect(entry(state, 42).toJS()).toMatchObject({
      quizId: 42,
      questionIds: [1, 2],
      offline: true,
      synced: false,
      status: 'error',
      error: 'disk full',
    });
    // With no earlier entry there are no copy details to keep: quizId stays null although the
    // entry sits under quiz-9.
    const fresh = apply(undefined, {
      type: OFFLINE_QUIZ_STORE_FAILED,
      payload: { quizId: 9, error: 'x' },
    });
    expect(entry(fresh, 9).toJS()).toMatchObject({
      quizId: null,
      questionIds: [],
      status: 'error',
    });
    // toJS above turns lists into arrays, so this checks separately that the field is an Immutable
    // List.
    expect(entry(fresh, 9).get('questionIds')).toEqual(List());
  });
});

describe('offline', () => {
  // A wifi connection without reachable internet counts as offline, and an unknown reachability
  // stays null instead of becoming false.
  it.each([
    [{ isConnected: true, isInternetReachable: false, type: 'wifi' }, false],
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, null],
  ])('%j gives online %s, confirmed', (network, online) => {
    const state = offline(undefined, { type: OFFLINE_UPDATE, payload: { offline: network } });
    expect(state.get('online')).toBe(online);
    expect(state.get('confirmed')).toBe(true);
    expect(state.get('isConnected')).toBe(true);
  });
});
