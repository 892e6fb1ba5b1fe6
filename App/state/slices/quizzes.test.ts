/*
 * Drives the quizzes reducer through its actions and reads the held quizzes back by path. The
 * builders at the top make resources in the JSON:API shape of server replies; `withQuizzes` files
 * plain quizzes and `take` adds notes, highlights, strike-throughs and blocks to one of them. Most
 * tests start from such a state, apply one or more actions and compare what changed with what had
 * to stay. States are immutable, so one state can be branched into several outcomes or shared
 * between cases. Where a stamp comes from the device clock, `Date.now` is replaced for that test.
 */
import { List, Map } from 'immutable';
import type { JsonApiResource } from '../records/Factory';
import { seenQuestionsMap } from '../records/Quiz';
import { quizzes } from './quizzes';
import type { QuizzesState } from './quizzes';

/**
 * An untyped view of a quiz record, so that nested fields can be read by plain names and ids.
 */
type Raw = Map<string, unknown>;

/**
 * Ids are turned into text, as JSON:API carries them, so the tests also cover the conversion back
 * to integers.
 */
const rel = (type: string, id: number | string) => ({ data: { id: String(id), type } });
const quiz = (id: number, attributes: JsonApiResource['attributes'] = {}): JsonApiResource => ({
  id: String(id),
  type: 'quiz',
  attributes,
});
const note = (quizId: number, questionId: number | string, body: string, id?: string) => ({
  id,
  type: 'note',
  attributes: { body },
  relationships: { quiz: rel('quiz', quizId), question: rel('question', questionId) },
});
const highlight = (quizId: number, questionId: number, ranges: string) => ({
  type: 'highlight',
  attributes: { ranges },
  relationships: { quiz: rel('quiz', quizId), question: rel('question', questionId) },
});
/**
 * The tests rely on the default id being irrelevant to filing: strike-throughs are found by their
 * answer id.
 */
const strike = (quizId: number, answerId: number | string, id = '900') => ({
  id,
  type: 'strike_through',
  attributes: { deleted: false },
  relationships: { quiz: rel('quiz', quizId), answer: rel('answer', answerId) },
});
/**
 * `attributes` is spread last, so a test can override the 600 seconds.
 */
const block = (id: number, quizId: number, attributes: { [name: string]: unknown }) => ({
  id: String(id),
  type: 'quiz_block',
  attributes: { total_seconds: 600, ...attributes },
  relationships: { quiz: rel('quiz', quizId) },
});

const run = (state: QuizzesState, type: string, payload?: unknown) =>
  quizzes(state, { type, payload });
const held = (state: QuizzesState, id: number) => state.get(id) as unknown as Raw;
/**
 * Throws when the quiz is not held, because there is no record to read from. Absence of a quiz is
 * therefore checked with `state.has`.
 */
const at = (state: QuizzesState, id: number, ...path: (string | number)[]) =>
  held(state, id).getIn(path);

const empty = quizzes(undefined, { type: '@@INIT' });
const withQuizzes = (...resources: JsonApiResource[]) =>
  run(empty, 'QUIZZES_FETCHED', { data: resources, included: [] });
/**
 * The quiz resource has no attributes, and those filed earlier by `withQuizzes` stay in place; the
 * countdown tests depend on that. `serverTimeNow` ends up as the quiz's `take_fetched_at`.
 */
const take = (state: QuizzesState, id: number, included: unknown[], serverTimeNow = 5000) =>
  run(state, 'QUIZ_FETCHED_TAKE', { key: 'k', data: quiz(id), included, serverTimeNow });

/**
 * One record of each kind of take data: question 40 has the note and the highlight, answer 300 is
 * struck, and block 77 lists question 40.
 */
const takeOf = (id: number) => [
  note(id, 40, 'n'),
  highlight(id, 40, '1-4'),
  strike(id, 300),
  block(77, id, { position: 1, question_ids: [40] }),
];

