/*
 * Builds the action creators that make a quiz on the server: from chosen settings, quickly,
 * adaptively or from a practice exam template. Each kind supplies its endpoint, body and
 * question-loading choice to one shared factory, which runs them through `documentRequest`. While
 * one creation is in flight, a call of another kind gets that request's promise back and its own
 * arguments are dropped. Once a reply is accepted, the success action goes out first and only then
 * are the new quiz's questions requested.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { getServerTimeNow } from '../services/serverClock';
import { readInteger } from '../state/records/Factory';
import type { RootState } from '../state/storeTypes';
import { documentRequest } from './requestAction';
import { quizFetchQuestions } from './quizActions';
import { creationReply, quizReply } from './quizReplies';
import { QUIZ_CREATED, QUIZ_CREATING, QUIZ_ERROR } from '../state/actionTypes/quizTypes';

/** The settings object that the create-quiz screen builds. */
export type QuizSettings = { [field: string]: unknown };

// One key for every kind of creation: a repeated tap creates one quiz.
const CREATE_KEY = 'quizzes/create';

function creation<Args extends unknown[]>(request: {
  send: (state: RootState, body: object) => Promise<unknown>;
  body: (...args: Args) => object;
  loadsQuestions: (...args: Args) => boolean;
}) {
  return documentRequest<Args>({
    getKey: () => CREATE_KEY,
    types: { loading: QUIZ_CREATING, success: QUIZ_CREATED, error: QUIZ_ERROR },
    request: ({ getState, args }) => request.send(getState(), request.body(...args)),
    fields: () => ({ serverTimeNow: getServerTimeNow() }),
    onSuccess: (document, { dispatch, args }) => {
      // The question request is not awaited, so the creation resolves while questions may still be
      // loading. A synchronous throw in this handler would dispatch QUIZ_ERROR even though
      // QUIZ_CREATED has already gone out.
      if (request.loadsQuestions(...args)) {
        const data = document.data;
        const quizId = readInteger(Array.isArray(data) ? undefined : data?.id);
        // its failure shows only as its own error action
        dispatch(quizFetchQuestions(quizId)).catch(() => undefined);
      }
      return document;
    },
  });
}

export const quizzesCreate = creation<[quiz: QuizSettings, loadQuestions?: boolean]>({
  send: (state, body) =>
    restClient.post(endpoints.quizzesCreate(state), body, { expects: creationReply }),
  body: (quiz) => ({ quiz }),
  loadsQuestions: (_quiz, loadQuestions = true) => loadQuestions,
});

/**
 * The flag comes first, so setting only the limit takes `quizzesQuickCreate(undefined, 25)`, which
 * sends a limit of 25 and still loads the questions.
 */
export const quizzesQuickCreate = creation<[loadQuestions?: boolean, question_limit?: number]>({
  send: (state, body) =>
    restClient.post(endpoints.quizzesQuickCreate(state), body, { expects: quizReply }),
  body: (_loadQuestions, question_limit = 10) => ({ quiz: { question_limit } }),
  loadsQuestions: (loadQuestions = true) => loadQuestions,
});

export const quizzesCreateCAT = creation<
  [subjectId?: number | null, name?: string | null, loadQuestions?: boolean]
>({
  send: (state, body) =>
    restClient.post(endpoints.quizzesCreateCAT(state), body, { expects: quizReply }),
  // A falsy subject or name is left out: `(7, '')` gives `{ quiz: { exam_type: 'Adaptive',
  // subject_ids: [7] } }`.
  body: (subjectId, name) => ({
    quiz: {
      exam_type: 'Adaptive',
      ...(subjectId ? { subject_ids: [subjectId] } : {}),
      ...(name ? { name } : {}),
    },
  }),
  loadsQuestions: (_subjectId, _name, loadQuestions = true) => loadQuestions,
});

const practiceCreation = creation<
  [practice_exam_template_id: number, loadQuestions?: boolean, subject_ids?: number[]]
>({
  send: (state, body) => restClient.post(endpoints.quizzesCreatePractice(state), body),
  // Unlike the adaptive body, this one carries `subject_ids` even when none are given, as an empty
  // array.
  body: (practice_exam_template_id, _loadQuestions, subject_ids = []) => ({
    quiz: { practice_exam_template_id, subject_ids },
  }),
  loadsQuestions: (_templateId, loadQuestions = true) => loadQuestions,
});

/** Shares the creations' key for its in-flight check but does not name it to `loadingKey`. */
export const quizzesCreatePractice = (
  practice_exam_template_id: number,
  loadQuestions?: boolean,
  subject_ids?: number[],
) => practiceCreation(practice_exam_template_id, loadQuestions, subject_ids);
