/*
 * Keeps what is known about each question, its subjects, practice and seen flags and rating, under
 * the integer question id. Fetched rows fill whole entries, while ratings and seen marks change
 * one field and create the entry if it is not there yet. Ids that do not parse are skipped, so NaN
 * never becomes a key.
 */
import { List, Map } from 'immutable';

import { PERFORMANCE_QUESTIONS_FETCHED } from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { QUESTION_RATED } from '../actionTypes/questionTypes';
import { QUIZ_SEEN_QUESTION_OFFLINE, QUIZ_SEEN_QUESTION_SYNCED } from '../actionTypes/quizTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { createReducer } from '../createReducer';

/** [question id, subject ids, (unused), practice flag, seen flag, rating stars] */
export type QuestionRow = readonly [unknown, unknown, unknown, unknown, unknown, unknown];

export const initialPerformanceQuestionsState = Map<number, Map<string, unknown>>();

export type PerformanceQuestionsState = typeof initialPerformanceQuestionsState;

/**
 * Stands in for a question that was rated or seen before its row was fetched.
 */
const emptyEntry = Map<string, unknown>({
  subjectIds: List(),
  practice: false,
  seen: false,
  ratingStars: null,
});

const entryOf = (state: PerformanceQuestionsState, id: number) => state.get(id) ?? emptyEntry;

type RatedPayload = {
  data?: {
    attributes?: { rating_stars?: unknown };
    relationships?: { question?: { data?: { id?: unknown } } };
  };
};

/**
 * Serves both the synced and the offline event, and marking the same question twice does no harm.
 */
function markSeen(state: PerformanceQuestionsState, payload: { questionId: unknown }) {
  const id = parseInt(String(payload.questionId), 10);
  if (Number.isNaN(id)) return state;
  return state.set(id, entryOf(state, id).set('seen', true));
}

export const performanceQuestions = createReducer<PerformanceQuestionsState>(
  {
    // Merges by question: ids in the reply have their entry replaced, and the others stay. A later
    // fetch can therefore set seen back to false if its row says 0.
    [PERFORMANCE_QUESTIONS_FETCHED]: (state, payload: { response?: unknown }) =>
      state.withMutations((map) => {
        const rows: readonly QuestionRow[] = Array.isArray(payload.response)
          ? payload.response
          : [];
        for (const row of rows) {
          if (!Array.isArray(row)) continue;
          // The third value is skipped. The two flags are compared with the number 1, so true or
          // '1' would count as false.
          const [questionId, subjectIds, , practice, seen, ratingStars] = row;
          const id = parseInt(String(questionId), 10);
          if (Number.isNaN(id)) continue;
          map.set(
            id,
            Map<string, unknown>({
              subjectIds: List(Array.isArray(subjectIds) ? subjectIds : []),
              practice: practice === 1,
              seen: seen === 1,
              ratingStars,
            }),
          );
        }
      }),
    [QUESTION_RATED]: (state, payload: RatedPayload) => {
      // A gap anywhere in the chain gives undefined, whose text parses to NaN, so the state is
      // returned unchanged.
      const id = parseInt(String(payload.data?.relationships?.question?.data?.id), 10);
      if (Number.isNaN(id)) return state;
      return state.set(
        id,
        entryOf(state, id).set('ratingStars', payload.data?.attributes?.rating_stars),
      );
    },
    [QUIZ_SEEN_QUESTION_SYNCED]: markSeen,
    [QUIZ_SEEN_QUESTION_OFFLINE]: markSeen,
    [QUESTION_BANK_SELECTED]: () => initialPerformanceQuestionsState,
    [SESSION_RESET]: () => initialPerformanceQuestionsState,
  },
  initialPerformanceQuestionsState,
);
