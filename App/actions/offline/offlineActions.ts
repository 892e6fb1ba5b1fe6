import { List, Map } from 'immutable';

import { alert } from '../../platform/alert';
import { readInteger } from '../../state/records/Factory';
import type { RawRecord } from '../../state/records/Factory';
import type {
  AppDispatch,
  GetState,
  OfflineRuns,
  RootState,
  Thunk,
  ThunkExtra,
} from '../../state/storeTypes';
import { loadingKey } from '../../state/loadingKey';
import { quizFetchPerformance, quizFetchQuestions } from '../quizActions';
import { quizzesUnsetOfflineDeviceUuid } from '../quizDeviceActions';
import {
  OFFLINE_QUIZ_EDITS_KEPT,
  OFFLINE_QUIZ_STORE_FAILED,
} from '../../state/actionTypes/offlineTypes';
import type { KeptEditsPayload } from '../../state/slices/offlineData';
import { mobileOfflineQuizSync, offlineQuizSyncFromStore } from './mobileOfflineSync';
import {
  entryOf,
  errorText,
  isBusy,
  offlineQuizDeleted,
  offlineQuizDeleteFailed,
  offlineQuizDeleting,
  offlineQuizLoadFailed,
  offlineQuizStored,
  offlineQuizStoreFailed,
  offlineQuizStoring,
} from './offlineActionCreators';
import { deleteAsset, downloadAsset, getQuizCacheableUrls, getSafeToDelete } from './offlineAssets';
import { rememberRewrite, takeRewrite } from './offlineRuns';
import {
  deleteQuizFromStorage,
  hasQuizInStorage,
  heldCopyOverStored,
  loadQuizFromStorage,
  stashQuizInStorage,
  storeHoldsUnsent,
  TAKE_RECORD_FIELDS,
} from './offlineStorage';
import { offlineQuizLoad } from './offlineSync';

export * from './offlineActionCreators';
export {
  hasUnsyncedCopies,
  mobileOfflineQuizSync,
  mobileOfflineQuizzesSync,
} from './mobileOfflineSync';
export { offlineQuizLoad, offlineQuizSync, offlineQuizzesSync } from './offlineSync';
export { offlineDataRefresh } from './offlineDataRefresh';

function questionIdsOf(state: RootState, quizId: number): number[] {
  const ids = (state.quizzes.get(quizId) as RawRecord | undefined)?.get('question_ids');
  return List.isList(ids) || Array.isArray(ids)
    ? [...(ids as Iterable<unknown>)].map(readInteger)
    : [];
}

function questionRecords(state: RootState, ids: Iterable<number>): RawRecord[] {
  return [...ids]
    .map((id) => state.questions.get(id) as RawRecord | undefined)
    .filter((question): question is RawRecord => question !== undefined);
}

type QuizRecords = Omit<KeptEditsPayload, 'quizId'>;

const RECORD_FIELDS = ['responses', ...TAKE_RECORD_FIELDS] as const;

const mapOf = (value: unknown) =>
  Map.isMap(value) ? (value as Map<number, unknown>) : Map<number, unknown>();

function quizRecords(state: RootState, quizId: number): QuizRecords {
  const quiz = state.quizzes.get(quizId) as RawRecord | undefined;
  return {
    responses: mapOf(state.responses.get(quizId)),
    notes: mapOf(quiz?.get('notes')),
    highlights: mapOf(quiz?.get('highlights')),
    strike_throughs: mapOf(quiz?.get('strike_throughs')),
  };
}

// Records edited on the device that the server does not have yet, made before or during a fetch.
const unsentRecords = (now: QuizRecords): QuizRecords =>
  Object.fromEntries(
    RECORD_FIELDS.map((field) => [
      field,
      now[field].filter((record) => Map.isMap(record) && record.get('synced') === false),
    ]),
  ) as QuizRecords;

/**
 * The dispatch for a download's fetches. Their documents may have been read by the server
 * before the answers, notes, highlights and strike-throughs made on the device, so each edit
 * not yet sent is put back over the document that lands on it: a strike-through taken back
 * meanwhile stays taken back.
 */
function keepingEdits(
  dispatch: AppDispatch,
  getState: GetState,
  extra: ThunkExtra,
  quizId: number,
): AppDispatch {
  const guarded = ((action: unknown) => {
    if (typeof action === 'function') return (action as Thunk<unknown>)(guarded, getState, extra);
    const edits = unsentRecords(quizRecords(getState(), quizId));
    const result = dispatch(action as never);
    const after = quizRecords(getState(), quizId);
    const overwritten = RECORD_FIELDS.some((field) =>
      edits[field].some((record, key) => after[field].get(key) !== record),
    );
    if (overwritten) dispatch({ type: OFFLINE_QUIZ_EDITS_KEPT, payload: { quizId, ...edits } });
    return result;
  }) as AppDispatch;
  return guarded;
}

