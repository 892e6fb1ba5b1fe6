/*
 * Checks the view that joins a quiz with its assignment, the assignment's creator and its practice
 * exam template, and then derives timing, status and labels from them. Small builders make the
 * records, and the device clock is fixed at noon, so the expected seconds can be worked out by
 * hand. Server time is the fixed clock plus an offset that tests set through setTimeDifference.
 * The groups go from building the view to timing, then exams made of blocks, then labels.
 */
import { List, Map } from 'immutable';
import { setTimeDifference } from '../../services/serverClock';
import { Assignment } from '../records/Assignment';
import { Quiz } from '../records/Quiz';
import type { QuizRecord } from '../records/Quiz';
import { QuizBlock } from '../records/QuizBlock';
import type { QuizBlockRecord } from '../records/QuizBlock';
import { User } from '../records/User';
import { QuizWithAssignment } from './QuizWithAssignment';
import type { QuizWithAssignmentSources } from './QuizWithAssignment';

/**
 * Months count from 0 in Date.UTC, so 5 is June: this is 1 June 2026, 12:00 UTC.
 */
const DEVICE_NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

/**
 * Relationships are given in short form: { assignment: '3' } becomes a relation whose data has id
 * "3" and type "assignment".
 */
const quizRecord = (
  attributes: { [name: string]: unknown } = {},
  relationships: { [name: string]: string } = {},
): QuizRecord =>
  Quiz.create({
    id: '5',
    type: 'quiz',
    attributes,
    relationships: Object.fromEntries(
      Object.entries(relationships).map(([name, id]) => [name, { data: { id, type: name } }]),
    ),
  });

/**
 * Refers to creator 21, the id of the user built below, so the view can follow quiz to assignment
 * to creator.
 */
const assignment = (endTime: string) =>
  Assignment.create({
    id: '3',
    type: 'assignment',
    attributes: { no_pause: true, initial_message: 'Good luck', end_time: endTime },
    relationships: {
      organization: { data: { id: '8', type: 'organization' } },
      creator: { data: { id: '21', type: 'user' } },
    },
  });
const creator = User.create({
  id: '21',
  type: 'user',
  attributes: { first_name: 'Ana', last_name: 'Reyes' },
});

const block = (
  id: number,
  position: number,
  total: number,
  left: number,
  questionIds: number[] = [],
) =>
  QuizBlock.create({
    id: String(id),
    type: 'quiz_block',
    attributes: {
      position,
      total_seconds: total,
      seconds_remaining: left,
      question_ids: questionIds,
    },
  });
/**
 * Blocks are keyed by their id as text, which is why later tests expect keys such as "11" while
 * the record's own id is the number 11.
 */
const withBlocks = (quiz: QuizRecord, blocks: QuizBlockRecord[]) =>
  quiz.set('quiz_blocks', Map(blocks.map((record) => [String(record.get('id')), record] as const)));

const noSources: QuizWithAssignmentSources = { assignments: Map(), users: Map() };
const view = (quiz: QuizRecord, sources = noSources) => new QuizWithAssignment(quiz, sources);

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(DEVICE_NOW));
afterEach(() => {
  // The offset lives outside the view and would carry over into the next test if it were not set
  // back to 0.
  setTimeDifference(0);
  jest.restoreAllMocks();
});

