/*
 * Keeps the user's answers in a quiz: records them in the store, grades them on the device or by
 * the server, and sends them on. Answers live in state.responses under quiz id and question id.
 * responseSet stores an answer with synced false and no grade; responseSync later looks for that
 * mark and puts the answer, a time slice or both through a queued write. The quiz's two counters
 * are worked out here and travel in the action payloads. The loading key of a send ties the halves
 * together, since responseSet ignores taps while it is present.
 */
import type { List } from 'immutable';

import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { getServerTimeNow } from '../services/serverClock';
import { responseAnswerIds, responseEvaluation } from '../state/answerStatus';
import type { AnswerRecord } from '../state/records/Answer';
import type { RawRecord } from '../state/records/Factory';
import type { QuestionRecord } from '../state/records/Question';
import type { QuizRecord } from '../state/records/Quiz';
import { Response } from '../state/records/Response';
import type { ResponseRecord } from '../state/records/Response';
import type { AppDispatch, GetState, RootState } from '../state/storeTypes';
import { createQueuedWrite } from './queuedWrite';
import { createRequestAction, documentFields } from './requestAction';
import type { RequestAction, RequestActionCreator } from './requestAction';
import {
  RESPONSE_EVALUATED,
  RESPONSE_EVALUATE_LOCAL,
  RESPONSE_EVALUATING,
  RESPONSE_EVALUATION_ERROR,
  RESPONSE_SET,
  RESPONSE_SYNCED,
  RESPONSE_SYNCING,
  RESPONSE_SYNC_ERROR,
  RESPONSE_SYNC_OFFLINE,
} from '../state/actionTypes/responseTypes';

export const NOTHING_TO_SYNC = 'Nothing to sync';

/**
 * This string is both the queue key of a send and the entry responseSet looks for in
 * state.loading. Build it here in both places, or a tap during a send would no longer be noticed.
 */
export const responseSyncKey = (quizId: number, questionId: number) =>
  `quizzes/${quizId}/responses/${questionId}`;

/**
 * The suffix keeps grading apart from sending: a grading request in flight does not make
 * responseSet drop a tap. For quiz 12 and question 3 the key is quizzes/12/responses/3/evaluate.
 */
export const responseEvaluateKey = (quizId: number, questionId: number) =>
  `${responseSyncKey(quizId, questionId)}/evaluate`;

/** Value of one answer: an answer id, the ordered ids, the hotspot's "x,y" or typed text. */
export type ResponseValue = number | string | readonly (number | string)[];

/**
 * Every level is optional, so a reply without data or attributes can be read through and ends up
 * as not correct.
 */
type ResponseDocument = { data?: { attributes?: { correct?: unknown } } | null };

const raw = (record: unknown) => record as RawRecord;

const quizOf = (state: RootState, quizId: number) =>
  state.quizzes.get(quizId) as QuizRecord | undefined;

const responseOf = (state: RootState, quizId: number, questionId: number) =>
  state.responses.getIn([quizId, questionId]) as ResponseRecord | undefined;

/**
 * Throws straight out of the calling thunk instead of returning a rejected promise, so callers of
 * responseSet and responseEvaluateLocal meet these errors synchronously.
 */
function requireTakeRecords(state: RootState, quizId: number, questionId: number) {
  const quiz = quizOf(state, quizId);
  if (!quiz) throw new Error('Quiz not found');
  const question = state.questions.get(questionId) as QuestionRecord | undefined;
  if (!question) throw new Error('Question not found');
  return { quiz, question };
}

/**
 * Builds a record for a question that has none yet. It is in memory alone until a RESPONSE_SET
 * action carries it to the store, and it has no user_input or grade at first.
 */
function newResponse(quizId: number, questionId: number): ResponseRecord {
  return Response.create(
    {
      type: 'response',
      attributes: {},
      relationships: {
        quiz: { data: { id: String(quizId), type: 'quiz' } },
        question: { data: { id: String(questionId), type: 'question' } },
      },
    },
    { fetched: false },
  );
}

