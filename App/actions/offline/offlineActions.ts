import { List, Map } from 'immutable';

import { alert } from '../../platform/alert';
import { remoteLog } from '../../platform/remoteLog';
import { readInteger } from '../../state/records/Factory';
import type { RawRecord } from '../../state/records/Factory';
import type { AppDispatch, GetState, RootState } from '../../state/storeTypes';
import { quizFetchPerformance, quizFetchQuestions } from '../quizActions';
import {
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_EDITS_KEPT,
} from '../../state/actionTypes/offlineTypes';
import type { KeptEditsPayload } from '../../state/slices/offlineData';
import { mobileOfflineQuizSync } from './mobileOfflineSync';
import {
  entryOf,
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
  loadQuizFromStorage,
  readCopyIndex,
  stashQuizInStorage,
  TAKE_RECORD_FIELDS,
} from './offlineStorage';
import type { CopyIndex } from './offlineStorage';
import { offlineQuizLoad } from './offlineSync';

export * from './offlineActionCreators';
export { mobileOfflineQuizSync, mobileOfflineQuizzesSync } from './mobileOfflineSync';
export { offlineQuizLoad, offlineQuizSync, offlineQuizzesSync } from './offlineSync';

type Thunk = (dispatch: AppDispatch, getState: GetState) => Promise<void>;

const LOG_TAG = 'OfflineData';

// Only the error's kind: a parser's message may quote the stored text.
const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Rebuilds the index of offline copies from device storage; a copy that cannot be read is skipped. */
export const offlineDataRefresh = (): Thunk => async (dispatch) => {
  let index: CopyIndex = { copies: [], unreadable: [] };
  try {
    index = await readCopyIndex();
  } catch (error) {
    remoteLog.error(LOG_TAG, `Offline copies could not be listed (${kindOf(error)})`);
  }
  for (const { key, error } of index.unreadable) {
    remoteLog.error(LOG_TAG, `Skipped unreadable offline copy ${key} (${kindOf(error)})`);
  }
  dispatch({ type: OFFLINE_DATA_REFRESH, payload: index.copies });
};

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

const editedSince = (start: QuizRecords, now: QuizRecords): QuizRecords =>
  Object.fromEntries(
    RECORD_FIELDS.map((field) => [
      field,
      now[field].filter(
        (record, key) =>
          Map.isMap(record) && record.get('synced') === false && record !== start[field].get(key),
      ),
    ]),
  ) as QuizRecords;

/**
 * The dispatch for a download's fetches. Their documents were read by the server before the
 * answers, notes, highlights and strike-throughs made on the device while they were under way,
 * so each of those edits is put back over the document that lands on it.
 */
function keepingEdits(dispatch: AppDispatch, getState: GetState, quizId: number): AppDispatch {
  const start = quizRecords(getState(), quizId);
  const guarded = ((action: unknown) => {
    if (typeof action === 'function') return action(guarded, getState);
    const edits = editedSince(start, quizRecords(getState(), quizId));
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
async function carryOutRemembered(dispatch: AppDispatch, getState: GetState, quizId: number) {
  const synced = takeRewrite(getState, quizId);
  if (synced === undefined || !entryOf(getState(), quizId)) return;
  await dispatch(offlineQuizUpdate(quizId, synced));
}

/**
 * Downloads a quiz: its results and questions, their images and videos, then the copy.
 * Resolves when the download has ended, stored or failed; rejects only when the copy's unsent
 * changes could not be sent first.
 */
export const offlineQuizCreate =
  (quizId: number): Thunk =>
  async (dispatch, getState) => {
    const entry = entryOf(getState(), quizId);
    if (isBusy(entry)) return;
    if (entry?.get('synced') === false) await dispatch(mobileOfflineQuizSync(quizId));

    dispatch(offlineQuizStoring(quizId, true, true));
    try {
      const fetching = keepingEdits(dispatch, getState, quizId);
      await Promise.all([
        fetching(quizFetchPerformance(quizId)),
        fetching(quizFetchQuestions(quizId)),
      ]);
      const ids = questionIdsOf(getState(), quizId);
      const urls = getQuizCacheableUrls(questionRecords(getState(), ids));
      await Promise.all(urls.map(downloadAsset));
      await stashQuizInStorage(
        quizId,
        getState(),
        () => dispatch(offlineQuizStored(quizId, questionIdsOf(getState(), quizId))),
        (error) => dispatch(offlineQuizStoreFailed(quizId, error, true)),
      );
    } catch (error) {
      dispatch(offlineQuizStoreFailed(quizId, error, true));
    }
    await carryOutRemembered(dispatch, getState, quizId);
  };

/**
 * Rewrites the copy from the store after a local change, marking the entry with `synced`.
 * With `synced` true (after a submission) the copy's records count as held by the server too.
 * Asked for while the entry is busy, it is carried out once the entry is free. Always resolves.
 */
export const offlineQuizUpdate =
  (quizId: number, synced = false): Thunk =>
  async (dispatch, getState) => {
    if (isBusy(entryOf(getState(), quizId))) {
      rememberRewrite(getState, quizId, synced);
      return;
    }
    dispatch(offlineQuizStoring(quizId, synced));
    try {
      await stashQuizInStorage(
        quizId,
        getState(),
        () => dispatch(offlineQuizStored(quizId)),
        (error) => dispatch(offlineQuizStoreFailed(quizId, error)),
        { everythingSynced: synced, keepStored: true },
      );
    } catch (error) {
      dispatch(offlineQuizStoreFailed(quizId, error));
    }
    await carryOutRemembered(dispatch, getState, quizId);
  };

// After a failed removal the entry is usable again while its copy is still there.
async function restoreEntry(dispatch: AppDispatch, getState: GetState, quizId: number) {
  const copyKept = await hasQuizInStorage(quizId).catch(() => true);
  if (copyKept) {
    dispatch(offlineQuizStored(quizId));
    await carryOutRemembered(dispatch, getState, quizId);
  } else {
    takeRewrite(getState, quizId);
    dispatch(offlineQuizDeleted(quizId));
  }
}

/**
 * Removes a download: sends its unsent changes first (keeping the copy when that fails), then
 * removes the assets that no other downloaded quiz needs and the copy. Always resolves.
 */
export const offlineQuizDelete =
  (quizId: number): Thunk =>
  async (dispatch, getState) => {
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
      let failure: { error: unknown } | undefined;
      await deleteQuizFromStorage(
        quizId,
        () => {
          takeRewrite(getState, quizId);
          dispatch(offlineQuizDeleted(quizId));
        },
        (error) => {
          failure = { error };
        },
      );
      if (failure) throw failure.error;
    } catch (error) {
      dispatch(offlineQuizDeleteFailed(quizId, error));
      await restoreEntry(dispatch, getState, quizId);
    }
  };

/** Installs the quiz's copy in the store; without questions for a results view. Always resolves. */
export const offlineQuizLookup =
  (quizId: number, withQuestions = true): Thunk =>
  async (dispatch) => {
    try {
      const copy = await loadQuizFromStorage(quizId);
      dispatch(
        offlineQuizLoad(quizId, copy.quiz, withQuestions ? copy.questions : [], copy.responses),
      );
    } catch (error) {
      dispatch(offlineQuizLoadFailed(quizId, error));
    }
  };
