/*
 * Joins a quiz with its related records into one immutable view and derives time, status and block
 * position from it. The constructor checks the sources, copies selected fields under the view's
 * own names and passes the merged map to the Immutable record, which supplies defaults for absent
 * fields. The getters build on one another and compute afresh when read; those that consult the
 * server clock can change their answer while the record stays the same. Block quizzes take their
 * time from the current block or a shared pool, other quizzes from an allowance per question.
 */
import { List, Map, Record } from 'immutable';
import { getServerTimeNow, isPastDue } from '../../services/serverClock';
import { noSeenQuestions, Quiz } from '../records/Quiz';
import type { QuizFields } from '../records/Quiz';
import type { QuizBlockRecord } from '../records/QuizBlock';
import {
  byPosition,
  currentBlock,
  hasBlocks,
  isQuestionBlock,
  laterBlocks,
  sizeOf,
} from '../slices/quizzes/quizBlocks';
import type { QuizBlocks } from '../slices/quizzes/quizBlocks';

export type QuizWithAssignmentFields = Omit<
  QuizFields,
  'id' | 'fetched_at' | 'synced' | 'practice_exam_template_id'
> & {
  id: number;
  fetched_at: number | null;
  practice_exam_template_id: number | null;
  responses: Map<number, unknown>;
  organization_id: number;
  creator_id: number;
  no_pause: boolean;
  initial_message: string;
  /**
   * Comes from the assignment's `end_time` and is separate from the quiz's own `end_time`.
   */
  due_at: number;
  first_name: string;
  last_name: string;
  /**
   * The full allowances of the two shared pools, copied from the practice-exam template; what is
   * left of them is held on the quiz itself.
   */
  total_block_seconds: number;
  total_break_seconds: number;
};

/** A record of the quizzes slice (or a short summary entry), a plain object serves as well. */
export type QuizSource = Map<string, unknown> | { readonly [field: string]: unknown };

/** Where the related records come from: the record itself, or a map by id or a list. */
export type QuizWithAssignmentSources = {
  assignment?: unknown;
  assignments?: unknown;
  creator?: unknown;
  users?: unknown;
  practiceExamTemplate?: unknown;
  practiceExamTemplates?: unknown;
};

/**
 * These apply to fields that are absent. A null in the quiz stays null, which is why the getters
 * below still check for it.
 */
const defaults: QuizWithAssignmentFields = {
  ...Quiz.defaults,
  id: 0,
  created_at: 0,
  updated_at: 0,
  fetched_at: 0,
  assignment_id: 0,
  user_id: 0,
  question_bank_id: 0,
  question_performance: Map(),
  subject_performance: Map(),
  question_ids: List(),
  seen_case_question_ids: List(),
  time_slices: List(),
  end_time: 0,
  started_at: 0,
  seen_questions: noSeenQuestions,
  notes: Map(),
  highlights: Map(),
  strike_throughs: Map(),
  quiz_blocks: Map(),
  responses: Map(),
  take_fetched_at: 0,
  questions_fetched_at: 0,
  performance_fetched_at: 0,
  organization_id: 0,
  creator_id: 0,
  no_pause: false,
  initial_message: '',
  due_at: 0,
  first_name: '',
  last_name: '',
  total_block_seconds: 0,
  total_break_seconds: 0,
};

/**
 * An Immutable Record is not a Map, so it takes the second branch and is read through its property
 * accessors.
 */
function read(source: unknown, field: string): unknown {
  if (Map.isMap(source)) return source.get(field);
  if (source && typeof source === 'object') return (source as { [key: string]: unknown })[field];
  return undefined;
}

/** The entry for `id` in a map by id, or the first element of a list with that id. */
function lookUp(source: unknown, id: unknown): unknown {
  // The key must match in type as well: a map keyed by numbers does not find the text '5'. The
  // list search below is equally strict, while a plain object has text keys and so gets
  // `String(id)`.
  if (Map.isMap(source)) return source.get(id);
  if (List.isList(source) || Array.isArray(source)) {
    return [...(source as Iterable<unknown>)].find((element) => read(element, 'id') === id);
  }
  if (source && typeof source === 'object') {
    return (source as { [key: string]: unknown })[String(id)];
  }
  return undefined;
}

/**
 * Tests for the key, not its value, so a caller may pass `assignment: undefined` to say that there
 * is none.
 */
const names = (sources: object, key: keyof QuizWithAssignmentSources) => key in sources;

