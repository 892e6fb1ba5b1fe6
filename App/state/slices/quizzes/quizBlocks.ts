import type { Map } from 'immutable';
import type { QuizBlockRecord } from '../../records/QuizBlock';

export type QuizBlocks = Map<string, QuizBlockRecord>;

/** Number of elements of an immutable list or a plain array; 0 for anything else. */
export function sizeOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  const size = (value as { size?: unknown } | null | undefined)?.size;
  return typeof size === 'number' ? size : 0;
}

export function hasBlocks(blocks: QuizBlocks | null | undefined): blocks is QuizBlocks {
  return !!blocks && blocks.size > 0;
}

/** A question block holds questions; a block without any is a break. */
export function isQuestionBlock(block: QuizBlockRecord): boolean {
  return sizeOf(block.get('question_ids')) > 0;
}

/** The block whose position is the quiz's `last_quiz_block_number`. */
export function currentBlock(
  blocks: QuizBlocks | null | undefined,
  lastQuizBlockNumber: unknown,
): QuizBlockRecord | undefined {
  return blocks?.find((block) => block.get('position') === lastQuizBlockNumber);
}

/** Blocks placed after the current one. */
export function laterBlocks(blocks: QuizBlocks, lastQuizBlockNumber: unknown): QuizBlocks {
  return blocks.filter((block) => block.get('position') > (lastQuizBlockNumber as number));
}

export function byPosition(blocks: QuizBlocks): QuizBlocks {
  return blocks.sortBy((block) => block.get('position'));
}
