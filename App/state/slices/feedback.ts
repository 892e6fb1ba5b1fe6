/*
 * Holds the draft of a feedback form, its text and its type, updated separately until
 * FEEDBACK_DESTROY discards both.
 */
import { Map } from 'immutable';
import {
  FEEDBACK_DESTROY,
  FEEDBACK_UPDATE_TEXT,
  FEEDBACK_UPDATE_TYPE,
} from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type FeedbackFields = { text: string | null; type: unknown };

export const initialFeedbackState = Map<FeedbackFields>({ text: null, type: null });

export type FeedbackState = typeof initialFeedbackState;

export const feedback = createReducer<FeedbackState>(
  {
    [FEEDBACK_UPDATE_TYPE]: (state, payload: { type: unknown }) => state.set('type', payload.type),
    [FEEDBACK_UPDATE_TEXT]: (state, payload: { text: string | null }) =>
      state.set('text', payload.text),
    // Returns the shared initial Map, so destroying an untouched draft gives back the same
    // reference.
    [FEEDBACK_DESTROY]: () => initialFeedbackState,
  },
  initialFeedbackState,
);
