import { isNetworkError, isOnline } from '../services/connectivity';
import { kindedError } from '../services/restFailure';
import { loadingKey } from '../state/loadingKey';
import { stateKey } from '../state/slices/offlineData';
import type { OfflineEntry } from '../state/slices/offlineData';
import type { AppAction, AppDispatch, GetState, RootState, Thunk } from '../state/storeTypes';
import { deviceUniqueId } from './deviceIdentifier';
import { highlightSync, highlightSyncOffline } from './highlightActions';
import { noteSync, noteSyncOffline } from './noteActions';
import {
  mobileOfflineQuizSync,
  offlineQuizCreate,
  offlineQuizDelete,
  offlineQuizLookup,
  offlineQuizUpdate,
} from './offline/offlineActions';
import { quizFetchPerformance, quizFetchTake } from './quizActions';
import { quizzesSetOfflineDeviceUuid } from './quizDeviceActions';
import {
  quizSeenQuestion,
  quizSeenQuestionOffline,
  quizSubmit,
  quizTickSync,
} from './quizProgressActions';
import {
  responseEvaluate,
  responseEvaluateLocal,
  responseSync,
  responseSyncOffline,
} from './responseActions';
import {
  strikeThroughCreate,
  strikeThroughCreateOffline,
  strikeThroughDestroy,
  strikeThroughDestroyOffline,
} from './strikeThroughActions';

const entryOf = (state: RootState, quizId: number) =>
  state.offlineData.get(stateKey(quizId)) as OfflineEntry | undefined;

/** A quiz with an index entry, whatever its status, is taken from its copy. */
export const isDownloaded = (state: RootState, quizId: number) =>
  state.offlineData.has(stateKey(quizId));

const online = (state: RootState) => isOnline(state.offline);

/**
 * One routing action: the server action for a quiz that is not downloaded; otherwise the local
 * edit, applied to the store at once, followed by a rewrite of the copy.
 */
function routed<R>(
  quizId: number,
  server: () => Thunk<Promise<R>>,
  local: () => ((dispatch: AppDispatch, getState: GetState) => unknown) | AppAction,
): Thunk<Promise<R | void>> {
  // The entry is looked up when the thunk is dispatched, not when it is created, so a download
  // finished in between is taken into account.
  return (dispatch, getState) => {
    if (!isDownloaded(getState(), quizId)) return dispatch(server());
    try {
      dispatch(local() as AppAction);
    } catch (error) {
      // callers handle a failed edit like a failed request
      return Promise.reject(error);
    }
    // Without a second argument the copy is marked as not synchronised, so the next online opening
    // sends it first.
    return dispatch(offlineQuizUpdate(quizId));
  };
}

export const mobileQuizFetchTake =
  (quizId: number): Thunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!isDownloaded(state, quizId)) return dispatch(quizFetchTake(quizId));
    // Tests for exactly false: an entry without a `synced` value is not sent.
    if (online(state) && entryOf(state, quizId)?.get('synced') === false) {
      // Awaited so that a failed sync rejects the opening before the copy is loaded.
      await dispatch(mobileOfflineQuizSync(quizId));
    }
    await dispatch(offlineQuizLookup(quizId));
    return undefined;
  };

// A review that asks for a fresh copy downloads it again before loading it.
async function refreshCopy(
  dispatch: AppDispatch,
  state: RootState,
  quizId: number,
  refresh: boolean,
) {
  // Offline, the request for a fresh copy is ignored and the existing one is shown.
  if (!refresh || !online(state)) return;
  // The old copy goes before the new one is made. If either step rejects, the caller stops before
  // its lookup.
  await dispatch(offlineQuizDelete(quizId));
  await dispatch(offlineQuizCreate(quizId));
}

export const mobileQuizFetchPerformance =
  (quizId: number, refresh = false): Thunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!isDownloaded(state, quizId)) return dispatch(quizFetchPerformance(quizId));
    await refreshCopy(dispatch, state, quizId, refresh);
    // The `false` leaves the questions out, as a review of the results does without them.
    await dispatch(offlineQuizLookup(quizId, false));
    return undefined;
  };

export const mobileQuizFetchPerformanceAndTake =
  (quizId: number, refresh = false): Thunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!isDownloaded(state, quizId)) {
      // Both requests start together; the call resolves when both are done and rejects as soon as
      // one fails.
      return Promise.all([dispatch(quizFetchPerformance(quizId)), dispatch(quizFetchTake(quizId))]);
    }
    await refreshCopy(dispatch, state, quizId, refresh);
    // One lookup with questions replaces both server requests.
    await dispatch(offlineQuizLookup(quizId));
    return undefined;
  };

/**
 * Submission always needs the network; without it the call rejects with "offline" of kind
 * `offline`, so that the caller offers its offline dialog.
 */
