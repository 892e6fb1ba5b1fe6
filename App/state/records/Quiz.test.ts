/*
 * Checks the Quiz record through its whole life: defaults, partial server copies, local edits,
 * derived performance maps and times. A second group of cases guards the data of a quiz being
 * taken, which server copies must leave alone, and the compact form that seen questions are stored
 * in. The clock is mocked for every test, so time stamps can be compared exactly.
 */
import { List, Map } from 'immutable';
import { noSeenQuestions, Quiz, seenQuestionsMap, withSeenQuestion } from './Quiz';
import { Note } from './Note';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 4, 5, 6, 7);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// One test moves the clock on by itself; restoring the mocks keeps that from reaching the tests
// after it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Quiz', () => {
  it('gives a new quiz from a bare resource every default', () => {
    const quiz = Quiz.create({ id: '5', type: 'quiz' });
    // The whole record is compared, so a new field with a default has to be added here too. Note
    // the different unset values: 0 for ids and counts, null for the pools and fetch times, and 1
    // for the block and question numbers.
    expect(quiz.toJS()).toEqual({
      id: 5,
      name: '',
      type: '',
      status: 'incomplete',
      total_questions: 1,
      total_answered: 0,
      total_answered_correctly: 0,
      last_seen_question_number: 1,
      seconds_remaining: 0,
      seconds_per_question: null,
      difficulty_levels: [],
      question_mode: '',
      difficulty_level: '',
      percentile: 0,
      average_difficulty: 0,
      score: 0,
      archived: false,
      board_exam_interface: null,
      board_name: null,
      block_pool_seconds_remaining: null,
      break_pool_seconds_remaining: null,
      practice_exam_template_id: 0,
      last_quiz_block_number: 1,
      offline_device_uuid: null,
      question_bank_id: 0,
      user_id: 0,
      assignment_id: 0,
      question_performance: {},
      subject_performance: {},
      question_ids: [],
      seen_case_question_ids: [],
      // absent times read as not-a-number
      end_time: NaN,
      started_at: NaN,
      time_slices: [],
      seen_questions: [],
      notes: {},
      quiz_blocks: {},
      highlights: {},
      strike_throughs: {},
      take_fetched_at: null,
      questions_fetched_at: null,
      performance_fetched_at: null,
      created_at: 0,
      updated_at: 0,
      fetched_at: NOW,
      synced: true,
    });
    // `toJS` flattens Lists and Maps into arrays and objects, so the immutable types need checks
    // of their own.
    expect(List.isList(quiz.get('difficulty_levels'))).toBe(true);
    expect(Map.isMap(quiz.get('notes'))).toBe(true);
  });

  it('fails naming the class for a bad id', () => {
    expect(() => Quiz.create({ id: '-4', type: 'quiz' })).toThrow(
      'ID is required to create a new Quiz',
    );
  });

  it('keeps stored values on a partial server copy and marks a local edit', () => {
    const quiz = Quiz.create({
      id: '5',
      attributes: { name: 'Cardio', difficulty_levels: ['easy', 'hard'] },
      relationships: { question_bank: { data: { id: '3', type: 'question_bank' } } },
    });
    expect(quiz.get('difficulty_levels')).toEqual(List(['easy', 'hard']));

    // Null clears neither an attribute nor a relation: the name stays 'Cardio' and the bank stays
    // 3, while the one real value moves `total_answered` to 4.
    const copy = Quiz.update(quiz, {
      id: '5',
      attributes: { name: null, total_answered: 4 },
      relationships: { question_bank: { data: null } },
    });
    expect(copy.get('name')).toBe('Cardio');
    expect(copy.get('total_answered')).toBe(4);
    expect(copy.get('question_bank_id')).toBe(3);

    // Half a second later, the time of the edit can be told apart from the time of the fetch.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 500);
    const edited = Quiz.update(
      copy,
      { attributes: { last_seen_question_number: 2 } },
      { fetched: false },
    );
    // A local edit moves `updated_at` to the new clock but leaves `fetched_at` where the last
    // server copy put it.
    expect(edited.get('synced')).toBe(false);
    expect(edited.get('updated_at')).toBe(NOW + 500);
    expect(edited.get('fetched_at')).toBe(NOW);
  });

  it('takes practice_exam_template_id from the relation, never from the attribute', () => {
    // The attribute says 2 and the relation says 7, so the result shows which one was read.
    const withRelation = Quiz.create({
      id: '5',
      attributes: { practice_exam_template_id: 2 },
      relationships: { practice_exam_template: { data: { id: '7' } } },
    });
    expect(withRelation.get('practice_exam_template_id')).toBe(7);
    // With no relation the attribute's 2 must not leak in, and the field keeps its default 0.
    const withoutRelation = Quiz.create({ id: '5', attributes: { practice_exam_template_id: 2 } });
    expect(withoutRelation.get('practice_exam_template_id')).toBe(0);
  });

  it('builds the performance maps, keeps them when absent and empties them on empty lists', () => {
    // Question 9 is listed twice with different values and subjects, which shows how duplicates
    // are resolved.
    const quiz = Quiz.create({
      id: '5',
      attributes: {
        question_performance: [
          {
            question_id: 9,
            p_value: 0.4,
            time_spent: 12,
            answer: 'correct',
            subjects: [{ id: 2 }],
          },
          { question_id: 10, p_value: 0.5, answer: 'unanswered' },
          { question_id: 9, p_value: 0.6, time_spent: 0, answer: 'incorrect' },
        ],
        subject_performance: [
          {
            id: 2,
            avg_time_spent: 30,
            correct_count: 1,
            question_count: 2,
            avg_difficulty_level: 'hard',
          },
          { id: 3 },
        ],
      },
    });
    // The later entry for question 9 replaces the earlier one as a whole: `p_value` is 0.6 and the
    // subject 2 of the first entry is gone, not merged. Question 10 was sent no time, which reads
    // as 0.
    expect(quiz.get('question_performance').toJS()).toEqual({
      9: { question_id: 9, p_value: 0.6, time_spent: 0, answer: 'incorrect', subject_ids: [] },
      10: { question_id: 10, p_value: 0.5, time_spent: 0, answer: 'unanswered', subject_ids: [] },
    });
    // The server's names change on the way in: `id` becomes `subject_id` and `avg_time_spent`
    // becomes `average_time_spent`. Counts that weren't sent become 0.
    expect(quiz.getIn(['subject_performance', 2])).toEqual(
      Map({
        subject_id: 2,
        average_time_spent: 30,
        correct_count: 1,
        question_count: 2,
        incorrect_count: 0,
        unanswered_count: 0,
        average_difficulty: 'hard',
      }),
    );
    // The fallback is returned only for a missing key, so a subject without a difficulty must lack
    // the key and not hold undefined.
    expect(quiz.getIn(['subject_performance', 3, 'average_difficulty'], 'none')).toBe('none');

    // Missing lists leave the very same maps in place, whereas the empty lists below are real
    // values that clear them.
    const kept = Quiz.update(quiz, { id: '5', attributes: {} });
    expect(kept.get('question_performance')).toBe(quiz.get('question_performance'));
    const emptied = Quiz.update(quiz, {
      id: '5',
      attributes: { question_performance: [], subject_performance: [] },
    });
    expect(emptied.get('question_performance').size).toBe(0);
    expect(emptied.get('subject_performance').size).toBe(0);
  });

  it('converts times and rebuilds the question lists when given', () => {
    const quiz = Quiz.create({
      id: '5',
      attributes: {
        end_time: null,
        started_at: '2026-03-01T08:00:00Z',
        question_ids: [3, 1, 2],
        seen_case_question_ids: [1],
      },
    });
    // A null time reads as 0, unlike an absent one, which gives NaN in the test of the bare quiz.
    expect(quiz.get('end_time')).toBe(0);
    expect(quiz.get('started_at')).toBe(Date.UTC(2026, 2, 1, 8));
    // The order 3, 1, 2 is the order of the quiz and must not be sorted.
    expect(quiz.get('question_ids')).toEqual(List([3, 1, 2]));

    // This copy sends only a null end time, so the question list and the start time have to come
    // from the stored quiz.
    const later = Quiz.update(quiz, { id: '5', attributes: { end_time: null } });
    expect(later.get('question_ids')).toEqual(List([3, 1, 2]));
    expect(later.get('started_at')).toBe(Date.UTC(2026, 2, 1, 8));
    expect(later.get('end_time')).toBe(0);
  });

  it('never lets a server copy touch the take data', () => {
    // The note has no id of its own, so it is stored below under its question's id, 9.
    const note = Note.create({
      type: 'note',
      attributes: { body: 'remember' },
      relationships: { quiz: { data: { id: '5' } }, question: { data: { id: '9' } } },
    });
    // The take data is set straight on the record, since a resource passed to `create` or `update`
    // isn't the way in for it.
    const taking = Quiz.create({ id: '5' })
      .setIn(['notes', 9], note)
      .set('seen_questions', withSeenQuestion(undefined, 9, NOW))
      .set('take_fetched_at', NOW);
    // The copy tries to wipe the notes and the take time. The new status shows that it was applied
    // and not ignored altogether.
    const copy = Quiz.update(taking, {
      id: '5',
      attributes: { notes: [], time_slices: [], take_fetched_at: null, status: 'complete' },
    });
    expect(copy.get('status')).toBe('complete');
    // Identity is compared, so even an equal rebuilt map would fail.
    expect(copy.get('notes')).toBe(taking.get('notes'));
    expect(copy.get('seen_questions')).toBe(taking.get('seen_questions'));
    expect(copy.get('take_fetched_at')).toBe(NOW);
    expect(copy.get('time_slices')).toEqual(List());
  });

  // Past 8 entries a Map iterates in the order of its keys' hashes, not the order of sightings.
  it.each([3, 20])(
    'keeps %i seen questions as frozen plain data that reads as the Map earlier versions held',
    (count) => {
      // There are five more sightings than questions, so some ids come up again with a later time.
      // For a count of 3 the ids run 0, 2, 1, 0, 2, 1, 0, 2. The counts 3 and 20 lie on either
      // side of the eight-entry limit.
      const sightings = Array.from({ length: count + 5 }, (_, i) => [(i * 7919) % count, i]);
      let seen: unknown = noSeenQuestions;
      let held = Map<number, number>();
      for (const [id, at] of sightings) {
        // Each sighting goes into the stored form and into a plain Map side by side, so the Map
        // serves as the expected result.
        seen = withSeenQuestion(seen, id, at);
        held = held.set(id, at);
      }
      expect(Object.isFrozen(seen)).toBe(true);
      // Each question takes two places in one flat array, and a repeated sighting must not
      // lengthen it: 8 sightings of 3 questions give a length of 6.
      expect((seen as number[]).length).toBe(2 * count);
      // Spreading the entries into arrays makes the comparison cover their order as well as their
      // content.
      expect([...seenQuestionsMap(seen).entries()]).toEqual([...held.entries()]);
      // a sighting recorded on a Map of an earlier version keeps its entries
      expect([...seenQuestionsMap(withSeenQuestion(held, 99, 1)).entries()]).toEqual([
        ...held.set(99, 1).entries(),
      ]);
    },
  );

  it('has the irregular plural', () => {
    // Adding a plain "s" would give "quizs", so the class has to supply this plural itself.
    expect(Quiz.getJsonTypePlural()).toBe('quizzes');
  });
});