// A rewrite asked for while the entry was busy is carried out once it is free again.
async function carryOutRemembered(
  dispatch: AppDispatch,
  getState: GetState,
  runs: OfflineRuns,
  quizId: number,
) {
  const synced = takeRewrite(runs, quizId);
  if (synced === undefined || !entryOf(getState(), quizId)) return;
  await dispatch(offlineQuizUpdate(quizId, synced));
}

const recordsUnsent = (state: RootState, quizId: number) => {
  const unsent = unsentRecords(quizRecords(state, quizId));
  return RECORD_FIELDS.some((field) => unsent[field].size > 0);
};

const quizUnsent = (state: RootState, quizId: number) =>
  (state.quizzes.get(quizId) as RawRecord | undefined)?.get('synced') === false;

// Edits made while what the store holds is being sent go with the next round.
const ROLLBACK_ROUNDS = 5;

/** The copy's remains after a failed write, and the assets that no other download needs. */
async function removeDownloadRemains(getState: GetState, runs: OfflineRuns, quizId: number) {
  const state = getState();
  const safe = getSafeToDelete(quizId, questionIdsOf(state, quizId), state.offlineData);
  await Promise.all(getQuizCacheableUrls(questionRecords(state, safe)).map(deleteAsset));
  await deleteQuizFromStorage(runs, quizId).catch(() => undefined);
}

/**
 * Releases the server's binding of the quiz to this device. A binding still under way is
 * waited for first: asked for meanwhile, the release would only share its request.
 */
async function releaseBinding(dispatch: AppDispatch, getState: GetState, quizId: number) {
  const key = loadingKey(quizzesUnsetOfflineDeviceUuid, quizId);
  for (let waits = 0; key !== false && waits < 3; waits++) {
    const binding = getState().loading.get(key) as Promise<unknown> | undefined;
    if (!binding) break;
    await binding.catch(() => undefined);
  }
  // Left bound, the quiz comes back in the list of quizzes bound here without a copy, and the
  // offline watcher releases it then.
  await dispatch(quizzesUnsetOfflineDeviceUuid(quizId)).catch(() => undefined);
}

/**
 * Undoes a download that could not be stored, so that the quiz is taken online again: work
 * made on the device meanwhile goes to the server first, then the copy's remains go, the entry
 * goes and the server's binding to this device is released. When that work cannot be sent, the
 * entry stays in status "error" and unsynchronised, and the next synchronisation sends it.
 */
async function rollBackDownload(
  dispatch: AppDispatch,
  getState: GetState,
  runs: OfflineRuns,
  quizId: number,
  failure: unknown,
) {
  // Rewrites asked for meanwhile wait; their changes are in the store.
  dispatch(offlineQuizDeleting(quizId));
  let quizSent = false;
  let remainsRemoved = false;
  for (let round = 0; round < ROLLBACK_ROUNDS; round++) {
    const state = getState();
    if ((!quizSent && quizUnsent(state, quizId)) || recordsUnsent(state, quizId)) {
      try {
        await dispatch(offlineQuizSyncFromStore(quizId));
      } catch {
        break;
      }
      quizSent = true;
    } else if (!remainsRemoved) {
      await removeDownloadRemains(getState, runs, quizId);
      remainsRemoved = true;
    } else {
      takeRewrite(runs, quizId);
      dispatch(offlineQuizDeleted(quizId));
      await releaseBinding(dispatch, getState, quizId);
      return;
    }
  }
  // The alert was shown with the failure; this only puts the entry back.
  dispatch({ type: OFFLINE_QUIZ_STORE_FAILED, payload: { quizId, error: errorText(failure) } });
}

/**
 * Downloads a quiz: its results and questions, their images and videos, then the copy.
 * Resolves when the download has ended, stored or failed; rejects only when the copy's unsent
 * changes could not be sent first. A download that fails is undone (`rollBackDownload`).
 */
