/*
 * Each creator here returns a plain action and touches nothing else. The three updates carry one
 * new form value as given, under a named payload field, while the destroy action carries no
 * payload.
 */
import {
  NEVRIX_FEEDBACK_DESTROY,
  NEVRIX_FEEDBACK_UPDATE_PROFESSION,
  NEVRIX_FEEDBACK_UPDATE_TEXT,
  NEVRIX_FEEDBACK_UPDATE_TYPE,
} from '../state/actionTypes/uiTypes';

// The contact form; the question-feedback form has its own group in feedbackActions.
export const feedbackUpdateProfession = (profession: unknown) => ({
  type: NEVRIX_FEEDBACK_UPDATE_PROFESSION,
  payload: { profession },
});

export const feedbackUpdateType = (type: unknown) => ({
  type: NEVRIX_FEEDBACK_UPDATE_TYPE,
  payload: { type },
});

export const feedbackUpdateText = (text: string) => ({
  type: NEVRIX_FEEDBACK_UPDATE_TEXT,
  payload: { text },
});

export const feedbackDestroy = () => ({ type: NEVRIX_FEEDBACK_DESTROY });