// A replaced `Date.now` would otherwise stay fixed for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('quizzes: loading a take', () => {
  it('files a new quiz’s notes by integer question id, strike-throughs by integer answer id, blocks by id text', () => {
    // Holds three special cases: a second note for question 40, a note for quiz 99, which is not
    // held, and a question resource whose id equals the quiz's.
    const state = take(empty, 5, [
      note(5, '40', 'first', '1'),
      highlight(5, 41, '3-9'),
      strike(5, '300'),
      block(77, 5, { position: 1, question_ids: [40] }),
      note(5, '40', 'second', '1'),
      note(99, 40, 'quiz not held'),
      { id: '5', type: 'question' },
    ]);
    // Compares the real keys, since `40` and `'40'` are different keys in an immutable Map. The
    // two notes for question 40 leave a single entry.
    expect([...(at(state, 5, 'notes') as Raw).keys()]).toEqual([40]);
    expect(at(state, 5, 'notes', 40, 'body')).toBe('second');
    expect([...(at(state, 5, 'highlights') as Raw).keys()]).toEqual([41]);
    expect([...(at(state, 5, 'strike_throughs') as Raw).keys()]).toEqual([300]);
    // Blocks differ from the other take data in keeping their id as text, so a lookup by the
    // number 77 would find nothing.
    expect([...(at(state, 5, 'quiz_blocks') as Raw).keys()]).toEqual(['77']);
    expect(at(state, 5, 'take_fetched_at')).toBe(5000);
    expect(state.has(99)).toBe(false);
  });

  it('QUIZ_FETCHING_TAKE empties the take data of every quiz but keeps time slices and seen questions', () => {
    let state = take(take(withQuizzes(quiz(1), quiz(2)), 1, takeOf(1)), 2, takeOf(2));
    state = run(state, 'RESPONSE_SYNC_OFFLINE', {
      createdAt: 1,
      quizId: 1,
      questionId: 40,
      event: 'answered',
      time: 900,
    });
    state = run(state, 'QUIZ_SEEN_QUESTION_OFFLINE', {
      quizId: 1,
      questionId: 40,
      lastSeenAt: 7000,
      questionNumber: 1,
      groupId: 0,
      serverTimeNow: 7000,
    });
    // Stamps quiz 1 so that the null expected after clearing is a real change for it.
    state = run(state, 'QUIZ_FETCHED_ALL_QUESTIONS', { quizId: 1, serverTimeNow: 6000 });

    // The payload names quiz 2 only, yet quiz 1 has to be emptied as well: starting a take clears
    // the take data of all held quizzes.
    const cleared = run(state, 'QUIZ_FETCHING_TAKE', { key: 'quizzes/2/take', quizId: 2 });
    for (const id of [1, 2]) {
      for (const field of ['notes', 'highlights', 'strike_throughs', 'quiz_blocks']) {
        expect((at(cleared, id, field) as Raw).size).toBe(0);
      }
      expect(at(cleared, id, 'take_fetched_at')).toBeNull();
      expect(at(cleared, id, 'questions_fetched_at')).toBeNull();
    }
    // The time slice and the sighting at 7000 were recorded on the device and must outlive the
    // clearing.
    expect((at(cleared, 1, 'time_slices') as List<unknown>).size).toBe(1);
    expect(seenQuestionsMap(at(cleared, 1, 'seen_questions')).get(40)).toBe(7000);
  });

  it('QUIZ_CREATING clears take data like the start of a take', () => {
    // No quiz id is sent here, so the clearing cannot depend on one.
    const state = run(take(withQuizzes(quiz(1)), 1, takeOf(1)), 'QUIZ_CREATING', { key: 'k' });
    expect((at(state, 1, 'notes') as Raw).size).toBe(0);
    expect((at(state, 1, 'quiz_blocks') as Raw).size).toBe(0);
  });

  /** Quiz 1 taken, with a note and a strike-through changed and a time slice made on the device. */
  const withUnsentWork = () => {
    // Quiz 1 ends up with both sorts of data: note 40, its highlight and its block came from the
    // server, while note 41, the changed strike-through 300 and the time slice exist only on the
    // device. Quiz 2 is there to be opened or loaded instead.
    let state = take(take(withQuizzes(quiz(1), quiz(2)), 1, takeOf(1)), 2, takeOf(2));
    state = run(state, 'NOTE_SYNC_OFFLINE', { quizId: 1, questionId: 41, body: 'unsent' });
    state = run(state, 'STRIKE_THROUGH_DESTROY_OFFLINE', { quizId: 1, answerId: 300 });
    return run(state, 'RESPONSE_SYNC_OFFLINE', {
      createdAt: 1,
      quizId: 1,
      questionId: 40,
      event: 'answered',
      time: 900,
    });
  };

  // Four ways of leaving quiz 1's take. Each one clears take data, and each has to spare the
  // records still waiting to be sent, or the user's work would be lost.
  it.each([
    ['opening another quiz', 'QUIZ_FETCHING_TAKE', { key: 'quizzes/2/take' }],
    ['creating a quiz', 'QUIZ_CREATING', { key: 'k' }],
    ['leaving it', 'QUIZ_UNLOAD_TAKE', { quizId: 1 }],
    ['loading another copy', 'OFFLINE_QUIZ_LOADED', { quizId: 2, quiz: undefined, questions: [] }],
  ])('keeps the take data not yet sent on %s, and drops the rest', (_name, type, payload) => {
    const state = withUnsentWork();
    // The stored copy has to come from the state built inside the test, which does not exist yet
    // when the table is evaluated; the table's undefined `quiz` is replaced here.
    const loaded = type === 'OFFLINE_QUIZ_LOADED' ? { ...payload, quiz: held(state, 2) } : payload;
    const after = run(state, type, loaded);
    expect(at(after, 1, 'notes', 41, 'body')).toBe('unsent');
    // The unsent change is a removal, so the record must stay with its `deleted` mark. Dropping it
    // would lose the removal itself.
    expect(at(after, 1, 'strike_throughs', 300, 'deleted')).toBe(true);
    expect((at(after, 1, 'time_slices') as List<unknown>).size).toBe(1);
    // what the server has already goes as before
    expect(at(after, 1, 'notes', 40)).toBeUndefined();
    expect((at(after, 1, 'highlights') as Raw).size).toBe(0);
  });

  it('question pages fill take data but only QUIZ_FETCHED_ALL_QUESTIONS stamps questions_fetched_at', () => {
    // The data arrives in `included` of a question page, with no take loaded before it.
    let state = run(withQuizzes(quiz(3)), 'QUIZ_FETCHED_QUESTIONS', {
      data: [{ id: '40', type: 'question' }],
      included: takeOf(3),
    });
    expect(at(state, 3, 'notes', 40, 'body')).toBe('n');
    expect(at(state, 3, 'quiz_blocks', '77', 'position')).toBe(1);
    // One page does not prove that all the questions are here, so the stamp stays null until the
    // action for the complete set sets it to 42.
    expect(at(state, 3, 'questions_fetched_at')).toBeNull();
    state = run(state, 'QUIZ_FETCHED_ALL_QUESTIONS', { key: 'k', quizId: 3, serverTimeNow: 42 });
    expect(at(state, 3, 'questions_fetched_at')).toBe(42);
  });

  it('a server copy of a quiz keeps its take data; QUIZ_UNLOAD_TAKE drops one quiz’s', () => {
    let state = take(withQuizzes(quiz(1), quiz(2)), 1, takeOf(1));
    state = take(state, 2, takeOf(2));
    // A plain copy of the quiz with nothing included: its name is replaced, but the missing notes
    // must not be read as deleted ones.
    state = run(state, 'QUIZZES_FETCHED', { data: [quiz(1, { name: 'Renamed' })], included: [] });
    expect(at(state, 1, 'name')).toBe('Renamed');
    expect(at(state, 1, 'notes', 40, 'body')).toBe('n');

    const unloaded = run(state, 'QUIZ_UNLOAD_TAKE', { quizId: 1 });
    for (const field of ['notes', 'highlights', 'strike_throughs', 'quiz_blocks']) {
      expect((at(unloaded, 1, field) as Raw).size).toBe(0);
    }
    expect(seenQuestionsMap(at(unloaded, 1, 'seen_questions')).size).toBe(0);
    expect(at(unloaded, 1, 'time_slices')).toEqual(List());
    expect(at(unloaded, 1, 'take_fetched_at')).toBeNull();
    // Unlike the start of a take, unloading touches only the quiz it names.
    expect(at(unloaded, 2, 'notes', 40, 'body')).toBe('n');
  });

  it.each(['QUIZ_FETCHED_PERFORMANCE', 'QUIZ_SUBMITTED'])(
    '%s sets the quiz and stamps performance_fetched_at',
    (type) => {
      // Starts from the empty slice, so both actions must be able to add a quiz that was not held.
      const state = run(empty, type, {
        key: 'k',
        quizId: 8,
        data: quiz(8, { status: 'complete' }),
        included: [block(70, 8, { position: 1 })],
        serverTimeNow: 123,
      });
      expect(at(state, 8, 'status')).toBe('complete');
      expect(at(state, 8, 'performance_fetched_at')).toBe(123);
      // Covers both cases in one line: the block is filed when performance is fetched and left out
      // on a submission, so "is undefined" must be true for `QUIZ_SUBMITTED` only.
      expect(at(state, 8, 'quiz_blocks', '70') === undefined).toBe(type === 'QUIZ_SUBMITTED');
    },
  );

  it('QUIZZES_ARCHIVED changes only held quizzes', () => {
    // Quiz 2 is in the reply but not in the slice, and archiving must not add it.
    const state = run(withQuizzes(quiz(1)), 'QUIZZES_ARCHIVED', {
      data: [quiz(1, { archived: true }), quiz(2, { archived: true })],
    });
    expect(at(state, 1, 'archived')).toBe(true);
    expect(state.has(2)).toBe(false);
  });

  it('OFFLINE_QUIZ_LOADED installs the stored quiz with its own take data and clears the others', () => {
    // The loading action carries no server time, so the expected `take_fetched_at` is the device
    // clock's 99_000.
    jest.spyOn(Date, 'now').mockReturnValue(99_000);
    const stored = held(take(withQuizzes(quiz(4)), 4, takeOf(4)), 4);
    // In this state quiz 4 is held without take data, so the note found afterwards can only come
    // from the stored copy. Quiz 1 has take data to lose.
    const state = run(take(withQuizzes(quiz(1), quiz(4)), 1, takeOf(1)), 'OFFLINE_QUIZ_LOADED', {
      quizId: 4,
      quiz: stored,
      questions: [],
    });
    expect(at(state, 4, 'notes', 40, 'body')).toBe('n');
    expect(at(state, 4, 'take_fetched_at')).toBe(99_000);
    expect((at(state, 1, 'notes') as Raw).size).toBe(0);
  });

  it('SESSION_RESET empties the slice; an unknown action returns the same state', () => {
    const state = withQuizzes(quiz(1));
    expect(run(state, 'SESSION_RESET', { key: 'k' }).size).toBe(0);
    // An unhandled action has to return the identical object, not an equal one, so that
    // comparisons by identity see no change.
    expect(run(state, 'SOMETHING_ELSE', {})).toBe(state);
  });
});

