// Handing a quiz in: a downloaded copy's changes reach the server before the quiz is graded, and
// the copy is downloaded again afterwards so that it holds the graded quiz.
import { mobileQuizSubmit } from '../../actions/mobileActions';
import {
  mobileOfflineQuizSync,
  offlineQuizCreate,
  offlineQuizDelete,
} from '../../actions/offline/offlineActions';
import { stateKey } from '../../state/slices/offlineData';
import type { OfflineEntry } from '../../state/slices/offlineData';
import type { AppStore } from '../../state/storeTypes';

/**
 * Grades the quiz on the server. Rejects with the failure of the copy's sync (nothing is
 * submitted then) or of the submission ("offline" without a connection); resolves once the
 * server has graded it, whether or not the fresh copy could be stored.
 */
export async function submitQuiz(store: AppStore, quizId: number): Promise<void> {
  const entry = store.getState().offlineData.get(stateKey(quizId)) as OfflineEntry | undefined;
  const downloaded = entry !== undefined;
  if (downloaded && entry.get('synced') === false) {
    await store.dispatch(mobileOfflineQuizSync(quizId));
  }
  await store.dispatch(mobileQuizSubmit(quizId));
  if (!downloaded) return;
  try {
    await store.dispatch(offlineQuizDelete(quizId));
    await store.dispatch(offlineQuizCreate(quizId));
  } catch {
    // The grade is on the server: an older copy stays until the next download, and the results
    // are shown all the same.
  }
}
