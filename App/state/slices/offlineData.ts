import { List, Map } from 'immutable';

import {
  MOBILE_OFFLINE_QUIZZES_SYNC_FAILED,
  MOBILE_OFFLINE_QUIZZES_SYNCED,
  MOBILE_OFFLINE_QUIZZES_SYNCING,
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_DELETED,
  OFFLINE_QUIZ_DELETING,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORED,
  OFFLINE_QUIZ_STORING,
  OFFLINE_QUIZ_SYNC_ERROR,
  OFFLINE_QUIZ_SYNCED,
  OFFLINE_QUIZ_SYNCING,
} from '../actionTypes/offlineTypes';
import { createReducer } from '../createReducer';
import { isPositiveId, readInteger } from '../records/Factory';

export type OfflineEntryFields = {
  quizId: number | null;
  questionIds: List<number>;
  offline: boolean;
  syncing: boolean;
  synced: boolean;
  status: 'busy' | 'cached' | 'error';
  cached_at: number | null;
  error: string | null;
};

export type OfflineEntry = Map<
  keyof OfflineEntryFields,
  OfflineEntryFields[keyof OfflineEntryFields]
>;

/** Index of the offline copies ("quiz-<id>" entries) and the status of a run that syncs them all. */
export type OfflineDataState = Map<string, unknown>;

export const initialQuizState: OfflineEntry = Map<keyof OfflineEntryFields, unknown>({
  quizId: null,
  questionIds: List(),
  offline: false,
  syncing: false,
  synced: true,
  status: 'busy',
  cached_at: null,
  error: null,
}) as OfflineEntry;

export const initialOfflineDataState: OfflineDataState = Map<string, unknown>({ status: null });

/** Key of a quiz's entry; its existence makes the quiz a downloaded one. */
export const stateKey = (quizId: number | string) => `quiz-${quizId}`;

const entryOf = (state: OfflineDataState, quizId: number | string): OfflineEntry =>
  (state.get(stateKey(quizId)) as OfflineEntry | undefined) ?? initialQuizState;

const updateEntry = (
  state: OfflineDataState,
  quizId: number | string,
  update: (entry: OfflineEntry) => OfflineEntry,
): OfflineDataState => state.set(stateKey(quizId), update(entryOf(state, quizId)));

/** Quiz id named by an "offline-sync/<id>" request key. */
const quizIdOfSyncKey = (key: unknown): string | null => {
  const match = /^offline-sync\/(\d+)$/.exec(String(key));
  return match ? match[1] : null;
};

/** A record as it was sent: its key in its map and its `updated_at`. */
export type SentStamp = readonly [key: number | string, updatedAt: unknown];

/** What a successful offline synchronisation of one quiz carried, record by record. */
export type SettledRecordsPayload = {
  quizId: number;
  responses: readonly SentStamp[];
  notes: readonly SentStamp[];
  highlights: readonly SentStamp[];
  strike_throughs: readonly SentStamp[];
};

/**
 * Marks as held by the server the records that were sent and have not changed since (same
 * `updated_at`); a record changed while the request was in flight stays unsynchronised.
 */
export function settleRecords<M extends Map<unknown, unknown>>(
  records: M | undefined,
  sent: readonly SentStamp[] | undefined,
): M | undefined {
  if (!Map.isMap(records) || !Array.isArray(sent)) return records;
  let next = records as Map<unknown, unknown>;
  for (const stamp of sent) {
    if (!Array.isArray(stamp)) continue;
    const [key, updatedAt] = stamp;
    const held = next.get(key);
    if (Map.isMap(held) && held.get('synced') === false && held.get('updated_at') === updatedAt) {
      next = next.set(key, held.set('synced', true));
    }
  }
  return next as M;
}

/** A quiz's records edited on the device, by their keys, to be put back over a server copy. */
export type KeptEditsPayload = {
  quizId: number;
  responses: Map<number, unknown>;
  notes: Map<number, unknown>;
  highlights: Map<number, unknown>;
  strike_throughs: Map<number, unknown>;
};

