import * as offline from './offlineActions';
import { offlineCopyKey as copyKey } from './offlineStorage';

/*
 * The offline-copy operations that the routing actions call for a downloaded quiz, kept as
 * their own bindings so that callers (and their tests) see one small surface.
 */

export const offlineCopyKey = (quizId: number) => copyKey(quizId);

/** Rewrites the quiz's copy from the store; carried out later while the entry is busy. */
export const offlineQuizUpdate = (quizId: number, synced = false) =>
  offline.offlineQuizUpdate(quizId, synced);

/** Installs the quiz's copy in the store; without questions for a results view. */
export const offlineQuizLookup = (quizId: number, withQuestions = true) =>
  offline.offlineQuizLookup(quizId, withQuestions);

/** Downloads the quiz into a copy. */
export const offlineQuizCreate = (quizId: number) => offline.offlineQuizCreate(quizId);

/** Removes the quiz's copy after sending its unsent changes. */
export const offlineQuizDelete = (quizId: number) => offline.offlineQuizDelete(quizId);

/** Sends the copy's unsent changes; rejects with "Error syncing offline Quiz" when it cannot. */
export const mobileOfflineQuizSync = (quizId: number) => offline.mobileOfflineQuizSync(quizId);
