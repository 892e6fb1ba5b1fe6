import { Map } from 'immutable';

import type { AppDispatch, GetState, OfflineRuns, RootState, Thunk } from '../../state/storeTypes';
import {
  entryOf,
  isBusy,
  offlineQuizStored,
  offlineQuizStoring,
  offlineQuizzesSynced,
  offlineQuizzesSyncFailed,
  offlineQuizzesSyncing,
} from './offlineActionCreators';
import { rememberRewrite, trackSync } from './offlineRuns';
import {
  copyFromState,
  readStoredCopy,
  settleSyncedCopy,
  stashQuizInStorage,
  storeHoldsUnsent,
  TAKE_RECORD_FIELDS,
} from './offlineStorage';
import type { OfflineCopy } from './offlineStorage';
import { NOT_SIGNED_IN, offlineQuizSync } from './offlineSync';
import type { RawRecord } from '../../state/records/Factory';
import type { SentStamp } from '../../state/slices/offlineData';
import { holdsSession } from '../../state/slices/session';
import { OFFLINE_QUIZ_RECORDS_SETTLED } from '../../state/actionTypes/offlineTypes';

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

/** Whether any copy holds changes the server does not have yet. */
export const hasUnsyncedCopies = (state: RootState) => unsyncedQuizIds(state).length > 0;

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
  runs: OfflineRuns,
  quizId: number,
): Promise<OfflineCopy | null> {
  const state = getState();
  // Opening another quiz clears the take, but not the records still to be sent.
  const storeAhead = takeHeld(state, quizId) || storeHoldsUnsent(state, quizId);
  if (entryOf(state, quizId)?.get('status') !== 'error' || !storeAhead) {
    return readStoredCopy(runs, quizId);
  }
  const written = await stashQuizInStorage(runs, quizId, state, { keepStored: true }).then(
    () => true,
    () => false,
  );
  if (!written) return copyFromState(state, quizId);
  dispatch(offlineQuizStored(quizId));
  return readStoredCopy(runs, quizId);
}

/**
 * Sends what the store holds of a quiz rather than its copy (a download that could not be
 * stored has none), and marks the records sent as synchronised there. Rejects as the request.
 */
export const offlineQuizSyncFromStore =
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const held = copyFromState(getState(), quizId);
    await dispatch(offlineQuizSync(held.quiz, held.responses));
    dispatch(settledRecords(held));
  };

/**
 * Sends one copy as read and marks in storage what the server now holds. Resolves whether the
 * copy holds changes made while the request was in flight; the entry then says so too.
 */
async function sendCopy(
  dispatch: AppDispatch,
  getState: GetState,
  runs: OfflineRuns,
  sent: OfflineCopy,
) {
  await dispatch(offlineQuizSync(sent.quiz, sent.responses));
  dispatch(settledRecords(sent));
  // When the copy cannot be rewritten (a full device), it stays unsynchronised and goes again
  // with the next synchronisation; this one has succeeded, so that a removal can still free
  // the space.
  let settled = true;
  const stillUnsynced = await settleSyncedCopy(runs, sent).catch(() => {
    settled = false;
    return true;
  });
  if (stillUnsynced !== true) return false;
  const entry = entryOf(getState(), sent.quizId);
  if (!entry) return settled;
  if (isBusy(entry)) {
    rememberRewrite(runs, sent.quizId, false);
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
  runs: OfflineRuns,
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
  trackSync(runs, kind, run);
  return run;
}

/**
 * Sends every unsynchronised copy at once; run when the device comes online. A batch asked
 * for while one runs sends nothing; one asked for while a single copy is sent runs after it.
 * Always resolves; a copy that fails stays unsynchronised for the next attempt.
 */
export const mobileOfflineQuizzesSync =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState, { offlineRuns: runs }) => {
    // Nobody signed in: the copies wait for the next sign-in.
    if (!holdsSession(getState().session)) return;
    while (runs.sync?.kind === 'single') await runs.sync.done;
    if (syncBusy(getState())) return;

    const ids = unsyncedQuizIds(getState());
    await runSync(dispatch, runs, 'batch', async () => {
      const reads = await Promise.allSettled(
        ids.map((id) => copyToSend(dispatch, getState, runs, id)),
      );
      const failures: unknown[] = [];
      await Promise.all(
        reads.map(async (read) => {
          if (read.status === 'rejected') failures.push(read.reason);
          else if (read.value) {
            await sendCopy(dispatch, getState, runs, read.value).catch((error: unknown) => {
              failures.push(error);
            });
          }
        }),
      );
      if (failures.length > 0) throw failures[0];
    });
  };

async function waitForRunningSync(
  getState: GetState,
  runs: OfflineRuns,
  quizId: number,
): Promise<boolean> {
  let waited = false;
  while (syncBusy(getState())) {
    const running =
      runs.sync?.done ??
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
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch, getState, { offlineRuns: runs }) => {
    if (!holdsSession(getState().session)) {
      throw new Error(SYNC_FAILED_MESSAGE, { cause: new Error(NOT_SIGNED_IN) });
    }
    if (await waitForRunningSync(getState, runs, quizId)) {
      if (entryOf(getState(), quizId)?.get('synced') !== false) return;
    }
    try {
      await runSync(dispatch, runs, 'single', async () => {
        for (let round = 0; round < MAX_ROUNDS; round++) {
          const copy = await copyToSend(dispatch, getState, runs, quizId);
          if (!copy) return;
          if (!(await sendCopy(dispatch, getState, runs, copy))) return;
        }
        throw new Error(`Offline copy of quiz ${quizId} kept changing while it was sent`);
      });
    } catch (error) {
      throw new Error(SYNC_FAILED_MESSAGE, { cause: error });
    }
  };
