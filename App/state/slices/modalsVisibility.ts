/*
 * Holds two independent flags, one for the answer check and one for the explanation. An action
 * replaces its own flag, so hiding the answer check leaves showExplanation as it was.
 */
import { Map } from 'immutable';
import { SET_SHOW_CHECK_ANSWER, SET_SHOW_EXPLANATION } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type ModalsVisibilityFields = { showCheckAnswer: boolean; showExplanation: boolean };

/**
 * Both start as true, so hiding either one takes a payload with false.
 */
export const initialModalsVisibilityState = Map<ModalsVisibilityFields>({
  showCheckAnswer: true,
  showExplanation: true,
});

export type ModalsVisibilityState = typeof initialModalsVisibilityState;

export const modalsVisibility = createReducer<ModalsVisibilityState>(
  {
    [SET_SHOW_CHECK_ANSWER]: (state, payload: { showCheckAnswer: boolean }) =>
      state.set('showCheckAnswer', payload.showCheckAnswer),
    [SET_SHOW_EXPLANATION]: (state, payload: { showExplanation: boolean }) =>
      state.set('showExplanation', payload.showExplanation),
  },
  initialModalsVisibilityState,
);
