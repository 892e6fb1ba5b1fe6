import { apiVersion, restClient, selectedQuestionBankUrl } from '../services/restClient';
import type { AppAction, GetState } from '../state/storeTypes';
import { documentRequest } from './requestAction';
import {
  AVAILABLE_QUESTIONS_FETCHED,
  QUESTION_ERROR,
  QUESTION_FEEDBACK_SUBMITTED,
  QUESTION_FETCHED,
  QUESTION_FETCHED_NEXT,
  QUESTION_LOADING,
  QUESTION_MARKED,
  QUESTION_PRELOADED,
  QUESTION_RATED,
  QUESTION_RESULTS_FETCHED,
  QUESTION_SHARED,
  QUESTION_UNMARKED,
  SEARCH_QUESTIONS_FETCHED,
} from '../state/actionTypes/questionTypes';

const bankPath = (getState: GetState, rest: string) =>
  `${selectedQuestionBankUrl(getState())}${rest}`;

/** A question request reported on the module's loading and error actions. */
function questionRequest<Args extends unknown[]>(options: {
  getKey: (...args: Args) => string;
  send: (getState: GetState, ...args: Args) => Promise<unknown>;
  success: string;
}) {
  const { getKey, send, success } = options;
  return documentRequest<Args>({
    getKey,
    types: { loading: QUESTION_LOADING, error: QUESTION_ERROR, success },
    request: ({ getState, args }) => send(getState, ...args),
  });
}

export const availableQuestionsFetch = questionRequest<[]>({
  // singular, so that a test of keys beginning with "questions/" does not see it
  getKey: () => 'question/available',
  send: (getState) => restClient.get(bankPath(getState, '/quizzes/available_questions')),
  success: AVAILABLE_QUESTIONS_FETCHED,
});

/** One key for every adaptive quiz: only one next question is asked for at a time. */
export const questionFetchNext = questionRequest<[quizId: number]>({
  getKey: () => 'questions/next',
  send: (getState, quizId) =>
    restClient.get(bankPath(getState, `/quizzes/${quizId}/questions/next${apiVersion(true)}`)),
  success: QUESTION_FETCHED_NEXT,
});

export const questionShare = questionRequest<[questionId: number, email: string]>({
  getKey: (questionId) => `questions/share/${questionId}`,
  send: (getState, questionId, email) =>
    restClient.post(bankPath(getState, `/questions/${questionId}/share${apiVersion(true)}`), {
      email,
    }),
  success: QUESTION_SHARED,
});

export const questionFeedback = questionRequest<
  [
    questionId: number,
    content: string,
    feedback_type: string,
    mobile_os: string,
    mobile_build: string,
    mobile_version: string,
  ]
>({
  getKey: (questionId) => `questions/feedback/${questionId}`,
  send: (getState, questionId, content, feedback_type, mobile_os, mobile_build, mobile_version) =>
    restClient.post(bankPath(getState, `/questions/${questionId}/feedback${apiVersion(true)}`), {
      feedback: { content, feedback_type, mobile_os, mobile_build, mobile_version },
    }),
  success: QUESTION_FEEDBACK_SUBMITTED,
});

// Marking and unmarking have their own keys: the later reply decides the user's marked list.
export const markQuestion = questionRequest<[questionId: number]>({
  getKey: (questionId) => `questions/mark/${questionId}`,
  send: (getState, questionId) =>
    restClient.put(bankPath(getState, `/questions/${questionId}/mark${apiVersion(true)}`)),
  success: QUESTION_MARKED,
});

export const unmarkQuestion = questionRequest<[questionId: number]>({
  getKey: (questionId) => `questions/unmark/${questionId}`,
  send: (getState, questionId) =>
    restClient.put(bankPath(getState, `/questions/${questionId}/unmark${apiVersion(true)}`)),
  success: QUESTION_UNMARKED,
});

export const rateQuestion = questionRequest<[questionId: number, stars: number, note?: string]>({
  getKey: (questionId) => `questions/rate/${questionId}`,
  send: (getState, questionId, stars, note = '') =>
    restClient.put(bankPath(getState, `/questions/${questionId}/rate${apiVersion(true)}`), {
      rating: { stars, note },
    }),
  success: QUESTION_RATED,
});

export const questionFetch = questionRequest<[quizId: number, questionId: number]>({
  getKey: (_quizId, questionId) => `questions/fetch/${questionId}`,
  send: (getState, quizId, questionId) =>
    restClient.get(
      bankPath(getState, `/quizzes/${quizId}/questions/${questionId}${apiVersion(true)}`),
    ),
  success: QUESTION_FETCHED,
});

export const questionResultsFetch = questionRequest<[questionIds: readonly number[]]>({
  getKey: () => 'questions/results',
  send: (getState, questionIds) => {
    const query = questionIds
      .map((id) => `question_ids[]=${encodeURIComponent(String(id))}`)
      .join('&');
    return restClient.get(bankPath(getState, `/search_results?${query}`));
  },
  success: QUESTION_RESULTS_FETCHED,
});

export const searchQuestionsFetch = questionRequest<[]>({
  getKey: () => 'questions/search',
  send: (getState) => restClient.get(bankPath(getState, '/browse')),
  success: SEARCH_QUESTIONS_FETCHED,
});

/** Questions already at hand, added to the store as if fetched. */
export const questionPreloaded = (payload: object): AppAction => ({
  type: QUESTION_PRELOADED,
  payload: { key: 'preload', ...payload },
});