function related(
  sources: QuizWithAssignmentSources,
  own: 'assignment' | 'creator' | 'practiceExamTemplate',
  all: 'assignments' | 'users' | 'practiceExamTemplates',
  id: unknown,
): unknown {
  // Without an id nothing is joined, even when the record itself was handed over. With an id, a
  // record given directly wins over the lookup, and its own id is not compared.
  if (!id) return undefined;
  return sources[own] ?? lookUp(sources[all], id);
}

function copy(
  into: { [field: string]: unknown },
  from: unknown,
  fields: readonly (readonly [string, string])[],
) {
  if (!from) return;
  for (const [target, field] of fields) {
    const value = read(from, field);
    // Undefined is skipped so that it cannot hide the quiz's own value or the default; null, 0 and
    // false are copied.
    if (value !== undefined) into[target] = value;
  }
}

function joinedFields(quiz: QuizSource, sources: QuizWithAssignmentSources): Map<string, unknown> {
  const additions: { [field: string]: unknown } = {};
  const assignment = related(sources, 'assignment', 'assignments', read(quiz, 'assignment_id'));
  copy(additions, assignment, [
    ['organization_id', 'organization_id'],
    ['creator_id', 'creator_id'],
    ['no_pause', 'no_pause'],
    ['initial_message', 'initial_message'],
    ['due_at', 'end_time'],
  ]);
  const templateId = read(quiz, 'practice_exam_template_id');
  const template = related(sources, 'practiceExamTemplate', 'practiceExamTemplates', templateId);
  copy(additions, template, [
    ['total_block_seconds', 'block_pool_time_in_seconds'],
    ['total_break_seconds', 'break_pool_time_in_seconds'],
  ]);
  // The creator is reached through the assignment, so a quiz without one keeps its default names
  // even when `users` is given.
  const creator = assignment
    ? related(sources, 'creator', 'users', read(assignment, 'creator_id'))
    : undefined;
  copy(additions, creator, [
    ['first_name', 'first_name'],
    ['last_name', 'last_name'],
  ]);
  const fields = Map.isMap(quiz) ? quiz : Map(quiz as { [field: string]: unknown });
  // The joined values win over quiz fields of the same name.
  return (fields as Map<string, unknown>).merge(additions);
}

// Seconds used across blocks: allowance minus what is left.
const elapsedIn = (blocks: QuizBlocks) =>
  blocks.reduce(
    (sum, block) => sum + block.get('total_seconds') - block.get('seconds_remaining'),
    0,
  );

const TYPE_LABELS = Map<string, string>({
  Timed: 'Test',
  Untimed: 'Test',
  Review: 'Study',
  Adaptive: 'CAT',
});

const QuizWithAssignmentRecord = Record<QuizWithAssignmentFields>(defaults, 'QuizWithAssignment');

/**
 * A quiz joined with its assignment, the assignment's creator and its practice-exam template,
 * answering how much time is left and what the quiz's status is right now. Fields the view
 * does not know (such as `synced`) are dropped.
 */
export class QuizWithAssignment extends QuizWithAssignmentRecord {
  constructor(quiz: QuizSource | null | undefined, sources: QuizWithAssignmentSources) {
    // One key of each pair is enough. The template is not demanded, since a quiz without one
    // simply keeps the default pool totals.
    if (
      !sources ||
      typeof sources !== 'object' ||
      !(names(sources, 'assignment') || names(sources, 'assignments')) ||
      !(names(sources, 'creator') || names(sources, 'users'))
    ) {
      throw new Error('Missing required relationships');
    }
    if (!quiz) throw new Error('Quiz is required to create interface');
    super(joinedFields(quiz, sources));
  }

  /**
   * A missing pool counts as 0, and an overspent block pool does not eat into the break pool: -5
   * and 120 give 120.
   */
  get blockQuizSecondsRemaining(): number {
    const blockPool = this.block_pool_seconds_remaining;
    const breakPool = this.break_pool_seconds_remaining;
    return (blockPool != null && blockPool > 0 ? blockPool : 0) + (breakPool ? breakPool : 0);
  }

  /**
   * In seconds: 40 questions at 90 seconds each give 3600. An untimed quiz gives 0.
   */
  get timeLimit(): number {
    const limit = (this.seconds_per_question ?? 0) * this.total_questions;
    return limit > 0 ? limit : 0;
  }

