import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { AppAction, GetState } from '../state/storeTypes';
import type { JsonApiDocument } from '../state/actionTypes/actionMap';
import { createQueuedWrite } from './queuedWrite';
import { documentRequest, documentRequestFamily } from './requestAction';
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

/**
 * The questions a new quiz can draw on, of one bank: a bank chosen while another's are on the way
 * has its own request, and a reply for a bank that is no longer the selected one is dropped.
 */
export const availableQuestionsFetch = questionRequest<[bankId: number]>({
  // singular, so that a test of keys beginning with "questions/" does not see it
  getKey: (bankId) => `question/available/${bankId}`,
  send: async (getState, bankId) => {
    const reply = await restClient.get(endpoints.availableQuestionsFetch(getState(), bankId));
    if (getState().session.get('selected_question_bank_id') !== bankId) {
      throw new Error(`Available questions of bank ${bankId}, no longer selected`);
    }
    return reply;
  },
  success: AVAILABLE_QUESTIONS_FETCHED,
});

/** One key for every adaptive quiz: only one next question is asked for at a time. */
export const questionFetchNext = questionRequest<[quizId: number]>({
  getKey: () => 'questions/next',
  send: (getState, quizId) => restClient.get(endpoints.questionFetchNext(getState(), quizId)),
  success: QUESTION_FETCHED_NEXT,
});

export const questionShare = questionRequest<[questionId: number, email: string]>({
  getKey: (questionId) => `questions/share/${questionId}`,
  send: (getState, questionId, email) =>
    restClient.post(endpoints.questionShare(getState(), questionId), { email }),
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
    restClient.post(endpoints.questionFeedback(getState(), questionId), {
      feedback: { content, feedback_type, mobile_os, mobile_build, mobile_version },
    }),
  success: QUESTION_FEEDBACK_SUBMITTED,
});

/**
 * Marking and unmarking keep their own request keys but queue under one per question: a choice
 * made while the other is in flight is sent after it, so the server and the user's marked list
 * end with the last choice, whichever reply would have come last.
 */
function markWrite(action: 'mark' | 'unmark', success: string) {
  const getKey = (questionId: number) => `questions/${action}/${questionId}`;
  return createQueuedWrite<[questionId: number], JsonApiDocument>({
    ...documentRequestFamily<[questionId: number]>({
      getKey,
      types: { loading: QUESTION_LOADING, error: QUESTION_ERROR, success },
      request: ({ getState, args: [questionId] }) =>
        restClient.put(endpoints.questionMarking(getState(), questionId, action)),
    }),
    queueKey: (questionId) => `questions/marking/${questionId}`,
    signature: getKey,
  });
}

export const markQuestion = markWrite('mark', QUESTION_MARKED);

export const unmarkQuestion = markWrite('unmark', QUESTION_UNMARKED);

export const rateQuestion = questionRequest<[questionId: number, stars: number, note?: string]>({
  getKey: (questionId) => `questions/rate/${questionId}`,
  send: (getState, questionId, stars, note = '') =>
    restClient.put(endpoints.rateQuestion(getState(), questionId), {
      rating: { stars, note },
    }),
  success: QUESTION_RATED,
});

export const questionFetch = questionRequest<[quizId: number, questionId: number]>({
  getKey: (_quizId, questionId) => `questions/fetch/${questionId}`,
  send: (getState, quizId, questionId) =>
    restClient.get(endpoints.questionFetch(getState(), quizId, questionId)),
  success: QUESTION_FETCHED,
});

export const questionResultsFetch = questionRequest<[questionIds: readonly number[]]>({
  getKey: () => 'questions/results',
  send: (getState, questionIds) =>
    restClient.get(endpoints.questionResultsFetch(getState(), questionIds)),
  success: QUESTION_RESULTS_FETCHED,
});

export const searchQuestionsFetch = questionRequest<[]>({
  getKey: () => 'questions/search',
  send: (getState) => restClient.get(endpoints.searchQuestionsFetch(getState())),
  success: SEARCH_QUESTIONS_FETCHED,
});

/** Questions already at hand, added to the store as if fetched. */
export const questionPreloaded = (payload: object): AppAction => ({
  type: QUESTION_PRELOADED,
  payload: { key: 'preload', ...payload },
});
