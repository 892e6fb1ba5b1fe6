import { Map } from 'immutable';

import type { AppDispatch, GetState, RootState } from '../../state/storeTypes';
import {
  entryOf,
  isBusy,
  offlineQuizStored,
  offlineQuizStoring,
  offlineQuizzesSynced,
  offlineQuizzesSyncFailed,
  offlineQuizzesSyncing,
} from './offlineActionCreators';
import { rememberRewrite, runsOf, trackSync } from './offlineRuns';
import {
  copyFromState,
  readStoredCopy,
  settleSyncedCopy,
  stashQuizInStorage,
  TAKE_RECORD_FIELDS,
} from './offlineStorage';
import type { OfflineCopy } from './offlineStorage';
import { offlineQuizSync } from './offlineSync';
import type { RawRecord } from '../../state/records/Factory';
import type { SentStamp } from '../../state/slices/offlineData';
import { OFFLINE_QUIZ_RECORDS_SETTLED } from '../../state/actionTypes/offlineTypes';

type Thunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;

export const SYNC_FAILED_MESSAGE = 'Error syncing offline Quiz';

// Changes made while a request was in flight are sent in another round, a few times at most.
const MAX_ROUNDS = 3;

const syncBusy = (state: RootState) => state.offlineData.get('status') === 'busy';

const ENTRY_KEY = /^quiz-(\d+)$/;

function unsyncedQuizIds(state: RootState): number[] {
  const ids: number[] = [];
  state.offlineData.forEach((entry, key) => {
    const match = ENTRY_KEY.exec(key);
    if (match && entryOf(state, match[1])?.get('synced') === false) ids.push(Number(match[1]));
  });
  return ids;
}

// Only the unsynchronised records were sent, so only they can be settled.
function sentStamps(records: unknown): SentStamp[] {
  if (!Map.isMap(records)) return [];
  const stamps: SentStamp[] = [];
  (records as Map<number | string, unknown>).forEach((record, key) => {
    if (Map.isMap(record) && record.get('synced') === false) {
      stamps.push([key, record.get('updated_at')]);
    }
  });
  return stamps;
}

const settledRecords = (sent: OfflineCopy) => ({
  type: OFFLINE_QUIZ_RECORDS_SETTLED,
  payload: {
    quizId: sent.quizId,
    responses: sentStamps(sent.responses),
    ...(Object.fromEntries(
      TAKE_RECORD_FIELDS.map((field) => [field, sentStamps(sent.quiz.get(field))]),
    ) as Record<(typeof TAKE_RECORD_FIELDS)[number], SentStamp[]>),
  },
});

const takeHeld = (state: RootState, quizId: number) =>
  (state.quizzes.get(quizId) as RawRecord | undefined)?.get('take_fetched_at') != null;

/**
 * The copy to send. After a failed rewrite (a full device) the store holds work that the copy
 * lacks: the copy is written again first, and when that still fails the store's own is sent.
 */
async function copyToSend(
  dispatch: AppDispatch,
  getState: GetState,
  quizId: number,
): Promise<OfflineCopy | null> {
  const state = getState();
  if (entryOf(state, quizId)?.get('status') !== 'error' || !takeHeld(state, quizId)) {
    return readStoredCopy(quizId);
  }
  let written = false;
  await stashQuizInStorage(
    quizId,
    state,
    () => {
      written = true;
    },
    () => undefined,
    { keepStored: true },
  ).catch(() => undefined);
  if (!written) return copyFromState(state, quizId);
  dispatch(offlineQuizStored(quizId));
  return readStoredCopy(quizId);
}

/**
 * Sends one copy as read and marks in storage what the server now holds. Resolves whether the
 * copy holds changes made while the request was in flight; the entry then says so too.
 */
