/*
 * Keeps one flag telling whether case questions are shown. It starts as true, and
 * SET_SHOW_CASE_QUESTIONS overwrites it with the value in the payload; the action does not toggle
 * it.
 */
import { Map } from 'immutable';
import { SET_SHOW_CASE_QUESTIONS } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type CaseQuestionsFields = { showCaseQuestions: boolean };

export const initialCaseQuestionsState = Map<CaseQuestionsFields>({ showCaseQuestions: true });

export type CaseQuestionsState = typeof initialCaseQuestionsState;

export const caseQuestions = createReducer<CaseQuestionsState>(
  {
    [SET_SHOW_CASE_QUESTIONS]: (state, payload: { showCaseQuestions: boolean }) =>
      state.set('showCaseQuestions', payload.showCaseQuestions),
  },
  initialCaseQuestionsState,
);
