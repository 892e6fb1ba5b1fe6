import { List } from 'immutable';

import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { getServerTimeNow } from '../services/serverClock';
import type { QuizRecord } from '../state/records/Quiz';
import type { QuizBlockRecord } from '../state/records/QuizBlock';
import {
  byPosition,
  currentBlock,
  hasBlocks,
  isQuestionBlock,
  laterBlocks,
} from '../state/slices/quizzes/quizBlocks';
import type { QuizBlocks } from '../state/slices/quizzes/quizBlocks';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { QuizWithAssignment } from '../state/views/QuizWithAssignment';
import { quizRequest } from './quizActions';
import type { QuizDocument } from './quizActions';
import { quizReply } from './quizReplies';
import type { RequestActionCreator } from './requestAction';
import {
  QUIZ_END_QUIZ_BLOCK_SYNCED,
  QUIZ_SEEN_QUESTION_OFFLINE,
  QUIZ_SEEN_QUESTION_SYNCED,
  QUIZ_SUBMITTED,
  QUIZ_TICK,
  QUIZ_TICK_SYNCED,
} from '../state/actionTypes/quizTypes';

// The client resends a tick that got no reply in this time once, with a longer wait.
const TICK_TIMEOUT = 4000;

const quizOf = (getState: GetState, quizId: number): QuizRecord | undefined =>
  getState().quizzes.get(quizId);

const seenQuestionRequest = quizRequest<[quizId: number, questionId: number]>({
  getKey: (quizId, questionId) => `quiz/${quizId}/seen/${questionId}`,
  send: (getState, quizId, questionId) =>
    restClient.put(endpoints.quizSeenQuestion(getState(), quizId, questionId)),
  success: QUIZ_SEEN_QUESTION_SYNCED,
  fields: (quizId, questionId) => ({ quizId, questionId }),
});

/**
 * Reports a seen question while the quiz is still being taken. A quiz that is not loaded or no
 * longer incomplete is refused before anything is sent or dispatched.
 */
export const quizSeenQuestion: RequestActionCreator<
  [quizId: number, questionId: number],
  QuizDocument
> = Object.assign(
  (quizId: number, questionId: number) => (dispatch: AppDispatch, getState: GetState) => {
    const state = getState();
    const quiz = state.quizzes.get(quizId);
    if (!quiz) return Promise.reject(new Error('Quiz not loaded'));
    const view = new QuizWithAssignment(quiz, {
      assignments: state.assignments,
      users: state.users,
    });
    if (view.currentStatus !== 'incomplete')
      return Promise.reject(new Error('Quiz already complete'));
    return seenQuestionRequest(quizId, questionId)(dispatch, getState);
  },
  { getKey: seenQuestionRequest.getKey },
);

/** Records a seen question in the store only, for a quiz taken from its offline copy. */
export const quizSeenQuestionOffline =
  (quizId: number, questionId: number) =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const state = getState();
    const ids = quizOf(getState, quizId)?.get('question_ids') as List<number> | undefined;
    const lastSeenAt = getServerTimeNow();
    const question = state.questions.get(questionId);
    dispatch({
      type: QUIZ_SEEN_QUESTION_OFFLINE,
      payload: {
        lastSeenAt,
        quizId,
        questionId,
        ...(question ? { groupId: question.get('group_id') } : {}),
        questionNumber: List.isList(ids) ? ids.indexOf(questionId) + 1 : 0,
        serverTimeNow: lastSeenAt,
      },
    });
  };

export const quizTick =
  (quizId: number, seconds = 1) =>
  (dispatch: AppDispatch): void => {
    dispatch({ type: QUIZ_TICK, payload: { quizId, seconds, serverTimeNow: getServerTimeNow() } });
  };

type TickBody = { seconds_remaining: unknown; quiz_block_id: unknown };

/**
 * The clock that runs now: the quiz's own, or that of the block being taken, whose shared pool
 * comes before its own seconds. A "fred" exam whose current block is spent runs on in the next
 * later block that still has time; when none has (or no block stands at the current position)
 * the current block, or else the quiz's own clock, is reported.
 */
export function tickBody(quiz: QuizRecord): TickBody {
  const blocks = quiz.get('quiz_blocks') as QuizBlocks | undefined;
  const last = quiz.get('last_quiz_block_number');
  const current = hasBlocks(blocks) ? currentBlock(blocks, last) : undefined;
  if (!blocks || !current)
    return { seconds_remaining: quiz.get('seconds_remaining'), quiz_block_id: {} };

  let block: QuizBlockRecord = current;
  if (quiz.get('board_exam_interface') === 'fred' && current.get('seconds_remaining') <= 0) {
    block =
      byPosition(laterBlocks(blocks, last)).find((later) => later.get('seconds_remaining') > 0) ??
      current;
  }
  const pool = quiz.get(
    isQuestionBlock(block) ? 'block_pool_seconds_remaining' : 'break_pool_seconds_remaining',
  );
  return {
    seconds_remaining: pool ?? block.get('seconds_remaining'),
    quiz_block_id: block.get('id'),
  };
}

export const quizTickSync = quizRequest<[quizId: number]>({
  getKey: (quizId) => `tick/${quizId}`,
  send: (getState, quizId) => {
    const quiz = quizOf(getState, quizId);
    if (!quiz) throw new Error('Quiz not loaded');
    return restClient.patch(endpoints.quizTickSync(getState(), quizId), tickBody(quiz), {
      timeout: TICK_TIMEOUT,
    });
  },
  success: QUIZ_TICK_SYNCED,
});

export const quizSubmit = quizRequest<[quizId: number, ...ignored: unknown[]]>({
  getKey: (quizId) => `submit/${quizId}`,
  // A reply without the graded quiz would show results the server does not hold.
  send: (getState, quizId) =>
    restClient.patch(endpoints.quizSubmit(getState(), quizId), {}, { expects: quizReply }),
  success: QUIZ_SUBMITTED,
  // read once the reply is in
  fields: (quizId) => ({ quizId, serverTimeNow: getServerTimeNow() }),
});

export const quizEndQuizBlock = quizRequest<[quizId: number, quiz_block_number: number]>({
  getKey: (quizId) => `quizBlock/${quizId}`,
  send: (getState, quizId, quiz_block_number) =>
    restClient.patch(endpoints.quizEndQuizBlock(getState(), quizId), {
      quiz_block_number,
    }),
  success: QUIZ_END_QUIZ_BLOCK_SYNCED,
});
