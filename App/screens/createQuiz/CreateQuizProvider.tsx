import { useMemo, useReducer } from 'react';
import type { ReactNode } from 'react';

import { CreateQuizContext } from './CreateQuizContext';
import type { CreateQuizContextValue } from './CreateQuizContext';
import {
  MAX_QUESTIONS,
  PRESET_LIMITS,
  createQuizSettingsReducer,
  initialCreateQuizSettings,
  perQuestionFromTotal,
} from './createQuizSettings';
import type { CreateQuizSettingsAction, InitialQuizSettings } from './createQuizSettings';
import type { QuestionList, StatusLists } from './questionFilterLists';
import { useInputsEffect } from './useDidUpdateEffect';
import { useQuestionFilter } from './useQuestionFilter';

export type CreateQuizProviderProps = {
  availableQuestions: QuestionList;
  initialQuizSettings: InitialQuizSettings;
  markedQuestionIds: Iterable<number>;
  children?: ReactNode;
};

const isPreset = (limit: number) => (PRESET_LIMITS as readonly number[]).includes(limit);

/**
 * Holds the quiz being built: its settings and the question filter, published together. The
 * steps below keep count and times consistent with each other and with the filter; they run
 * after the filter's own, in this order, with the values of the render just committed.
 */
export function CreateQuizProvider({
  availableQuestions,
  initialQuizSettings,
  markedQuestionIds,
  children,
}: CreateQuizProviderProps) {
  const filter = useQuestionFilter(markedQuestionIds, availableQuestions);
  const [settings, dispatch] = useReducer(createQuizSettingsReducer, initialCreateQuizSettings);
  const filterDispatch = filter.dispatch;
  const f = filter.state;
  const s = settings;

  // A new list (another bank) reloads the settings; the filter keeps its choices.
  useInputsEffect(() => {
    dispatch({ type: 'UNITIALIZE' });
    dispatch({ type: 'INITIALIZE', payload: initialQuizSettings });
  }, [availableQuestions]);

  useInputsEffect(() => {
    if (s.initialized && s.quizType === 'adaptive') {
      filterDispatch({ type: 'SET_ALL_SUBJECTS', payload: { allSubjects: true } });
    }
  }, [s.quizType]);

  // A chosen level that no longer has questions is given up.
  useInputsEffect(() => {
    if (!s.initialized) return;
    const kept = f.selectedDifficulty.filter((level) => f[level].length > 0);
    if (kept.length < f.selectedDifficulty.length) {
      filterDispatch({ type: 'SET_DIFFICULTY_LEVELS', payload: { selectedDifficulty: kept } });
    }
  }, [f.hard, f.moderate, f.easy]);

  useInputsEffect(() => {
    if (s.initialized && s.timeMode === 'total') {
      dispatch({
        type: 'CHANGE_SECONDS_PER_QUESTION',
        payload: { secondsPerQuestion: perQuestionFromTotal(s.totalTime, s.questionLimit) },
      });
    }
  }, [s.totalTime]);

  useInputsEffect(() => {
    if (s.initialized && s.timeMode !== 'total') {
      dispatch({
        type: 'CHANGE_TOTAL_TIME',
        payload: { totalTime: s.secondsPerQuestion * s.questionLimit },
      });
    }
  }, [s.secondsPerQuestion]);

  // Until the user picks a count, a custom count follows the number of matches.
  useInputsEffect(() => {
    if (s.initialized && !s.limitButtonMode && !s.questionSelectTouched && f.results.length > 0) {
      dispatch({
        type: 'CHANGE_QUESTION_LIMIT',
        payload: { questionLimit: f.results.length, questionSelectTouched: false },
      });
    }
  }, [f.results]);

  useInputsEffect(() => {
    if (!s.initialized) return;
    const steps: CreateQuizSettingsAction[] = [];
    if (s.limitButtonMode && !isPreset(s.questionLimit))
      steps.push({ type: 'TURN_BUTTON_MODE_OFF' });
    if (s.questionLimit !== 0) {
      steps.push(
        s.timeMode === 'total'
          ? {
              type: 'CHANGE_SECONDS_PER_QUESTION',
              payload: {
                secondsPerQuestion: perQuestionFromTotal(
                  Math.min(s.totalTime, s.maxTime),
                  s.questionLimit,
                ),
              },
            }
          : {
              type: 'CHANGE_TOTAL_TIME',
              payload: { totalTime: Math.min(s.secondsPerQuestion * s.questionLimit, s.maxTime) },
            },
      );
      if (s.questionLimit > MAX_QUESTIONS) {
        steps.push({
          type: 'CHANGE_QUESTION_LIMIT',
          payload: { questionLimit: MAX_QUESTIONS, questionSelectTouched: s.questionSelectTouched },
        });
      }
    }
    steps.forEach(dispatch);
  }, [s.questionLimit]);

  // A chosen status that no longer has questions gives way to all statuses.
  useInputsEffect(() => {
    if (!s.initialized || f.selectedStatus === '') return;
    const list = f[f.selectedStatus.toLowerCase() as keyof StatusLists];
    if (list.length === 0) {
      filterDispatch({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus: '' } });
    }
  }, [f.unanswered, f.incorrect, f.correct, f.unseen, f.allStatuses]);

  // Board-exam banks have no open-book modes. The type is an input too: a reload brings the
  // first step's type back while the interface stays the same.
  useInputsEffect(() => {
    if (s.boardExamInterface && (s.quizType === 'study' || s.quizType === 'tutor')) {
      dispatch({ type: 'CHANGE_QUIZ_TYPE', payload: { quizType: 'test' } });
    }
  }, [s.boardExamInterface, s.quizType]);

  const value = useMemo<CreateQuizContextValue>(
    () => ({ state: { ...settings, ...filter.state }, dispatch, filterDispatch }),
    [settings, filter.state, filterDispatch],
  );
  return <CreateQuizContext.Provider value={value}>{children}</CreateQuizContext.Provider>;
}
