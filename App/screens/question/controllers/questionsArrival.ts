// The question screen opens on a take whose questions may still be on their way: when the one to
// show cannot come (its fetch failed, or answered without it), the quiz is not opened.
import { quizFetchQuestions } from '../../../actions/quizActions';
import { alert } from '../../../platform/alert';
import type { AppStore } from '../../../state/storeTypes';
import { quizzesTexts } from '../../quizzes/quizzesTexts';
import { quizInputs } from '../questionScreenInputs';

const shownQuestionMissing = (store: AppStore, quizId: number, counter: number) => {
  const inputs = quizInputs(store.getState(), quizId);
  if (inputs.isCompleted) return false;
  const questionId = inputs.questionIds.get(counter);
  // No ids yet: the take itself is still coming and the screen waits for it as before.
  return questionId !== undefined && !inputs.questions.has(questionId);
};

/**
 * Whether the question at `counter` is there or arrives. A fetch in flight is joined; one that
 * ended before the screen opened (it may fail that fast) is asked for once more.
 */
export async function questionsArrive(
  store: AppStore,
  quizId: number,
  counter: number,
): Promise<boolean> {
  if (!shownQuestionMissing(store, quizId, counter)) return true;
  try {
    await store.dispatch(quizFetchQuestions(quizId));
  } catch {
    return false;
  }
  return !shownQuestionMissing(store, quizId, counter);
}

/** The list's own words, as when the take itself fails. */
export function alertNotOpened() {
  const { title, message } = quizzesTexts.lists.openFailed;
  alert(title, message);
}
