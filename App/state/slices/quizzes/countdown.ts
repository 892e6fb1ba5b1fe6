import type { RawRecord } from '../../records/Factory';
import type { QuizBlockRecord } from '../../records/QuizBlock';
import { byPosition, currentBlock, hasBlocks, isQuestionBlock, laterBlocks } from './quizBlocks';
import type { QuizBlocks } from './quizBlocks';
import { updateQuiz } from './takeData';
import type { QuizzesState } from './takeData';

export type QuizTickPayload = { quizId: number; seconds: number; serverTimeNow: number };

type Pool = 'block_pool_seconds_remaining' | 'break_pool_seconds_remaining';

// Question blocks share the block pool, breaks the break pool, where the exam has pools.
const poolOf = (block: QuizBlockRecord): Pool =>
  isQuestionBlock(block) ? 'block_pool_seconds_remaining' : 'break_pool_seconds_remaining';

const isNone = (value: unknown) => value === null || value === undefined;

function blocksOf(quiz: RawRecord): QuizBlocks | undefined {
  return quiz.get('quiz_blocks') as QuizBlocks | undefined;
}

/**
 * First step of the countdown: the quiz's own seconds, or the pool of the current block.
 * Nothing is held at zero except a pool that is exactly 0: a catch-up tick may overshoot.
 */
export function quizTick(
  state: QuizzesState,
  { quizId, seconds, serverTimeNow }: QuizTickPayload,
): QuizzesState {
  return updateQuiz(state, quizId, (quiz) =>
    quiz.withMutations((draft) => {
      const blocks = blocksOf(quiz);
      if (!hasBlocks(blocks)) {
        const remaining = (quiz.get('seconds_remaining') as number) - seconds;
        draft.set('seconds_remaining', remaining);
        if (remaining <= 0) draft.set('status', 'ready-for-submission');
      } else {
        // Without a block at the current position there is no clock to run.
        const block = currentBlock(blocks, quiz.get('last_quiz_block_number'));
        if (block) {
          const pool = poolOf(block);
          const value = quiz.get(pool) as number | null | undefined;
          if (isNone(value)) draft.set('seconds_remaining', 0);
          else draft.set(pool, value === 0 ? 0 : (value as number) - seconds);
        }
      }
      draft.set('synced', false).set('updated_at', serverTimeNow);
    }),
  );
}

/**
 * Counts down one block's own seconds. A "fred" exam whose current block is spent runs on
 * into the next later block that still has time; when none has, nothing changes.
 */
export function setQuizBlockTime(
  quiz: RawRecord,
  block: QuizBlockRecord,
  seconds: number,
): RawRecord {
  const blocks = blocksOf(quiz) as QuizBlocks;
  let target: QuizBlockRecord | undefined = block;
  if (quiz.get('board_exam_interface') === 'fred' && block.get('seconds_remaining') <= 0) {
    target = byPosition(laterBlocks(blocks, quiz.get('last_quiz_block_number'))).find(
      (later) => later.get('seconds_remaining') > 0,
    );
  }
  if (!target) return quiz;
  return quiz.setIn(
    ['quiz_blocks', String(target.get('id'))],
    target.set('seconds_remaining', target.get('seconds_remaining') - seconds),
  );
}

/** Second step of the countdown: the current block's own clock, where no pool applies. */
export function setQuizBlocksTick(state: QuizzesState, payload: QuizTickPayload): QuizzesState {
  return updateQuiz(state, payload.quizId, (quiz) => {
    const blocks = blocksOf(quiz);
    if (!hasBlocks(blocks)) return quiz;
    const block = currentBlock(blocks, quiz.get('last_quiz_block_number'));
    if (!block || !isNone(quiz.get(poolOf(block)))) return quiz;
    return setQuizBlockTime(quiz, block, payload.seconds);
  });
}
