import { FEEDBACK_DESTROY, FEEDBACK_UPDATE_TEXT, FEEDBACK_UPDATE_TYPE } from '../state/actionTypes/uiTypes';

// The question-feedback form; the contact form has its own group in nevrixFeedbackActions.
export const feedbackUpdateType = (type: unknown) => ({
  type: FEEDBACK_UPDATE_TYPE,
  payload: { type },
});

export const feedbackUpdateText = (text: string) => ({
  type: FEEDBACK_UPDATE_TEXT,
  payload: { text },
});

export const feedbackDestroy = () => ({ type: FEEDBACK_DESTROY });