// In a tutor quiz a graded first answer stays; later tries go to the ungraded fields.
const isTutorRetry = (quiz: QuizRecord, response: ResponseRecord) =>
  raw(quiz).get('type') === 'tutor' && (raw(response).get('correct') ?? null) !== null;

/**
 * Answer and grade fields are picked as a pair, so a retry never clears or replaces the grade of
 * the first answer.
 */
const fieldsFor = (tutorRetry: boolean) =>
  tutorRetry
    ? { answer: 'ungraded_user_input', grade: 'ungraded_correct' }
    : { answer: 'user_input', grade: 'correct' };

/**
 * A missing or null counter reads as 0, and a counter held as text becomes a number before it is
 * added to.
 */
const counter = (quiz: QuizRecord, name: string) => Number(raw(quiz).get(name) ?? 0);

/**
 * Gives 0 when the question holds no answers, which choiceAnswerText treats like a question with a
 * single correct answer.
 */
function correctAnswerCount(question: QuestionRecord): number {
  const answers = raw(question).get('answers') as List<AnswerRecord> | undefined;
  return answers ? answers.count((answer) => raw(answer).get('is_correct') === true) : 0;
}

/**
 * Works as a toggle on the ids already held for this try. With two correct answers and 4 and 7
 * chosen, tapping 7 leaves [4], while tapping 9 gives [4,7,9]. With one correct answer, tapping 9
 * replaces whatever was chosen, and tapping 9 again gives the empty list.
 */
function choiceAnswerText(
  question: QuestionRecord,
  response: ResponseRecord,
  tutorRetry: boolean,
  value: ResponseValue,
): string {
  const ids = responseAnswerIds(response, tutorRetry);
  // Compared as text, because an id may be held as a number and tapped as a string, or the other
  // way round.
  const chosen = ids.some((id) => String(id) === String(value));
  let next: unknown[];
  if (correctAnswerCount(question) <= 1) {
    next = chosen ? [] : [value];
  } else {
    next = chosen ? ids.filter((id) => String(id) !== String(value)) : [...ids, value];
  }
  return JSON.stringify(next);
}

/**
 * Turns the tapped or typed value into the one string that is stored and sent. The format depends
 * on the question type, and a type without a case of its own is handled as a choice question.
 */
function answerText(
  question: QuestionRecord,
  response: ResponseRecord,
  tutorRetry: boolean,
  value: ResponseValue,
  hit: boolean,
): string {
  switch (raw(question).get('type')) {
    case 'HotspotQuestion':
      // The hit flag becomes a third part: a tap at "120,45" inside the target is stored as
      // "120,45,true".
      return `${String(value)},${hit ? 'true' : 'false'}`;
    case 'OpenEndedQuestion':
    case 'FillInBlankQuestion':
      return String(value);
    case 'SortableQuestion':
      return JSON.stringify(value);
    default:
      return choiceAnswerText(question, response, tutorRetry, value);
  }
}

/** Records a tap or a typed answer; an answer whose send is in flight is left as it is. */
export const responseSet =
  (quizId: number, questionId: number, value: ResponseValue, hit = false) =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const state = getState();
    // Stands before the record lookup, so a tap during a send is dropped quietly and cannot throw.
    if (state.loading.has(responseSyncKey(quizId, questionId))) return;
    const { quiz, question } = requireTakeRecords(state, quizId, questionId);
    const response = responseOf(state, quizId, questionId) ?? newResponse(quizId, questionId);
    const tutorRetry = isTutorRetry(quiz, response);
    const { answer, grade } = fieldsFor(tutorRetry);

    // A choice that was tapped away is stored as the text "[]", not null. It still counts as an
    // answer here, so choosing again does not raise total_answered a second time.
    const hadAnswer = (raw(response).get(answer) ?? null) !== null;
    const previousGrade = raw(response).get(grade);
    let totalAnswered = counter(quiz, 'total_answered');
    let totalAnsweredCorrectly = counter(quiz, 'total_answered_correctly');

    const text = answerText(question, response, tutorRetry, value, hit);
    // The old grade belonged to the old text, so it is cleared along with the change. Setting
    // synced to false is what makes responseSync include the answer.
    const record = raw(response)
      .set(answer, text)
      .set(grade, null)
      .set('synced', false)
      .set('updated_at', getServerTimeNow()) as unknown as ResponseRecord;

    // With 5 answered and 3 correct, changing an answer graded correct gives 5 and 2; a first
    // answer to another question gives 6 and 3. Retries in a tutor quiz move neither number.
    if (!tutorRetry) {
      if (!hadAnswer) totalAnswered += 1;
      if (previousGrade === true) totalAnsweredCorrectly -= 1;
    }
    dispatch({
      type: RESPONSE_SET,
      payload: { quizId, questionId, response: record, totalAnswered, totalAnsweredCorrectly },
    });
  };