describe('quizzes: browse mode', () => {
  it('creates, fills and removes the search quiz under its search id', () => {
    let state = run(empty, 'QUIZ_CREATE_SEARCH', { searchId: 31 });
    expect(at(state, 31, 'type')).toBe('Search');
    expect(at(state, 31, 'name')).toBe('Browse Mode');
    // The search id doubles as the quiz's key in the slice, so the same number creates, fills and
    // removes it.
    state = run(state, 'QUIZ_ADD_SEARCH_QUESTIONS', { searchId: 31, questionIds: List([4, 5]) });
    expect(at(state, 31, 'question_ids')).toEqual(List([4, 5]));
    expect(run(state, 'QUIZ_DELETE_SEARCH', { searchId: 31 }).has(31)).toBe(false);
  });
});

describe('quizzes: answer progress and offline records', () => {
  const start = withQuizzes(quiz(1, { total_answered: 2, total_answered_correctly: 1 }));

  // The last two columns are the expected counts, starting from 2 answered and 1 correct. A count
  // the payload lacks keeps its value: the second row stays at 2 answered, the third at 1 correct.
  // A count of 0 is still copied, not taken for a missing one.
  it.each([
    ['RESPONSE_SET', { quizId: 1, totalAnswered: 3, totalAnsweredCorrectly: 2 }, 3, 2],
    ['RESPONSE_EVALUATE_LOCAL', { quizId: 1, questionId: 4, totalAnsweredCorrectly: 0 }, 2, 0],
    ['RESPONSE_EVALUATED', { quizId: 1, totalAnswered: 5 }, 5, 1],
  ])('%s copies the counts it carries', (type, payload, answered, correct) => {
    const state = run(start, type, payload);
    expect(at(state, 1, 'total_answered')).toBe(answered);
    expect(at(state, 1, 'total_answered_correctly')).toBe(correct);
  });

  it.each([
    ['RESPONSE_SYNCED', { key: 'k', data: { id: '9', type: 'response' } }],
    ['RESPONSE_SET', { quizId: 1, questionId: 4, response: Map() }],
  ])('%s without counts changes nothing', (type, payload) => {
    // Checked by identity: without counts, no new state may be made.
    expect(run(start, type, payload)).toBe(start);
  });

  it('a question seen offline is recorded, and a case question is listed at every sighting', () => {
    let state = start;
    // Question 7 is seen twice as part of group 12, at 100 and then at 200.
    for (const lastSeenAt of [100, 200]) {
      state = run(state, 'QUIZ_SEEN_QUESTION_OFFLINE', {
        quizId: 1,
        questionId: 7,
        lastSeenAt,
        questionNumber: 3,
        groupId: 12,
        serverTimeNow: lastSeenAt,
      });
    }
    // The empty `groupId` marks a question outside a case, so 8 must not join the case list.
    state = run(state, 'QUIZ_SEEN_QUESTION_OFFLINE', {
      quizId: 1,
      questionId: 8,
      lastSeenAt: 300,
      questionNumber: 4,
      groupId: '',
      serverTimeNow: 300,
    });
    // held as frozen plain data: question id and time, in the order first seen
    expect(at(state, 1, 'seen_questions')).toEqual([7, 200, 8, 300]);
    expect(Object.isFrozen(at(state, 1, 'seen_questions'))).toBe(true);
    // The sighting times hold one pair per question, with 7 moved on to 200, whereas this list
    // grows with each sighting and so holds 7 twice.
    expect(at(state, 1, 'seen_case_question_ids')).toEqual(List([7, 7]));
    expect(at(state, 1, 'last_seen_question_number')).toBe(4);
    expect(at(state, 1, 'synced')).toBe(false);
    expect(at(state, 1, 'updated_at')).toBe(300);
  });

  it('a time slice offline is appended without touching updated_at', () => {
    const state = run(start, 'RESPONSE_SYNC_OFFLINE', {
      createdAt: 55,
      quizId: 1,
      questionId: 7,
      event: 'answered',
      time: 1200,
    });
    const slices = (at(state, 1, 'time_slices') as List<unknown>).toArray();
    expect(slices).toEqual([{ created_at: 55, question_id: 7, event: 'answered', time: 1200 }]);
    // plain frozen data, not a Map: the store holds one for every sighting of a question
    expect(Map.isMap(slices[0]) || !Object.isFrozen(slices[0])).toBe(false);
    expect(at(state, 1, 'synced')).toBe(false);
    // The quiz is marked unsynchronised although its own time does not move, so `updated_at` alone
    // does not reveal unsent slices.
    expect(at(state, 1, 'updated_at')).toBe(at(start, 1, 'updated_at'));
  });
});