async function sendCopy(dispatch: AppDispatch, getState: GetState, sent: OfflineCopy) {
  await dispatch(offlineQuizSync(sent.quiz, sent.responses));
  dispatch(settledRecords(sent));
  // When the copy cannot be rewritten (a full device), it stays unsynchronised and goes again
  // with the next synchronisation; this one has succeeded, so that a removal can still free
  // the space.
  let settled = true;
  const stillUnsynced = await settleSyncedCopy(sent).catch(() => {
    settled = false;
    return true;
  });
  if (stillUnsynced !== true) return false;
  const entry = entryOf(getState(), sent.quizId);
  if (!entry) return settled;
  if (isBusy(entry)) {
    rememberRewrite(getState, sent.quizId, false);
  } else {
    // The copy is written already; only the entry must say that it holds unsent changes.
    dispatch(offlineQuizStoring(sent.quizId, false));
    dispatch(offlineQuizStored(sent.quizId));
  }
  return settled;
}

/** Runs a synchronisation under the slice's busy status; a batch never rejects. */
function runSync(
  dispatch: AppDispatch,
  getState: GetState,
  kind: 'batch' | 'single',
  work: () => Promise<void>,
): Promise<void> {
  dispatch(offlineQuizzesSyncing());
  const run = (async () => {
    try {
      await work();
    } catch (error) {
      dispatch(offlineQuizzesSyncFailed(error));
      if (kind === 'single') throw error;
    }
    dispatch(offlineQuizzesSynced());
  })();
  trackSync(getState, kind, run);
  return run;
}

/**
 * Sends every unsynchronised copy at once; run when the device comes online. A batch asked
 * for while one runs sends nothing; one asked for while a single copy is sent runs after it.
 * Always resolves; a copy that fails stays unsynchronised for the next attempt.
 */
export const mobileOfflineQuizzesSync = (): Thunk => async (dispatch, getState) => {
  const runs = runsOf(getState);
  while (runs.sync?.kind === 'single') await runs.sync.done;
  if (syncBusy(getState())) return;

  const ids = unsyncedQuizIds(getState());
  await runSync(dispatch, getState, 'batch', async () => {
    const reads = await Promise.allSettled(ids.map((id) => copyToSend(dispatch, getState, id)));
    const failures: unknown[] = [];
    await Promise.all(
      reads.map(async (read) => {
        if (read.status === 'rejected') failures.push(read.reason);
        else if (read.value) {
          await sendCopy(dispatch, getState, read.value).catch((error: unknown) => {
            failures.push(error);
          });
        }
      }),
    );
    if (failures.length > 0) throw failures[0];
  });
};

async function waitForRunningSync(getState: GetState, quizId: number): Promise<boolean> {
  let waited = false;
  while (syncBusy(getState())) {
    const running =
      runsOf(getState).sync?.done ??
      (getState().loading.get(`offline-sync/${quizId}`) as Promise<unknown> | undefined);
    // A busy status that no run of this store owns cannot be waited for.
    if (!running) break;
    waited = true;
    await running.catch(() => undefined);
  }
  return waited;
}

/**
 * Sends one copy's changes. Asked for while a synchronisation runs, it waits for it and then
 * sends only what is still unsynchronised. Resolves once the server has the copy's changes (a
 * copy that is not in storage has none); rejects with "Error syncing offline Quiz" otherwise.
 */
export const mobileOfflineQuizSync =
  (quizId: number): Thunk =>
  async (dispatch, getState) => {
    if (await waitForRunningSync(getState, quizId)) {
      if (entryOf(getState(), quizId)?.get('synced') !== false) return;
    }
    try {
      await runSync(dispatch, getState, 'single', async () => {
        for (let round = 0; round < MAX_ROUNDS; round++) {
          const copy = await copyToSend(dispatch, getState, quizId);
          if (!copy) return;
          if (!(await sendCopy(dispatch, getState, copy))) return;
        }
        throw new Error(`Offline copy of quiz ${quizId} kept changing while it was sent`);
      });
    } catch (error) {
      throw new Error(SYNC_FAILED_MESSAGE, { cause: error });
    }
  };