  get timeSpent(): number {
    // Nothing reads a block quiz's total; the time used across its blocks is the honest answer.
    if (this.isBlockQuiz) return Math.max(0, this.blockQuizTotalTimeElapsed);
    const startedAt = this.started_at;
    if (typeof startedAt !== 'number' || Number.isNaN(startedAt) || startedAt === 0) return 0;
    // With `no_pause` the clock runs on from the start, so a quiz started 600000 ms ago has spent
    // 600 seconds whatever was saved. Otherwise only saved working time counts: a limit of 3600
    // with 3000 remaining also gives 600. There is no upper cap, so `timeLeft` can fall below
    // zero.
    const spent = this.no_pause
      ? Math.round((getServerTimeNow() - startedAt) / 1000)
      : this.timeLimit - this.seconds_remaining;
    return spent > 0 ? spent : 0;
  }

  get timeLeft(): number {
    // The cast holds because `blockQuizTimeLeft` is false only when the quiz has no blocks.
    return this.isBlockQuiz ? (this.blockQuizTimeLeft as number) : this.timeLimit - this.timeSpent;
  }

  get totalBlockTime(): number {
    const block = this.currentQuizBlock;
    if (!block) return 0;
    // Question blocks draw on the block pool and breaks on the break pool. Each pool is optional,
    // and without it the block's own allowance applies.
    if (this.inQuestionBlock) {
      return this.isBlockPooled ? this.total_block_seconds : block.get('total_seconds');
    }
    return this.isBreakPooled ? this.total_break_seconds : block.get('total_seconds');
  }

  get blockTimeSpent(): number {
    const block = this.currentQuizBlock;
    if (!block) return 0;
    const usedOfBlock = block.get('total_seconds') - block.get('seconds_remaining');
    if (this.inQuestionBlock) {
      // With a pool total of 3600 and 2700 remaining, 900 seconds are spent. This covers the whole
      // pool, so earlier blocks are included, unlike `usedOfBlock`.
      return this.isBlockPooled
        ? this.totalBlockTime - (this.block_pool_seconds_remaining as number)
        : usedOfBlock;
    }
    return this.isBreakPooled
      ? this.totalBlockTime - (this.break_pool_seconds_remaining as number)
      : usedOfBlock;
  }

  get blockQuizTimeLeft(): number | false {
    return this.isBlockQuiz ? this.totalBlockTime - this.blockTimeSpent : false;
  }

  get blockQuizEndofCurrentTime(): boolean {
    // The quiz kind is tested first because `false <= 0` is true in JavaScript, and a quiz without
    // blocks would otherwise count as finished.
    return this.isBlockQuiz ? (this.blockQuizTimeLeft as number) <= 0 : false;
  }

  get blockQuizOutOfTime(): boolean {
    // A shared block pool decides alone, whichever block is current. Without one, a spent block
    // ends the quiz only if it is the last; an earlier one just ends itself.
    if (this.isBlockPooled) return (this.block_pool_seconds_remaining as number) <= 0;
    const block = this.currentQuizBlock;
    return !!(this.onLastQuizBlock && block && block.get('seconds_remaining') <= 0);
  }

  get outOfTime(): boolean {
    // An untimed quiz has a limit of 0 and so no time left; without this test it would count as
    // out of time at once.
    if (!this.isTimed) return false;
    if (this.isPractice) return this.blockQuizOutOfTime;
    return this.timeLeft <= 0;
  }

  get overdue(): boolean {
    return isPastDue(this.due_at);
  }

  /** Ready for submission once overdue or out of time; the held status is left as it is. */
  get currentStatus(): string {
    if (this.status === 'incomplete' && (this.overdue || this.outOfTime)) {
      return 'ready-for-submission';
    }
    return this.status;
  }

  get autoSubmitAssignment(): boolean {
    // Running out of time is not enough here: only the due date triggers it, for any status but
    // 'complete'.
    return this.isAssignment && this.status !== 'complete' && this.overdue;
  }

  get questionCount(): number {
    return sizeOf(this.question_ids);
  }

  get readyToSubmit(): boolean {
    return this.currentStatus === 'ready-for-submission';
  }

  get isAssignment(): boolean {
    return Boolean(this.assignment_id);
  }

  get isNewAssignment(): boolean {
    // Uses the derived status, so an assignment that was never started but is overdue no longer
    // counts as new.
    return this.isAssignment && this.currentStatus === 'incomplete' && this.started_at === 0;
  }

  get isPractice(): boolean {
    return Boolean(this.practice_exam_template_id);
  }

  get isBlockQuiz(): boolean {
    return hasBlocks(this.quiz_blocks);
  }

  /**
   * False means the quiz has no blocks, while undefined means it has blocks but none is current.
   * Callers that compare with `false` depend on the difference.
   */
  get currentQuizBlock(): QuizBlockRecord | undefined | false {
    return this.isBlockQuiz ? currentBlock(this.quiz_blocks, this.last_quiz_block_number) : false;
  }