describe('quizzes: performance', () => {
  it('summary rows replace full records by compact maps with times in ms', () => {
    // Quiz 6 starts as a full record with take data, and quiz 7 is not held. Each row is read by
    // position, so the order and number of its cells matter.
    const state = run(take(withQuizzes(quiz(6)), 6, takeOf(6)), 'PERFORMANCE_QUIZZES_FETCHED', {
      key: 'k',
      quizzes: [
        [
          6,
          2,
          'complete',
          'test',
          false,
          10,
          '',
          'Q6',
          1700000000.5678,
          60,
          0,
          1700000100,
          null,
          1700000200.9,
          null,
          10,
          80,
          'hard',
          0,
        ],
        [7, 2, 'incomplete', 'study', true, 5, 3, 'Q7', 1, null, 0, 2, 3, 4, 'abc', 1, 0, '', 9],
      ],
    });
    // The whole record is compared, so leftover take data would fail. Seconds become whole
    // milliseconds by cutting, not rounding: 1700000000.5678 gives 1700000000567. An empty
    // assignment id and a null start time become 0, while a null device id stays null.
    expect(held(state, 6).toJS()).toEqual({
      id: 6,
      question_bank_id: 2,
      status: 'complete',
      type: 'test',
      archived: false,
      total_questions: 10,
      assignment_id: 0,
      name: 'Q6',
      created_at: 1700000000567,
      seconds_per_question: 60,
      seconds_remaining: 0,
      updated_at: 1700000100000,
      started_at: 0,
      end_time: 1700000200900,
      offline_device_uuid: null,
      last_seen_question_number: 10,
      percentile: 80,
      difficulty_level: 'hard',
      practice_exam_template_id: 0,
      // the held record's grade, which the rows do not carry
      score: 0,
      total_answered: 0,
      total_answered_correctly: 0,
    });
    expect(at(state, 7, 'assignment_id')).toBe(3);
    expect(at(state, 7, 'practice_exam_template_id')).toBe(9);
    // Quiz 7 had no earlier record to take a grade from, so the field is missing rather than 0.
    expect(held(state, 7).has('score')).toBe(false);
  });

  it('keeps a graded score through a summary row until grading replaces it', () => {
    // Grades come in under text keys, since they are properties of an object, and have to reach
    // the quiz held under the number 1.
    const graded = run(withQuizzes(quiz(1)), 'PERFORMANCE_GRADED_QUIZZES', {
      key: 'k',
      quizStats: { '1': { score: 0.75, answeredCount: 4, correctCount: 3 } },
    });
    const row = [
      1,
      2,
      'complete',
      'test',
      false,
      4,
      '',
      'Q1',
      1,
      60,
      0,
      2,
      3,
      4,
      null,
      4,
      0,
      '',
      0,
    ];
    const state = run(graded, 'PERFORMANCE_QUIZZES_FETCHED', { key: 'k', quizzes: [row] });
    // The row carries no grade, so 0.75 and the 3 correct answers must be carried over from the
    // record it replaces.
    expect(at(state, 1, 'score')).toBe(0.75);
    expect(at(state, 1, 'total_answered_correctly')).toBe(3);
    expect(at(state, 1, 'name')).toBe('Q1');
  });

  it('a summary row updates a quiz holding take data not yet sent instead of replacing it', () => {
    let state = take(withQuizzes(quiz(6)), 6, takeOf(6));
    state = run(state, 'NOTE_SYNC_OFFLINE', { quizId: 6, questionId: 41, body: 'unsent' });
    // Fifteen cells; the four added in the action below complete the row of nineteen.
    const row = [6, 2, 'incomplete', 'test', false, 10, '', 'Renamed', 1, 60, 0, 2, 3, 4, null];
    const after = run(state, 'PERFORMANCE_QUIZZES_FETCHED', {
      key: 'k',
      quizzes: [[...row, 1, 0, '', 0]],
    });
    expect(at(after, 6, 'name')).toBe('Renamed');
    // Replacing the record, as happens for a quiz with nothing unsent, would lose this note.
    expect(at(after, 6, 'notes', 41, 'body')).toBe('unsent');
    expect(at(after, 6, 'synced')).toBe(false);
  });

  it('graded counters merge into held quizzes only', () => {
    // Quiz 2 is graded but not held, and must not appear as a record made of counters alone.
    const state = run(withQuizzes(quiz(1)), 'PERFORMANCE_GRADED_QUIZZES', {
      key: 'k',
      quizStats: {
        '1': { score: 0.5, answeredCount: 4, correctCount: 2 },
        '2': { score: null, answeredCount: 1, correctCount: 0 },
      },
    });
    expect(at(state, 1, 'total_answered')).toBe(4);
    expect(at(state, 1, 'total_answered_correctly')).toBe(2);
    expect(at(state, 1, 'score')).toBe(0.5);
    expect(state.has(2)).toBe(false);
  });
});