/** Puts each kept record back under its key. */
export function keepEdits<M extends Map<unknown, unknown>>(records: M, kept: unknown): M {
  return Map.isMap(kept) && kept.size > 0 ? (records.merge(kept) as M) : records;
}

export type RefreshedCopy = { id: number; questionIds: readonly number[]; synced?: boolean };

export const offlineData = createReducer<OfflineDataState>(
  {
    [OFFLINE_DATA_REFRESH]: (_state, payload: readonly RefreshedCopy[]) => {
      const now = Date.now();
      // A copy whose quiz id cannot be read has no entry to rebuild.
      const copies = Array.isArray(payload)
        ? payload.filter((copy: RefreshedCopy | null) => isPositiveId(readInteger(copy?.id)))
        : [];
      return initialOfflineDataState.withMutations((map) => {
        for (const copy of copies) {
          map.set(
            stateKey(copy.id),
            initialQuizState.merge({
              quizId: copy.id,
              questionIds: List(copy.questionIds),
              offline: true,
              status: 'cached',
              cached_at: now,
              // A copy with unsent changes must stay unsynchronised across a restart.
              synced: copy.synced !== false,
            }),
          );
        }
      });
    },
    [OFFLINE_QUIZ_STORING]: (
      state,
      payload: { quizId: number; synced: boolean; offline?: boolean },
    ) =>
      updateEntry(state, payload.quizId, (entry) =>
        entry
          .set('quizId', payload.quizId)
          .set('status', 'busy')
          .set('cached_at', null)
          .set('synced', payload.synced)
          .set('offline', payload.offline === true || entry.get('offline') === true),
      ),
    [OFFLINE_QUIZ_STORED]: (state, payload: { quizId: number; questionIds?: readonly number[] }) =>
      updateEntry(state, payload.quizId, (entry) => {
        const stored = entry.set('status', 'cached').set('cached_at', Date.now());
        return payload.questionIds ? stored.set('questionIds', List(payload.questionIds)) : stored;
      }),
    [OFFLINE_QUIZ_STORE_FAILED]: (state, payload: { quizId: number; error: string }) => {
      const held = state.get(stateKey(payload.quizId)) as OfflineEntry | undefined;
      // A failed rewrite keeps what the held copy still needs for its synchronisation.
      const base = held ? held.set('synced', false) : initialQuizState;
      return state.set(
        stateKey(payload.quizId),
        base.set('status', 'error').set('error', payload.error),
      );
    },
    [OFFLINE_QUIZ_DELETING]: (state, payload: { quizId: number }) =>
      updateEntry(state, payload.quizId, (entry) => entry.set('status', 'busy')),
    [OFFLINE_QUIZ_DELETED]: (state, payload: { quizId: number }) =>
      state.delete(stateKey(payload.quizId)),
    [OFFLINE_QUIZ_SYNCING]: (state, payload: { key: string }) => {
      const quizId = quizIdOfSyncKey(payload.key);
      return quizId === null
        ? state
        : updateEntry(state, quizId, (entry) => entry.set('syncing', true));
    },
    [OFFLINE_QUIZ_SYNCED]: (state, { data }) => {
      const quizId = parseInt(String(Array.isArray(data) ? undefined : data?.id), 10);
      if (Number.isNaN(quizId)) return state;
      const entry = entryOf(state, quizId).set('synced', true).set('syncing', false);
      return entry.get('offline')
        ? state.set(stateKey(quizId), entry)
        : state.delete(stateKey(quizId));
    },
    [OFFLINE_QUIZ_SYNC_ERROR]: (state, payload: { key?: string }) => {
      // Without this the syncing banner would stay until the next successful run.
      const quizId = quizIdOfSyncKey(payload.key);
      if (quizId === null || !state.has(stateKey(quizId))) return state;
      return updateEntry(state, quizId, (entry) => entry.set('syncing', false));
    },
    [MOBILE_OFFLINE_QUIZZES_SYNCING]: (state) => state.set('status', 'busy'),
    [MOBILE_OFFLINE_QUIZZES_SYNCED]: (state) => state.set('status', null),
    [MOBILE_OFFLINE_QUIZZES_SYNC_FAILED]: (state) => state.set('status', null),
  },
  initialOfflineDataState,
);