describe('QuizWithAssignment: building', () => {
  it.each([
    ['no sources', undefined],
    ['a text', 'assignments'],
    ['no assignment source', { users: Map() }],
    ['no creator source', { assignments: Map() }],
  ])('fails with %s', (_name, sources) => {
    // The quiz is null as well, yet the error is about the sources, so the sources have to be
    // checked before the quiz.
    expect(() => new QuizWithAssignment(null, sources as QuizWithAssignmentSources)).toThrow(
      'Missing required relationships',
    );
  });

  it('fails without a quiz once the sources are named', () => {
    expect(() => new QuizWithAssignment(null, noSources)).toThrow(
      'Quiz is required to create interface',
    );
  });

  // Sources may be whole collections, searched by id, or the single records already picked out. In
  // the second row users is null and the creator is given directly.
  it.each([
    [
      'a map and a list',
      { assignments: Map([[3, assignment('2026-06-02T00:00:00Z')]]), users: List([creator]) },
    ],
    [
      'the records themselves',
      { assignment: assignment('2026-06-02T00:00:00Z'), creator, users: null },
    ],
  ])('joins the assignment and its creator from %s', (_name, sources) => {
    const joined = view(quizRecord({ name: 'Cardio' }, { assignment: '3' }), sources);
    expect(joined.toObject()).toMatchObject({
      name: 'Cardio',
      assignment_id: 3,
      organization_id: 8,
      creator_id: 21,
      no_pause: true,
      initial_message: 'Good luck',
      due_at: Date.UTC(2026, 5, 2),
      first_name: 'Ana',
      last_name: 'Reyes',
    });
    // Shows that the joined object does not take over every field one might expect: synced is not
    // among its keys.
    expect(joined.has('synced' as never)).toBe(false);
    expect(joined.isAssignment).toBe(true);
  });

  // The sources do hold an assignment long past its end, but the quiz has no relation to it, so it
  // must not be picked up. A due_at of 0 stands for no due date.
  it('a quiz that is no assignment keeps the defaults and is never overdue', () => {
    const joined = view(quizRecord(), {
      assignments: Map([[3, assignment('2020-01-01T00:00:00Z')]]),
      users: Map([[21, creator]]),
    });
    expect(joined.due_at).toBe(0);
    expect(joined.no_pause).toBe(false);
    expect(joined.first_name).toBe('');
    expect(joined.overdue).toBe(false);
    expect(joined.isAssignment).toBe(false);
  });

  // The templates come as a plain array of plain objects, so the view has to accept more than
  // immutable collections and records. The match is by id, with "4" in the relation and 4 in the
  // template.
  it('takes the pools of a template given in a list', () => {
    const joined = view(quizRecord({}, { practice_exam_template: '4' }), {
      ...noSources,
      practiceExamTemplates: [
        { id: 4, block_pool_time_in_seconds: 3600, break_pool_time_in_seconds: 900 },
      ],
    });
    expect(joined.total_block_seconds).toBe(3600);
    expect(joined.total_break_seconds).toBe(900);
    expect(joined.isPractice).toBe(true);
  });
});

describe('QuizWithAssignment: timing and status', () => {
  // The base case allows 60 × 10 = 600 seconds, started ten minutes before the fixed noon and has
  // none left. Each test overrides only what it is about.
  const timed = (
    attributes: { [name: string]: unknown } = {},
    relationships: { [name: string]: string } = {},
  ) =>
    quizRecord(
      {
        seconds_per_question: 60,
        total_questions: 10,
        started_at: '2026-06-01T11:50:00Z',
        seconds_remaining: 0,
        ...attributes,
      },
      relationships,
    );

  it('a timed quiz with no time left is ready for submission while its status is incomplete', () => {
    const joined = view(timed());
    expect(joined.timeLimit).toBe(600);
    expect(joined.timeSpent).toBe(600);
    expect(joined.timeLeft).toBe(0);
    expect(joined.outOfTime).toBe(true);
    expect(joined.status).toBe('incomplete');
    // The stored status is not changed by running out of time; only the derived one moves on, and
    // that is what makes the quiz ready to submit.
    expect(joined.currentStatus).toBe('ready-for-submission');
    expect(joined.readyToSubmit).toBe(true);
  });

  // Both values mean no limit. The quiz still has 0 seconds remaining, which must not be taken as
  // time run out.
  it.each([null, 0])(
    'a quiz with seconds_per_question %p is untimed and never out of time',
    (seconds) => {
      const joined = view(timed({ seconds_per_question: seconds }));
      expect(joined.isTimed).toBe(false);
      expect(joined.timeLimit).toBe(0);
      expect(joined.outOfTime).toBe(false);
      expect(joined.currentStatus).toBe('incomplete');
    },
  );

  it('a no-pause quiz counts the time spent on the server clock, halves rounded up', () => {
    // Server time becomes 12:05:00. From 12:03:29.5 that is 90.5 seconds, rounded up to 91, and
    // 600 − 91 leaves 509, although the stored seconds_remaining is 0.
    setTimeDifference(5 * 60_000);
    // A null users entry is accepted where a missing one fails, so it is the presence of the key
    // that counts.
    const joined = view(timed({ started_at: '2026-06-01T12:03:29.500Z' }, { assignment: '3' }), {
      assignment: Map({ no_pause: true }),
      users: null,
    });
    expect(joined.no_pause).toBe(true);
    expect(joined.timeSpent).toBe(91);
    expect(joined.timeLeft).toBe(509);
  });

  it.each([
    ['incomplete', 'ready-for-submission', true],
    ['complete', 'complete', false],
  ])('an assignment overdue by server time, %s, is %s', (status, current, autoSubmit) => {
    // Server time is now 14:00, an hour past the end at 13:00. The quiz began at 13:58, so only
    // 120 of its 600 seconds are used: it is overdue without being out of time.
    setTimeDifference(2 * 3600_000);
    const sources = { assignment: assignment('2026-06-01T13:00:00Z'), users: Map() };
    const joined = view(
      timed({ status, started_at: '2026-06-01T13:58:00Z' }, { assignment: '3' }),
      sources,
    );
    expect(joined.overdue).toBe(true);
    expect(joined.outOfTime).toBe(false);
    expect(joined.currentStatus).toBe(current);
    expect(joined.autoSubmitAssignment).toBe(autoSubmit);
    // The same view object answers differently once the offset is gone, so overdue is worked out
    // at each read and not fixed when the view is built. At 12:00 the end is still an hour away.
    setTimeDifference(0);
    expect(joined.overdue).toBe(false);
  });

  // The second quiz differs by having a start time, which is enough to make it no longer new even
  // though the assignment is still open.
  it('a new assignment is incomplete and not started', () => {
    const sources = { assignment: assignment('2026-07-01T00:00:00Z'), users: Map() };
    expect(
      view(quizRecord({ started_at: null }, { assignment: '3' }), sources).isNewAssignment,
    ).toBe(true);
    expect(
      view(timed({ seconds_remaining: 60 }, { assignment: '3' }), sources).isNewAssignment,
    ).toBe(false);
  });
});