describe('quizzes: countdown', () => {
  // The timing attributes are filed first and the take follows, bringing in the blocks as included
  // resources.
  const timedQuiz = (attributes: { [name: string]: unknown }, blocks: unknown[] = []) =>
    take(
      withQuizzes(quiz(1, { seconds_per_question: 60, total_questions: 10, ...attributes })),
      1,
      blocks,
    );
  const tick = (state: QuizzesState, seconds = 1) =>
    run(state, 'QUIZ_TICK', { quizId: 1, seconds, serverTimeNow: 777 });

  // Columns are the seconds left, the seconds ticked, the result and the status. Reaching exactly
  // 0 already makes the quiz ready for submission, and a long tick is not stopped at zero: 100
  // less 300 leaves -200.
  it.each([
    [1, 1, 0, 'ready-for-submission'],
    [100, 300, -200, 'ready-for-submission'],
    [10, 1, 9, 'incomplete'],
  ])(
    'a quiz without blocks at %i seconds, ticked by %i, has %i left',
    (left, seconds, after, status) => {
      const state = tick(timedQuiz({ seconds_remaining: left }), seconds);
      expect(at(state, 1, 'seconds_remaining')).toBe(after);
      expect(at(state, 1, 'status')).toBe(status);
      expect(at(state, 1, 'synced')).toBe(false);
      expect(at(state, 1, 'updated_at')).toBe(777);
    },
  );

  const questionBlock = block(11, 1, { position: 1, seconds_remaining: 100, question_ids: [40] });
  // Has no `question_ids`, which is what makes it a break; block 11 lists question 40.
  const breakBlock = block(12, 1, { position: 2, seconds_remaining: 100 });

  // Columns are the name, the current block's position, the pools, the seconds ticked, the field
  // to read, its expected value and the time left in the current block. A pool pays instead of the
  // block: 3 less 5 gives -2 and the block keeps 100. A pool already at 0 stays there, and the
  // block is still spared. With no pool of its own kind the block pays: the break goes from 100 to
  // 96, although a question pool of 50 exists.
  it.each([
    [
      'question block, pool 0',
      1,
      { block_pool_seconds_remaining: 0 },
      1,
      'block_pool_seconds_remaining',
      0,
      100,
    ],
    [
      'question block, pool 3',
      1,
      { block_pool_seconds_remaining: 3 },
      5,
      'block_pool_seconds_remaining',
      -2,
      100,
    ],
    ['question block, no pool', 1, {}, 1, 'seconds_remaining', 0, 99],
    [
      'break, pool 10',
      2,
      { break_pool_seconds_remaining: 10 },
      1,
      'break_pool_seconds_remaining',
      9,
      100,
    ],
    ['break, no pool', 2, { block_pool_seconds_remaining: 50 }, 4, 'seconds_remaining', 0, 96],
  ])('%s', (_name, position, pools, seconds, field, after, blockLeft) => {
    // `last_quiz_block_number` selects the block whose time is running. The quiz's own 30 seconds
    // show whether the tick touches them.
    const state = tick(
      timedQuiz({ seconds_remaining: 30, last_quiz_block_number: position, ...pools }, [
        questionBlock,
        breakBlock,
      ]),
      seconds,
    );
    expect(at(state, 1, field)).toBe(after);
    const current = position === 1 ? '11' : '12';
    const other = position === 1 ? '12' : '11';
    expect(at(state, 1, 'quiz_blocks', current, 'seconds_remaining')).toBe(blockLeft);
    expect(at(state, 1, 'quiz_blocks', other, 'seconds_remaining')).toBe(100);
    // While a pool is paying, the quiz's own time stays at 30; in the rows without a matching pool
    // it is expected to be 0.
    if (field !== 'seconds_remaining') expect(at(state, 1, 'seconds_remaining')).toBe(30);
    // A pool at or below zero does not end a quiz that has blocks, unlike the plain quiz above,
    // which becomes ready for submission at 0.
    expect(at(state, 1, 'status')).toBe('incomplete');
    expect(at(state, 1, 'updated_at')).toBe(777);
  });

  it('a "fred" exam whose current block is spent runs the next later block that has time', () => {
    // Blocks 1 and 2 are spent, so the search has to pass over 2 and stop at 3. Block 4 has time
    // too, and shows that only the first match is ticked.
    const blocks = [
      block(1, 1, { position: 1, seconds_remaining: 0, question_ids: [40] }),
      block(2, 1, { position: 2, seconds_remaining: 0, question_ids: [41] }),
      block(3, 1, { position: 3, seconds_remaining: 50, question_ids: [42] }),
      block(4, 1, { position: 4, seconds_remaining: 80, question_ids: [43] }),
    ];
    const state = tick(timedQuiz({ board_exam_interface: 'fred' }, blocks));
    const left = (at(state, 1, 'quiz_blocks') as Map<string, Raw>).map((b) =>
      b.get('seconds_remaining'),
    );
    expect(left.toJS()).toEqual({ '1': 0, '2': 0, '3': 49, '4': 80 });
  });

  it('a "fred" exam with no time left in any later block ticks without failing', () => {
    const blocks = [
      block(1, 1, { position: 1, seconds_remaining: 0, question_ids: [40] }),
      block(2, 1, { position: 2, seconds_remaining: 0, question_ids: [41] }),
    ];
    const before = timedQuiz({ board_exam_interface: 'fred' }, blocks);
    const state = tick(before);
    // With no block to run, the very same map of blocks must come back, but the tick still marks
    // the quiz unsynchronised.
    expect(at(state, 1, 'quiz_blocks')).toBe(at(before, 1, 'quiz_blocks'));
    expect(at(state, 1, 'synced')).toBe(false);
  });
});

