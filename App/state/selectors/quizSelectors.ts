import type { Map } from 'immutable';
import { useSelector } from 'react-redux';

type Held = Map<string, unknown>;
type QuizzesState = { session: Held; quizzes: Map<number, Held> };

/** The held quizzes of the selected bank, without practice exams, keyed and ordered as in the slice. */
export function currentUserQuizzes(state: QuizzesState): Map<number, Held> {
  const bankId = state.session.get('selected_question_bank_id');
  return state.quizzes.filter(
    (quiz) => quiz.get('question_bank_id') === bankId && !quiz.get('practice_exam_template_id'),
  );
}

export function useCurrentUserQuizzes(): Map<number, Held> {
  return useSelector(currentUserQuizzes);
}