/** Grades the held answer on the device, for a quiz taken from its offline copy. */
export const responseEvaluateLocal =
  (quizId: number, questionId: number) =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const state = getState();
    const { quiz, question } = requireTakeRecords(state, quizId, questionId);
    const response = responseOf(state, quizId, questionId);

    if (!response) {
      // Asked for the answer check without answering: counted wrong, counters untouched.
      const record = raw(newResponse(quizId, questionId))
        .set('correct', false)
        .set('user_input', null)
        .set('synced', false)
        .set('updated_at', getServerTimeNow()) as unknown as ResponseRecord;
      // Once stored, this false is a grade like any other, so in a tutor quiz the next answer
      // counts as a retry and goes to the ungraded fields.
      dispatch({ type: RESPONSE_SET, payload: { quizId, questionId, response: record } });
      return;
    }

    const tutorRetry = isTutorRetry(quiz, response);
    const result = responseEvaluation(response, question, tutorRetry);
    let totalAnsweredCorrectly = counter(quiz, 'total_answered_correctly');
    // The count moves only when the grade changes, so grading the same answer twice is harmless:
    // from 3, a first correct result gives 4, and a repeated one leaves it at 4.
    if (!tutorRetry) {
      const previous = raw(response).get('correct');
      if (previous === true && !result) totalAnsweredCorrectly -= 1;
      if (previous !== true && result) totalAnsweredCorrectly += 1;
    }
    dispatch({
      type: RESPONSE_EVALUATE_LOCAL,
      payload: {
        quizId,
        questionId,
        totalAnsweredCorrectly,
        ...(tutorRetry ? { ungraded_correct: result } : { correct: result }),
      },
    });
  };

type Evaluation = { document: ResponseDocument; totalAnsweredCorrectly: number };

/** Asks the server to grade the answer; the quiz's correct count follows the new grade. */
export const responseEvaluate = createRequestAction<
  [quizId: number, questionId: number],
  Evaluation,
  ResponseDocument
>({
  getKey: responseEvaluateKey,
  types: {
    loading: RESPONSE_EVALUATING,
    success: RESPONSE_EVALUATED,
    error: RESPONSE_EVALUATION_ERROR,
  },
  // Only the quiz is required, because its counter is needed for the new total. A response that is
  // not held is simply treated as not graded correct before.
  refuse: ({ getState, args: [quizId] }) =>
    quizOf(getState(), quizId) ? undefined : new Error('Quiz not found'),
  request: ({ getState, args: [quizId, questionId] }) => {
    const state = getState();
    // held: the refusal has just looked for it
    const quiz = quizOf(state, quizId) as QuizRecord;
    // The earlier grade is read before the request leaves, so the reply is compared with the grade
    // it replaces.
    const held = responseOf(state, quizId, questionId);
    const previous = held ? raw(held).get('correct') : undefined;
    const heldCount = counter(quiz, 'total_answered_correctly');
    return restClient
      .put(endpoints.responseEvaluate(state, quizId, questionId), {})
      .then((reply) => {
        const document = documentFields(reply) as ResponseDocument;
        // Anything but a literal true, including a missing or null value, counts as not correct.
        const grade = document.data?.attributes?.correct === true;
        let totalAnsweredCorrectly = heldCount;
        if (previous === true && !grade) totalAnsweredCorrectly -= 1;
        if (previous !== true && grade) totalAnsweredCorrectly += 1;
        return { document, totalAnsweredCorrectly };
      });
  },
  // The reply is spread first, so the ids and the count set here win over members of the same name
  // in the document.
  successPayload: ({ document, totalAnsweredCorrectly }, { args: [quizId, questionId] }) => ({
    ...document,
    quizId,
    questionId,
    totalAnsweredCorrectly,
  }),
  // The caller's promise gets the server's document; the new count reaches the store through the
  // success payload alone.
  onSuccess: ({ document }) => document,
});