describe('quizzes: changes made offline', () => {
  const fetched = () => take(withQuizzes(quiz(1)), 1, [note(1, 40, 'old', '3'), strike(1, 300)]);

  it('a note changed offline keeps its id and fetched_at and marks note and quiz unsynchronised', () => {
    // Built before the clock is replaced, so 88_000 can only come from the edit.
    const before = fetched();
    jest.spyOn(Date, 'now').mockReturnValue(88_000);
    const state = run(before, 'NOTE_SYNC_OFFLINE', { quizId: 1, questionId: 40, body: 'new' });
    const edited = at(state, 1, 'notes', 40) as Raw;
    expect(edited.get('id')).toBe(3);
    expect(edited.get('body')).toBe('new');
    // An edit on the device is not a fetch: the note keeps its server id, here 3 read from the
    // text '3', and its fetch time, and only body, `updated_at` and `synced` change.
    expect(edited.get('fetched_at')).toBe(at(before, 1, 'notes', 40, 'fetched_at'));
    expect(edited.get('synced')).toBe(false);
    expect(edited.get('updated_at')).toBe(88_000);
    expect(at(state, 1, 'synced')).toBe(false);
    expect(at(state, 1, 'updated_at')).toBe(at(before, 1, 'updated_at'));
  });

  it('a highlight made offline is a new local record', () => {
    const state = run(fetched(), 'HIGHLIGHT_SYNC_OFFLINE', {
      quizId: 1,
      questionId: 41,
      ranges: '2-5',
    });
    const made = at(state, 1, 'highlights', 41) as Raw;
    expect(made.get('ranges')).toBe('2-5');
    // No id and no fetch time tell a record made on the device from one the server has sent.
    expect(made.get('fetched_at')).toBeNull();
    expect(made.get('id')).toBeNull();
    expect(at(state, 1, 'synced')).toBe(false);
  });

  it('strike, un-strike and strike again leave one record with deleted false', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const payload = { quizId: 1, answerId: 301 };
    let state = run(fetched(), 'STRIKE_THROUGH_CREATE_OFFLINE', payload);
    expect(at(state, 1, 'updated_at')).toBe(10_000);
    now.mockReturnValue(20_000);
    state = run(state, 'STRIKE_THROUGH_DESTROY_OFFLINE', payload);
    expect(at(state, 1, 'strike_throughs', 301, 'deleted')).toBe(true);
    // The clock already stands at 20_000, so the unchanged 10_000 shows that un-striking leaves
    // the quiz's time alone.
    expect(at(state, 1, 'updated_at')).toBe(10_000);
    state = run(state, 'STRIKE_THROUGH_CREATE_OFFLINE', payload);
    // Striking again reuses the entry under answer 301, so the keys and their order stay the same
    // and nothing is filed twice.
    expect([...(at(state, 1, 'strike_throughs') as Raw).keys()]).toEqual([300, 301]);
    expect(at(state, 1, 'strike_throughs', 301, 'deleted')).toBe(false);
    expect(at(state, 1, 'strike_throughs', 301, 'synced')).toBe(false);
  });

  it('un-striking an answer never struck records it as deleted', () => {
    // Answer 555 has no record to change, so one has to be made that carries the removal.
    const state = run(fetched(), 'STRIKE_THROUGH_DESTROY_OFFLINE', { quizId: 1, answerId: 555 });
    expect(at(state, 1, 'strike_throughs', 555, 'deleted')).toBe(true);
    expect(at(state, 1, 'synced')).toBe(false);
  });

  it('the server’s reply replaces the local record', () => {
    const local = run(fetched(), 'NOTE_SYNC_OFFLINE', { quizId: 1, questionId: 40, body: 'draft' });
    // The reply is filed by quiz and question, so it lands on the edited note and replaces the
    // draft together with its unsynchronised mark.
    const state = run(local, 'NOTE_SYNCED', { key: 'k', data: note(1, 40, 'saved', '3') });
    expect(at(state, 1, 'notes', 40, 'body')).toBe('saved');
    expect(at(state, 1, 'notes', 40, 'synced')).toBe(true);
  });

  it('a change for a quiz that is not held leaves the slice as it is', () => {
    const state = fetched();
    // Identity shows that no quiz record is created just to hold the note.
    expect(run(state, 'NOTE_SYNC_OFFLINE', { quizId: 2, questionId: 40, body: 'x' })).toBe(state);
    expect(run(state, 'STRIKE_THROUGH_CREATE_OFFLINE', { quizId: 2, answerId: 1 })).toBe(state);
  });
});
