/*
 * Keeps the user's filter choices and the lists computed from them in one reducer. After a commit
 * the steps run in the order they are declared: status lists, difficulty lists, subject lists,
 * then the results. Each step dispatches what it computed, and the reducer only stores it. The
 * subject step may also store a new subject selection, which is an input of the results step, so
 * the results can be computed a second time after the next render.
 */
import { useMemo, useReducer } from 'react';

import {
  difficultyLists,
  filterResults,
  statusLists,
  subjectLists,
  subjectSelection,
} from './questionFilterLists';
import type {
  DifficultyLevel,
  DifficultyLists,
  FilterChoices,
  QuestionList,
  StatusChoice,
  StatusLists,
  SubjectLists,
} from './questionFilterLists';
import { useDidUpdateEffect, useInputsEffect } from './useDidUpdateEffect';

export type QuestionFilterState = FilterChoices &
  StatusLists &
  DifficultyLists & {
    /** all-subjects mode; cleared once the user picks subjects */
    allSubjects: boolean;
    /** make the offline copy when the quiz is created */
    download: boolean;
    questionsBySubject: SubjectLists;
    results: QuestionList;
  };

const initialQuestionFilterState: QuestionFilterState = {
  selectedStatus: 'Unanswered',
  selectedDifficulty: [],
  filterMarked: false,
  allSubjects: true,
  selectedSubjects: [],
  download: false,
  allStatuses: [],
  unanswered: [],
  correct: [],
  incorrect: [],
  unseen: [],
  marked: [],
  hard: [],
  moderate: [],
  easy: [],
  questionsBySubject: new Map(),
  results: [],
};

export type QuestionFilterAction =
  | { type: 'SET_STATUS_QUESTIONS'; payload: StatusLists }
  | { type: 'SET_DIFFICULTY_QUESTIONS'; payload: DifficultyLists }
  | {
      type: 'SET_SUBJECT_QUESTIONS';
      payload: { questionsBySubject: SubjectLists; selectedSubjects: readonly number[] };
    }
  | { type: 'SET_RESULTS'; payload: { results: QuestionList } }
  | { type: 'SET_QUESTION_STATUS'; payload: { selectedStatus: StatusChoice } }
  | { type: 'SET_DIFFICULTY_LEVELS'; payload: { selectedDifficulty: readonly DifficultyLevel[] } }
  | { type: 'SET_ALL_SUBJECTS'; payload: { allSubjects: boolean } }
  | { type: 'SET_SELECTED_SUBJECTS'; payload: { selectedSubjects: readonly number[] } }
  | { type: 'SET_FILTER_MARKED'; payload: { filterMarked: boolean } }
  | { type: 'SET_DOWNLOAD'; payload: { download: boolean } };

export type QuestionFilterDispatch = (action: QuestionFilterAction) => void;

function questionFilterReducer(
  state: QuestionFilterState,
  action: QuestionFilterAction,
): QuestionFilterState {
  switch (action.type) {
    case 'SET_STATUS_QUESTIONS':
      return { ...state, ...action.payload };
    case 'SET_DIFFICULTY_QUESTIONS': {
      const { easy, moderate, hard } = action.payload;
      return { ...state, easy: [...easy], moderate: [...moderate], hard: [...hard] };
    }
    // Stores both arrays as they come. If the payload hands back the selection already in state,
    // `Object.is` sees no change and the results step is not run again.
    case 'SET_SUBJECT_QUESTIONS':
      return {
        ...state,
        questionsBySubject: action.payload.questionsBySubject,
        selectedSubjects: action.payload.selectedSubjects,
      };
    case 'SET_RESULTS':
      return { ...state, results: [...action.payload.results] };
    case 'SET_QUESTION_STATUS':
      return { ...state, selectedStatus: action.payload.selectedStatus };
    // The copy is a new array, so each dispatch counts as a changed input for the subject and
    // results steps, even when the levels are the same.
    case 'SET_DIFFICULTY_LEVELS':
      return { ...state, selectedDifficulty: [...action.payload.selectedDifficulty] };
    case 'SET_ALL_SUBJECTS':
      return { ...state, allSubjects: action.payload.allSubjects };
    case 'SET_SELECTED_SUBJECTS':
      return { ...state, selectedSubjects: [...action.payload.selectedSubjects] };
    case 'SET_FILTER_MARKED':
      return { ...state, filterMarked: action.payload.filterMarked };
    case 'SET_DOWNLOAD':
      return { ...state, download: action.payload.download };
    // Returning the same object lets React skip the update.
    default:
      return state;
  }
}

/**
 * The user's choices over the available questions and the lists derived from them. Each list is
 * recomputed by its own step when one of its inputs changes; the results follow a render later.
 */
export function useQuestionFilter(
  markedQuestionIds: Iterable<number>,
  availableQuestions: QuestionList,
): { state: QuestionFilterState; dispatch: QuestionFilterDispatch } {
  const [state, dispatch] = useReducer(questionFilterReducer, initialQuestionFilterState);
  // One set serves all four steps. It is rebuilt when the caller passes another object, so a fresh
  // iterable on each render costs a copy each time.
  const marked = useMemo(() => new Set(markedQuestionIds), [markedQuestionIds]);
  const { filterMarked, selectedStatus, selectedDifficulty, selectedSubjects, allSubjects } = state;

  useInputsEffect(
    () =>
      dispatch({
        type: 'SET_STATUS_QUESTIONS',
        payload: statusLists(availableQuestions, marked, filterMarked),
      }),
    [availableQuestions, filterMarked],
  );

  // The difficulty choice is neither passed nor an input: picking a level leaves the easy,
  // moderate and hard lists as they are.
  useInputsEffect(
    () =>
      dispatch({
        type: 'SET_DIFFICULTY_QUESTIONS',
        payload: difficultyLists(availableQuestions, marked, { filterMarked, selectedStatus }),
      }),
    [availableQuestions, selectedStatus, filterMarked],
  );

  // Reads `allSubjects` and `selectedSubjects` without naming them as inputs. This step stores a
  // selection itself, so as an input a new array from it would set the step off again.
  useInputsEffect(() => {
    const questionsBySubject = subjectLists(availableQuestions, marked, {
      filterMarked,
      selectedStatus,
      selectedDifficulty,
    });
    dispatch({
      type: 'SET_SUBJECT_QUESTIONS',
      payload: {
        questionsBySubject,
        selectedSubjects: subjectSelection(questionsBySubject, allSubjects, selectedSubjects),
      },
    });
  }, [availableQuestions, selectedDifficulty, filterMarked, selectedStatus]);

  // Skips the first render, when the selection is still the initial empty one. Results stay empty
  // until an input changes, for example when the subject step stores a new selection.
  useDidUpdateEffect(
    () =>
      dispatch({
        type: 'SET_RESULTS',
        payload: {
          results: filterResults(availableQuestions, marked, {
            filterMarked,
            selectedStatus,
            selectedDifficulty,
            selectedSubjects,
          }),
        },
      }),
    [availableQuestions, selectedDifficulty, filterMarked, selectedSubjects, selectedStatus],
  );

  return { state, dispatch };
}