type SyncArgs = [
  quizId: number,
  questionId: number,
  event?: string | null,
  time?: number | null,
  ignoreEvaluation?: boolean,
];

/** The time slice to record: only an event with a time counts. */
const timeSliceOf = (event?: string | null, time?: number | null) =>
  event && time ? { event, time } : undefined;

// A send asked for while one of the same response is in flight goes out after it, with its own
// time slice; the body is read when it goes, so it carries the newest answer.
const sendResponse = createQueuedWrite<SyncArgs, unknown>({
  // Event and time are left out of the key, so sends for one response share a queue whatever time
  // slice they carry.
  getKey: (quizId, questionId) => responseSyncKey(quizId, questionId),
  types: { loading: RESPONSE_SYNCING, success: RESPONSE_SYNCED, error: RESPONSE_SYNC_ERROR },
  request: ({ getState, args: [quizId, questionId, event, time, ignoreEvaluation] }) => {
    const state = getState();
    const held = responseOf(state, quizId, questionId);
    const response = held ? raw(held) : undefined;
    const timeSlice = timeSliceOf(event, time);
    // Each part is added only when there is something to say. If an earlier send has marked the
    // answer as synced by the time a queued one goes out, the answer is left out and the time
    // slice still goes.
    const body = {
      ...(response && response.get('synced') === false
        ? {
            response: {
              user_input: response.get('user_input') ?? null,
              ungraded_user_input: response.get('ungraded_user_input') ?? null,
            },
          }
        : {}),
      ...(timeSlice ? { time_slice: timeSlice } : {}),
      ...(ignoreEvaluation ? { ignore_evaluation: true } : {}),
    };
    return restClient.put(endpoints.responseSync(state, quizId, questionId), body);
  },
  successPayload: (reply, { args: [quizId, questionId] }) => ({
    ...documentFields(reply),
    quizId,
    questionId,
  }),
});

/** Sends the answer's unsent changes and a time slice; resolves "Nothing to sync" when there are none. */
export const responseSync: RequestActionCreator<SyncArgs, unknown> = Object.assign(
  (...args: SyncArgs): RequestAction<unknown> =>
    (dispatch, getState) => {
      const [quizId, questionId, event, time] = args;
      const state = getState();
      // Rejects instead of throwing, so callers handle a missing quiz the same way as a failed
      // request.
      if (!quizOf(state, quizId)) return Promise.reject(new Error('Quiz not found'));
      const held = responseOf(state, quizId, questionId);
      const unsent = held !== undefined && raw(held).get('synced') === false;
      // The ignoreEvaluation flag is not looked at here: on its own it does not cause a send.
      if (!unsent && !timeSliceOf(event, time)) return Promise.resolve(NOTHING_TO_SYNC);
      return sendResponse(...args)(dispatch, getState);
    },
  { getKey: sendResponse.getKey },
);

/** Records a time slice inside the quiz, for a quiz taken from its offline copy. */
export const responseSyncOffline =
  (
    quizId: number,
    questionId: number,
    event?: string | null,
    time?: number | null,
    createdAt = Date.now(),
  ) =>
  (dispatch: AppDispatch): void => {
    // Follows the same rule as timeSliceOf: without an event, or with a time of 0, nothing is
    // recorded.
    if (!event || !time) return;
    dispatch({
      type: RESPONSE_SYNC_OFFLINE,
      payload: { createdAt, quizId, questionId, event, time },
    });
  };
