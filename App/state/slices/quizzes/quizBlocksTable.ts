/*
 * Files the quiz blocks included in server documents into their quizzes and runs the second step
 * of the countdown. It has to follow the quiz table: a block is filed only into a held quiz, and a
 * tick here builds on what `quizTick` has done.
 */
import {
  QUIZZES_FETCHED,
  QUIZ_CREATED,
  QUIZ_FETCHED_PERFORMANCE,
  QUIZ_FETCHED_PRACTICE,
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
  QUIZ_TICK,
} from '../../actionTypes/quizTypes';
import type { HandlerTable } from '../../createReducer';
import type { JsonApiPayload } from '../../records/Factory';
import { QuizBlock } from '../../records/QuizBlock';
import { setQuizBlocksTick } from './countdown';
import { fileIncluded, keyByOwnId } from './takeData';
import type { QuizzesState, TakeDataKind } from './takeData';

/**
 * Keyed by own id because a block belongs to no single question or answer.
 */
const quizBlocksKind: TakeDataKind = {
  recordClass: QuizBlock,
  field: 'quiz_blocks',
  keyOf: keyByOwnId,
};

const fileBlocks = (state: QuizzesState, payload: JsonApiPayload) =>
  fileIncluded(state, quizBlocksKind, payload);

/** Timed sections of a practice exam, filed in their quiz by the block's id text. */
export const quizBlocksTable: HandlerTable<QuizzesState> = {
  [QUIZ_FETCHED_TAKE]: fileBlocks,
  [QUIZ_FETCHED_QUESTIONS]: fileBlocks,
  [QUIZ_FETCHED_PERFORMANCE]: fileBlocks,
  [QUIZ_FETCHED_PRACTICE]: fileBlocks,
  [QUIZ_CREATED]: fileBlocks,
  [QUIZZES_FETCHED]: fileBlocks,
  [QUIZ_TICK]: setQuizBlocksTick,
};
