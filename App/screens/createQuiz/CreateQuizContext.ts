/*
 * Carries the quiz's state and its two dispatch functions to the controls below a provider.
 */
import { createContext, useContext } from 'react';

import type { CreateQuizSettingsDispatch, CreateQuizState } from './createQuizSettings';
import type { QuestionFilterDispatch } from './useQuestionFilter';

export type CreateQuizContextValue = {
  state: CreateQuizState;
  dispatch: CreateQuizSettingsDispatch;
  filterDispatch: QuestionFilterDispatch;
};

/**
 * Null marks the absence of a provider, which `useCreateQuiz` turns into an error instead of
 * handing a control no state.
 */
export const CreateQuizContext = createContext<CreateQuizContextValue | null>(null);

/** The quiz being built; the controls only make sense inside `CreateQuizProvider`. */
export function useCreateQuiz(): CreateQuizContextValue {
  const value = useContext(CreateQuizContext);
  if (!value) throw new Error('The create-quiz controls must stand inside CreateQuizProvider');
  return value;
}
