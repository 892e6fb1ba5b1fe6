/*
 * Remembers the creation time of a new quiz and the id of the one to announce, where 0 means none.
 */
import { Map } from 'immutable';
import { CLEAR_NEW_QUIZ, SET_NEW_QUIZ } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type NewQuizFields = { quizId: number; newest: number };

type QuizLike = { get(key: string): unknown };

// Quizzes created before this start are not announced as new.
export const initialNewQuizState = Map<NewQuizFields>({ quizId: 0, newest: Date.now() });

export type NewQuizState = typeof initialNewQuizState;

export const newQuiz = createReducer<NewQuizState>(
  {
    // A payload quiz that is not an immutable Map leaves the state alone. For id 8 created at
    // 1234, newest becomes 1234, while quizId becomes 8 if allowModal is exactly true and 0
    // otherwise.
    [SET_NEW_QUIZ]: (state, payload: { quiz: QuizLike; allowModal?: boolean }) =>
      Map.isMap(payload.quiz)
        ? state
            .set('newest', payload.quiz.get('created_at') as number)
            .set('quizId', payload.allowModal === true ? (payload.quiz.get('id') as number) : 0)
        : state,
    [CLEAR_NEW_QUIZ]: (state) => state.set('newest', 0).set('quizId', 0),
  },
  initialNewQuizState,
);
