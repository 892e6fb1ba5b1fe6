import { deviceInfo } from '../platform/deviceInfo';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { CLEAR_NEW_QUIZ, SET_NEW_QUIZ } from '../state/actionTypes/uiTypes';

type QuizLike = { get(field: string): unknown };

export const clearNewQuiz = () => ({ type: CLEAR_NEW_QUIZ });

/** Marks a quiz of the `quizzes` slice as the newest known; `allowModal` announces it. */
export const setNewQuiz =
  (quizId: number, allowModal = false) =>
  (dispatch: AppDispatch, getState: GetState) => {
    const action = {
      type: SET_NEW_QUIZ,
      payload: { quiz: getState().quizzes.get(quizId), allowModal },
    };
    dispatch(action);
    return Promise.resolve(action);
  };

const createdAt = (quiz: QuizLike) => Number(quiz.get('created_at')) || 0;

/**
 * Looks for a quiz created elsewhere after the newest one this device knows of and announces
 * it, unless it is bound to another device. The oldest such quiz goes first, so the others are
 * announced at the following checks.
 */
export const checkNewQuiz =
  () =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const newest = Number(getState().newQuiz.get('newest')) || 0;
    const candidates = [...(getState().quizzes.values() as Iterable<QuizLike>)].filter(
      (quiz) =>
        quiz.get('archived') !== true && !quiz.get('assignment_id') && createdAt(quiz) > newest,
    );
    if (candidates.length === 0) return;
    const quiz = candidates.reduce((oldest, next) =>
      createdAt(next) < createdAt(oldest) ? next : oldest,
    );

    const boundTo = quiz.get('offline_device_uuid');
    if (typeof boundTo === 'string' && boundTo !== '') {
      const own = await deviceInfo.uniqueId();
      if (boundTo.toLowerCase() !== own.toLowerCase()) return;
    }
    await dispatch(setNewQuiz(quiz.get('id') as number, true));
  };