describe('QuizWithAssignment: practice exams', () => {
  // The practice_exam_template relation marks the quiz as a practice exam; the blocks are added
  // afterwards, since Quiz.create is not given them here.
  const exam = (attributes: { [name: string]: unknown }, blocks: QuizBlockRecord[]) =>
    view(
      withBlocks(
        quizRecord(
          { seconds_per_question: 90, total_questions: 4, ...attributes },
          {
            practice_exam_template: '4',
          },
        ),
        blocks,
      ),
    );
  // Blocks 11 and 13 have questions; 12 has none and so counts as a break. The parameter sets how
  // many of the third block's 600 seconds are left, which lets a test pretend that it was already
  // worked on.
  const threeBlocks = (third = 600) => [
    block(11, 1, 600, 300, [1, 2]),
    block(12, 2, 600, 600),
    block(13, 3, 600, third, [3, 4]),
  ];

  // With a block pool, the pool alone decides, whatever the block clocks say. Without one, a spent
  // block ends the exam only if it is the last one.
  it.each([
    ['block pool at 0: out of time', { block_pool_seconds_remaining: 0 }, 1, true],
    ['block pool left: in time', { block_pool_seconds_remaining: 20 }, 3, false],
    ['own clocks, last block spent: out of time', {}, 3, true],
    ['own clocks, an earlier block spent: in time', { last_quiz_block_number: 1 }, 1, false],
  ])('%s', (_name, attributes, position, out) => {
    // All three clocks are at 0, so the differing results can come only from the pool and from the
    // current position.
    const blocks = [block(11, 1, 600, 0, [1, 2]), block(12, 2, 600, 0), block(13, 3, 600, 0, [3])];
    const joined = exam({ last_quiz_block_number: position, ...attributes }, blocks);
    expect(joined.outOfTime).toBe(out);
  });

  it('reads the current block and the blocks that remain', () => {
    const joined = exam({ last_quiz_block_number: 1 }, threeBlocks());
    expect(joined.isBlockQuiz).toBe(true);
    expect((joined.currentQuizBlock as QuizBlockRecord).get('id')).toBe(11);
    // A count rather than a yes or no: block 11 has two questions, and a break gives 0.
    expect(joined.inQuestionBlock).toBe(2);
    expect(joined.currentBlockQuestionIds).toEqual(List([1, 2]));
    expect(joined.currentQuestionBlockIndex).toBe(0);
    expect(joined.timeLeft).toBe(300);
    expect(joined.blockTimeSpent).toBe(300);
    expect(joined.blockQuizEndofCurrentTime).toBe(false);
    // Adds up the time used in all blocks: 300 of the first block's 600 seconds and nothing in the
    // other two.
    expect(joined.blockQuizTotalTimeElapsed).toBe(300);
    expect([...(joined.questionBlocks as Map<string, unknown>).keys()]).toEqual(['11', '13']);
    expect([...(joined.breakBlocks as Map<string, unknown>).keys()]).toEqual(['12']);

    const onBreak = exam({ last_quiz_block_number: 2 }, threeBlocks());
    expect(onBreak.inQuestionBlock).toBe(0);
    // On a break there is no question list, and false is returned instead of an empty one; the
    // block index likewise becomes -1.
    expect(onBreak.currentBlockQuestionIds).toBe(false);
    expect(onBreak.currentQuestionBlockIndex).toBe(-1);
    // The current block still counts as remaining, so 12 is listed and only 11 has dropped out.
    // The keys are sorted because their order is not part of the check.
    expect([...onBreak.quizBlocksRemaining.keys()].sort()).toEqual(['12', '13']);
    expect([...onBreak.questionBlocksRemaining.keys()]).toEqual(['13']);
    expect([...onBreak.breakBlocksRemaining.keys()]).toEqual(['12']);
  });

  it('with the pools in use, the time left is the pool in use', () => {
    // Questions and breaks draw on separate pools. In block 1 the time left is 1200, in the break
    // 240, and the total remaining is 1200 + 240 = 1440, with the blocks' own clocks not used.
    const pools = { block_pool_seconds_remaining: 1200, break_pool_seconds_remaining: 240 };
    const inQuestions = exam({ ...pools, last_quiz_block_number: 1 }, threeBlocks());
    expect(inQuestions.blockQuizTimeLeft).toBe(1200);
    expect(inQuestions.blockQuizSecondsRemaining).toBe(1440);
    expect(exam({ ...pools, last_quiz_block_number: 2 }, threeBlocks()).blockQuizTimeLeft).toBe(
      240,
    );
  });

  it('time used in a later block makes the current one invalid and names where to resume', () => {
    const untouched = exam({ last_quiz_block_number: 1 }, threeBlocks());
    expect(untouched.invalidBlock).toBe(false);
    expect(untouched.nextValidBlock).toBe(false);
    expect(untouched.blockQuizTimeExceeded).toBe(0);

    // Block 13 has 100 of 600 seconds left, so it was entered while the position still says block
    // 1. The untouched break 12 is passed over and 13 is named as the place to resume.
    const usedElsewhere = exam({ last_quiz_block_number: 1 }, threeBlocks(100));
    expect(usedElsewhere.invalidBlock).toBe(true);
    expect((usedElsewhere.nextValidBlock as QuizBlockRecord).get('id')).toBe(13);

    const spent = exam({ last_quiz_block_number: 1 }, [
      block(11, 1, 600, 0, [1]),
      ...threeBlocks(100).slice(1),
    ]);
    // The 500 are the 600 − 100 seconds used in block 13; the 600 spent in the current block are
    // not added.
    expect(spent.blockQuizTimeExceeded).toBe(500);
  });
});

describe('QuizWithAssignment: labels', () => {
  // Types without a label of their own are shown as they are, and the match is case-sensitive, as
  // "study" shows. "constructor" guards against a lookup that finds a property every plain object
  // inherits.
  it.each([
    ['Timed', 'Test'],
    ['Untimed', 'Test'],
    ['Review', 'Study'],
    ['Adaptive', 'CAT'],
    ['study', 'study'],
    ['constructor', 'constructor'],
  ])('type %s reads %s', (type, label) => {
    expect(view(quizRecord({ type })).typeLabel).toBe(label);
  });

  // Only an unfinished quiz shows its own interface. A complete one falls back to the default even
  // when a name is stored, and an empty or null name does the same.
  it.each([
    ['complete', 'fred', 'enhanced-learning'],
    ['incomplete', 'fred', 'fred'],
    ['incomplete', '', 'enhanced-learning'],
    ['incomplete', null, 'enhanced-learning'],
  ])('a %s quiz with interface %p shows %s', (status, boardExamInterface, shown) => {
    const joined = view(quizRecord({ status, board_exam_interface: boardExamInterface }));
    expect(joined.boardExamInterface).toBe(shown);
  });
});
