/*
 * Builds the actions that move an offline copy, or a whole synchronisation, from one status to the
 * next, and turns caught errors into text for them. Most creators are plain;
 * `offlineQuizStoreFailed` also alerts the user and, when the device is full, writes to the remote
 * log, so it should be called once per failure. The two helpers at the end read a quiz's entry
 * from the state, which callers use to decide whether work may start.
 */
import { Texts } from '../../config/Texts';
import { alert } from '../../platform/alert';
import { remoteLog } from '../../platform/remoteLog';
import { stateKey } from '../../state/slices/offlineData';
import type { OfflineEntry } from '../../state/slices/offlineData';
import type { MappedAction } from '../../state/actionTypes/actionMap';
import type { RootState } from '../../state/storeTypes';
import {
  MOBILE_OFFLINE_QUIZZES_SYNC_FAILED,
  MOBILE_OFFLINE_QUIZZES_SYNCED,
  MOBILE_OFFLINE_QUIZZES_SYNCING,
  OFFLINE_QUIZ_DELETE_FAILED,
  OFFLINE_QUIZ_DELETED,
  OFFLINE_QUIZ_DELETING,
  OFFLINE_QUIZ_LOAD_FAILED,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORED,
  OFFLINE_QUIZ_STORING,
} from '../../state/actionTypes/offlineTypes';

/**
 * `synced` defaults to true, so a caller that stores unsent work must pass false; `offline` stays
 * undefined when it is not given.
 */
export const offlineQuizStoring = (
  quizId: number,
  synced = true,
  offline?: boolean,
): MappedAction<typeof OFFLINE_QUIZ_STORING> => ({
  type: OFFLINE_QUIZ_STORING,
  payload: { quizId, synced, offline },
});

/**
 * Without `questionIds` the payload lacks that key altogether instead of holding undefined.
 */
export const offlineQuizStored = (
  quizId: number,
  questionIds?: number[],
): MappedAction<typeof OFFLINE_QUIZ_STORED> => ({
  type: OFFLINE_QUIZ_STORED,
  payload: questionIds ? { quizId, questionIds } : { quizId },
});

export const offlineQuizDeleting = (
  quizId: number,
): MappedAction<typeof OFFLINE_QUIZ_DELETING> => ({
  type: OFFLINE_QUIZ_DELETING,
  payload: { quizId },
});

export const offlineQuizDeleted = (quizId: number): MappedAction<typeof OFFLINE_QUIZ_DELETED> => ({
  type: OFFLINE_QUIZ_DELETED,
  payload: { quizId },
});

export const offlineQuizDeleteFailed = (
  quizId: number,
  e: unknown,
): MappedAction<typeof OFFLINE_QUIZ_DELETE_FAILED> => ({
  type: OFFLINE_QUIZ_DELETE_FAILED,
  payload: { quizId, e },
});

export const offlineQuizLoadFailed = (
  quizId: number,
  e: unknown,
): MappedAction<typeof OFFLINE_QUIZ_LOAD_FAILED> => ({
  type: OFFLINE_QUIZ_LOAD_FAILED,
  payload: { quizId, e },
});

export const offlineQuizzesSyncing = (): MappedAction<typeof MOBILE_OFFLINE_QUIZZES_SYNCING> => ({
  type: MOBILE_OFFLINE_QUIZZES_SYNCING,
});

export const offlineQuizzesSynced = (): MappedAction<typeof MOBILE_OFFLINE_QUIZZES_SYNCED> => ({
  type: MOBILE_OFFLINE_QUIZZES_SYNCED,
});

export const offlineQuizzesSyncFailed = (
  error: unknown,
): MappedAction<typeof MOBILE_OFFLINE_QUIZZES_SYNC_FAILED> => ({
  type: MOBILE_OFFLINE_QUIZZES_SYNC_FAILED,
  payload: { error },
});

/**
 * Takes a string or any object with a `message`, not only an Error. The null test has to come
 * before `in`, which throws on null.
 */
const messageOf = (error: unknown): string | undefined => {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return undefined;
};

/** An error as text: its kind, a colon and its message; a text stays as it is. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  // An Error with the message "I/O error" becomes "Error: I/O error", an object with a message but
  // no name also gets the "Error" prefix, and a value without a message, such as 5, becomes "5".
  const message = messageOf(error);
  if (message === undefined) return String(error);
  const name = (error as { name?: unknown }).name;
  return `${typeof name === 'string' && name ? name : 'Error'}: ${message}`;
}

/**
 * Compared as a prefix, because the message may go on with a code, as in "database or disk is full
 * (code 13 SQLITE_FULL)".
 */
const DISK_FULL = 'database or disk is full';

// The browser's storage reports a full quota by the error's name instead.
const isDiskFull = (error: unknown) =>
  Boolean(messageOf(error)?.startsWith(DISK_FULL)) ||
  (error instanceof Error && error.name === 'QuotaExceededError');

/** The failed-store action; shows the disk-space alert, or the error itself, on the way. */
export function offlineQuizStoreFailed(
  quizId: number,
  error: unknown,
  creating = false,
): MappedAction<typeof OFFLINE_QUIZ_STORE_FAILED> {
  if (isDiskFull(error)) {
    remoteLog.error('OfflineData', `Not enough space to download quiz ${quizId}`);
    // `creating` tells a first download from the rewrite of an existing copy; the two have
    // different alert texts.
    const texts = Texts.download.errorModal[creating ? 'create' : 'sync'];
    alert(texts.title, texts.message);
  } else {
    alert(errorText(error));
  }
  // The payload carries the error as text, not the error object.
  return { type: OFFLINE_QUIZ_STORE_FAILED, payload: { quizId, error: errorText(error) } };
}

/**
 * Accepts the id as a number or as the digits cut from an entry key; undefined means that the quiz
 * has no entry.
 */
export const entryOf = (state: RootState, quizId: number | string) =>
  state.offlineData.get(stateKey(quizId)) as OfflineEntry | undefined;

/**
 * A missing entry counts as not busy.
 */
export const isBusy = (entry: OfflineEntry | undefined) => entry?.get('status') === 'busy';