export const mobileQuizSubmit =
  (quizId: number): Thunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const state = getState();
    // Checked before anything is dispatched, so an offline attempt leaves the store unchanged.
    if (!online(state)) throw kindedError('offline', 'offline');
    // Read before the request, so the rewrite below depends on the entry as it was when the
    // submission began.
    const entry = entryOf(state, quizId);
    let reply: unknown;
    try {
      reply = await dispatch(quizSubmit(quizId));
    } catch (failure) {
      // The store may still say online when the connection is gone, so a failed connection gets
      // the same error as the check above. Other failures, such as a refusal by the server, keep
      // their own message.
      if (isNetworkError(failure)) throw kindedError('offline', 'offline');
      throw failure;
    }
    if (entry?.get('offline') === true) {
      // The grade is on the server already; a failed rewrite only leaves an older copy.
      await dispatch(offlineQuizUpdate(quizId, true)).catch(() => undefined);
    }
    return reply;
  };

/**
 * Hands the quiz in: a downloaded copy's unsent changes reach the server first (nothing is
 * submitted when they cannot), then the server grades it, and the copy is downloaded again so
 * that it holds the graded quiz. Resolves once the server has graded it, whether or not the
 * fresh copy could be stored.
 */
export const mobileQuizHandIn =
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = entryOf(getState(), quizId);
    if (entry?.get('synced') === false) await dispatch(mobileOfflineQuizSync(quizId));
    await dispatch(mobileQuizSubmit(quizId));
    if (!entry) return;
    try {
      await dispatch(offlineQuizDelete(quizId));
      await dispatch(offlineQuizCreate(quizId));
    } catch {
      // The grade is on the server: an older copy stays until the next download.
    }
  };

/**
 * Stores a quiz on this device once the server has recorded this device as its holder: two
 * devices answering one quiz would overwrite each other's answers. Rejects when the binding
 * fails, with nothing stored; the copy reports its own failures.
 */
export const mobileQuizBindAndDownload =
  (quizId: number): Thunk<Promise<void>> =>
  async (dispatch) => {
    const deviceId = await deviceUniqueId();
    await dispatch(quizzesSetOfflineDeviceUuid(quizId, deviceId));
    // only the sync before a fresh copy rejects
    dispatch(offlineQuizCreate(quizId)).catch(() => undefined);
  };

// The timer has already counted the seconds down in the store: only the copy needs writing.
export const mobileQuizTickSync =
  (quizId: number): Thunk<Promise<unknown>> =>
  (dispatch, getState) =>
    isDownloaded(getState(), quizId)
      ? dispatch(offlineQuizUpdate(quizId))
      : dispatch(quizTickSync(quizId));

export const mobileQuizSeenQuestion = (quizId: number, questionId: number) =>
  routed(
    quizId,
    () => quizSeenQuestion(quizId, questionId),
    () => quizSeenQuestionOffline(quizId, questionId),
  );

export const mobileResponseSync = (
  ignoreEvaluation = false,
  quizId: number,
  questionId: number,
  event?: string | null,
  time?: number | null,
  createdAt?: number,
) =>
  routed(
    quizId,
    () => responseSync(quizId, questionId, event, time, ignoreEvaluation),
    () => responseSyncOffline(quizId, questionId, event, time, createdAt),
  );

/**
 * The local grading throws for a question that is not held, which the helper turns into a
 * rejection without rewriting the copy.
 */
export const mobileResponseEvaluate = (quizId: number, questionId: number) =>
  routed(
    quizId,
    () => responseEvaluate(quizId, questionId),
    () => responseEvaluateLocal(quizId, questionId),
  );

export const mobileHighlightSync = (quizId: number, questionId: number, ranges: string) =>
  routed(
    quizId,
    () => highlightSync(quizId, questionId, ranges),
    () => highlightSyncOffline(quizId, questionId, ranges),
  );

export const mobileNoteSync = (quizId: number, questionId: number, body: string) =>
  routed(
    quizId,
    () => noteSync(quizId, questionId, body),
    () => noteSyncOffline(quizId, questionId, body),
  );

/**
 * Takes an answer id where the neighbouring actions take a question id: (12, 6) means answer 6 of
 * quiz 12.
 */
export const mobileStrikeThroughCreate = (quizId: number, answerId: number) =>
  routed(
    quizId,
    () => strikeThroughCreate(quizId, answerId),
    () => strikeThroughCreateOffline(quizId, answerId),
  );

export const mobileStrikeThroughDestroy = (quizId: number, answerId: number) =>
  routed(
    quizId,
    () => strikeThroughDestroy(quizId, answerId),
    () => strikeThroughDestroyOffline(quizId, answerId),
  );

const isLoadingUnlessDownloaded = (state: RootState, quizId: number, key: string | false) =>
  !isDownloaded(state, quizId) && key !== false && state.loading.has(key);

export const isLoadingMobileQuizFetchTake = (state: RootState, quizId: number) =>
  isLoadingUnlessDownloaded(state, quizId, loadingKey(quizFetchTake, quizId));

export const isLoadingMobileResponseSync = (state: RootState, quizId: number, questionId: number) =>
  isLoadingUnlessDownloaded(state, quizId, loadingKey(responseSync, quizId, questionId));