  /**
   * Gives the number of questions in the block rather than true; a break has 0, which callers read
   * as false.
   */
  get inQuestionBlock(): number | false {
    const block = this.currentQuizBlock;
    if (block === false) return false;
    return sizeOf(block?.get('question_ids'));
  }

  get onLastQuizBlock(): boolean {
    const block = this.currentQuizBlock;
    if (block === false) return false;
    // Relies on positions running from 1 without gaps: in a quiz of 4 blocks, the one at position
    // 4 is the last.
    return block?.get('position') === this.quiz_blocks.size;
  }

  get isBlockPooled(): boolean {
    // Compared with null rather than tested for truth, so a pool that has run down to 0 is still a
    // pool.
    return this.block_pool_seconds_remaining != null;
  }

  get isBreakPooled(): boolean {
    return this.break_pool_seconds_remaining != null;
  }

  get currentBlockQuestionIds(): List<number> | false {
    const block = this.currentQuizBlock;
    return this.inQuestionBlock && block ? block.get('question_ids') : false;
  }

  get currentQuestionBlockIndex(): number {
    const block = this.currentQuizBlock;
    if (!block || !isQuestionBlock(block)) return -1;
    // Breaks are left out before counting. With questions at positions 1 and 3 and a break at 2,
    // the block at 3 has index 1. Blocks are matched by position, not by identity.
    return byPosition(this.quiz_blocks.filter(isQuestionBlock))
      .valueSeq()
      .findIndex((questionBlock) => questionBlock.get('position') === block.get('position'));
  }

  get questionBlocks(): QuizBlocks | false {
    return this.isBlockQuiz ? this.quiz_blocks.filter(isQuestionBlock) : false;
  }

  get breakBlocks(): QuizBlocks | false {
    return this.isBlockQuiz ? this.quiz_blocks.filterNot(isQuestionBlock) : false;
  }

  get quizBlocksRemaining(): QuizBlocks {
    // The current block is included, even when its time is already spent.
    return this.quiz_blocks.filter((block) => block.get('position') >= this.last_quiz_block_number);
  }

  get questionBlocksRemaining(): QuizBlocks {
    return byPosition(this.quizBlocksRemaining.filter(isQuestionBlock));
  }

  get breakBlocksRemaining(): QuizBlocks {
    return byPosition(this.quizBlocksRemaining.filterNot(isQuestionBlock));
  }

  get blockQuizTotalTimeElapsed(): number {
    return elapsedIn(this.quiz_blocks);
  }

  /** Seconds already used in later blocks, once the current block is spent. */
  get blockQuizTimeExceeded(): number {
    const block = this.currentQuizBlock;
    // When there is no current block the sum is still made, since only a block with time left
    // stops it.
    if (block && block.get('seconds_remaining') > 0) return 0;
    return elapsedIn(laterBlocks(this.quiz_blocks, this.last_quiz_block_number));
  }

  /** Time was used in a block after the current one, for example on another device. */
  get invalidBlock(): boolean {
    // For example, a later block of 300 seconds with 240 remaining gives 60, so the saved position
    // lags behind the work done.
    return elapsedIn(laterBlocks(this.quiz_blocks, this.last_quiz_block_number)) !== 0;
  }

  /** The block to resume at: the last later block in which time has been used. */
  get nextValidBlock(): QuizBlockRecord | false {
    if (!this.invalidBlock) return false;
    // Sorting matters because `last` depends on order: if the blocks at 3 and 4 are both later and
    // partly used, the result is block 4. Untouched blocks are filtered out, however late they
    // stand.
    const used = byPosition(laterBlocks(this.quiz_blocks, this.last_quiz_block_number)).filter(
      (block) => block.get('total_seconds') > block.get('seconds_remaining'),
    );
    return used.last() ?? false;
  }

  get typeLabel(): string {
    // A type without a label is shown as it is.
    return TYPE_LABELS.get(this.type, this.type);
  }

  get boardExamInterface(): string {
    // A completed quiz ignores its stored interface, and a quiz with none stored gets the same
    // fallback.
    if (this.status === 'complete' || !this.board_exam_interface) return 'enhanced-learning';
    return this.board_exam_interface;
  }

  get isTimed(): boolean {
    const secondsPerQuestion = this.seconds_per_question;
    return typeof secondsPerQuestion === 'number' && secondsPerQuestion > 0;
  }
}