export const offlineQuizCreate =
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const runs = extra.offlineRuns;
    const entry = entryOf(getState(), quizId);
    if (isBusy(entry)) return;
    if (entry?.get('synced') === false) await dispatch(mobileOfflineQuizSync(quizId));

    dispatch(offlineQuizStoring(quizId, true, true));
    try {
      const fetching = keepingEdits(dispatch, getState, extra, quizId);
      await Promise.all([
        fetching(quizFetchPerformance(quizId)),
        fetching(quizFetchQuestions(quizId)),
      ]);
      const ids = questionIdsOf(getState(), quizId);
      const urls = getQuizCacheableUrls(questionRecords(getState(), ids));
      await Promise.all(urls.map(downloadAsset));
      await stashQuizInStorage(runs, quizId, getState());
      dispatch(offlineQuizStored(quizId, questionIdsOf(getState(), quizId)));
    } catch (error) {
      dispatch(offlineQuizStoreFailed(quizId, error, true));
      await rollBackDownload(dispatch, getState, runs, quizId, error);
    }
    await carryOutRemembered(dispatch, getState, runs, quizId);
  };

/**
 * Rewrites the copy from the store after a local change, marking the entry with `synced`.
 * With `synced` true (after a submission) the copy's records count as held by the server too.
 * Asked for while the entry is busy, it is carried out once the entry is free. Always resolves.
 */
export const offlineQuizUpdate =
  (quizId: number, synced = false): Thunk<Promise<void>> =>
  async (dispatch, getState, { offlineRuns: runs }) => {
    if (isBusy(entryOf(getState(), quizId))) {
      rememberRewrite(runs, quizId, synced);
      return;
    }
    dispatch(offlineQuizStoring(quizId, synced));
    try {
      await stashQuizInStorage(runs, quizId, getState(), {
        everythingSynced: synced,
        keepStored: true,
      });
      dispatch(offlineQuizStored(quizId));
    } catch (error) {
      dispatch(offlineQuizStoreFailed(quizId, error));
    }
    await carryOutRemembered(dispatch, getState, runs, quizId);
  };

// After a failed removal the entry is usable again while its copy is still there.
async function restoreEntry(
  dispatch: AppDispatch,
  getState: GetState,
  runs: OfflineRuns,
  quizId: number,
) {
  const copyKept = await hasQuizInStorage(runs, quizId).catch(() => true);
  if (copyKept) {
    dispatch(offlineQuizStored(quizId));
    await carryOutRemembered(dispatch, getState, runs, quizId);
  } else {
    takeRewrite(runs, quizId);
    dispatch(offlineQuizDeleted(quizId));
  }
}

/**
 * Removes a download: sends its unsent changes first (keeping the copy when that fails), then
 * removes the assets that no other downloaded quiz needs and the copy. Always resolves.
 */
export const offlineQuizDelete =
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch, getState, { offlineRuns: runs }) => {
    const entry = entryOf(getState(), quizId);
    if (!entry || isBusy(entry)) return;
    // Notes and highlights are made in review too, so a complete quiz is sent as well.
    if (entry.get('synced') === false) {
      try {
        await dispatch(mobileOfflineQuizSync(quizId));
      } catch {
        alert('Offline Quiz sync failed.', 'Cannot delete Offline Quiz without syncing first.');
        return;
      }
    }
    const questionIds = [...((entry.get('questionIds') as List<number> | undefined) ?? [])];
    dispatch(offlineQuizDeleting(quizId));
    const offlineData = getState().offlineData;
    try {
      await dispatch(offlineQuizLookup(quizId));
      const safe = getSafeToDelete(quizId, questionIds, offlineData);
      const urls = getQuizCacheableUrls(questionRecords(getState(), safe));
      await Promise.all(urls.map(deleteAsset));
      await deleteQuizFromStorage(runs, quizId);
      takeRewrite(runs, quizId);
      dispatch(offlineQuizDeleted(quizId));
    } catch (error) {
      dispatch(offlineQuizDeleteFailed(quizId, error));
      await restoreEntry(dispatch, getState, runs, quizId);
    }
  };

/** Installs the quiz's copy in the store; without questions for a results view. Always resolves. */
export const offlineQuizLookup =
  (quizId: number, withQuestions = true): Thunk<Promise<void>> =>
  async (dispatch, getState, { offlineRuns }) => {
    try {
      const state = getState();
      // After a failed rewrite the store is ahead of the copy: its work is not replaced.
      const storeAhead =
        entryOf(state, quizId)?.get('status') === 'error' && storeHoldsUnsent(state, quizId);
      const copy = storeAhead
        ? await heldCopyOverStored(offlineRuns, quizId, state)
        : await loadQuizFromStorage(offlineRuns, quizId);
      dispatch(
        offlineQuizLoad(quizId, copy.quiz, withQuestions ? copy.questions : [], copy.responses),
      );
    } catch (error) {
      dispatch(offlineQuizLoadFailed(quizId, error));
    }
  };
