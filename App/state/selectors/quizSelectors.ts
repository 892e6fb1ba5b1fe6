import type { Map } from 'immutable';
import { useMemo } from 'react';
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

// Filtering inside the selector would give a new map on every action and redraw the caller each time.
export function useCurrentUserQuizzes(): Map<number, Held> {
  const session = useSelector((state: QuizzesState) => state.session);
  const quizzes = useSelector((state: QuizzesState) => state.quizzes);
  return useMemo(() => currentUserQuizzes({ session, quizzes }), [session, quizzes]);
}
