import { List, Map } from 'immutable';
import { Factory, attributesOf, givenOrMissing, listOf, toMilliseconds } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';
import type { HighlightRecord } from './Highlight';
import type { NoteRecord } from './Note';
import type { QuizBlockRecord } from './QuizBlock';
import type { StrikeThroughRecord } from './StrikeThrough';

export type QuestionPerformance = Map<string, unknown>;
export type SubjectPerformance = Map<string, unknown>;

/**
 * Time spent on one question. Plain frozen data rather than a Map: a restore builds one per
 * sighting of every question of every quiz held, and each Map costs several times the object.
 * Compared by content (`sameContent`), not by Immutable's `is`, which compares it by reference.
 */
export type TimeSlice = Readonly<{
  created_at: number;
  question_id: number;
  event: string;
  time: number;
}>;

export function timeSlice(fields: {
  created_at: number;
  question_id: number;
  event: string;
  time: number;
}): TimeSlice {
  return Object.freeze({ ...fields });
}

/**
 * The questions seen, each with the server time it was last seen, as one frozen array laid out
 * as a map's body: [question id, time, question id, time, …], a question seen again keeping its
 * place. A Map per quiz cost a restore more than the rest of the quiz; the codec stores the
 * array as the map it stands for, which earlier versions still read.
 */
export type SeenQuestions = readonly number[];

export const noSeenQuestions: SeenQuestions = Object.freeze([]);

const flatSeen = (seen: unknown): number[] =>
  Array.isArray(seen)
    ? [...(seen as number[])]
    : Map.isMap(seen)
      ? [...(seen as Map<number, number>).entries()].flat()
      : [];

/** The seen questions with one more sighting, whichever form held them before. */
export function withSeenQuestion(seen: unknown, questionId: number, at: number): SeenQuestions {
  const next = flatSeen(seen);
  let i = 0;
  while (i < next.length && next[i] !== questionId) i += 2;
  next[i] = questionId;
  next[i + 1] = at;
  return Object.freeze(next);
}

/**
 * The seen questions as a Map of question id to time. Built in the order held, it iterates as
 * the Map that earlier versions held did, so the server receives them in the same order.
 */
export function seenQuestionsMap(seen: unknown): Map<number, number> {
  if (Map.isMap(seen)) return seen as Map<number, number>;
  if (!Array.isArray(seen)) return Map();
  return Map<number, number>().withMutations((byId) => {
    for (let i = 0; i + 1 < seen.length; i += 2) byId.set(seen[i] as number, seen[i + 1] as number);
  });
}

// Earlier versions held each slice as a Map; every field it had is kept.
const plainSlice = (slice: unknown) =>
  Map.isMap(slice) ? Object.freeze((slice as Map<unknown, unknown>).toObject()) : slice;

const isFrozenPlain = (value: unknown) =>
  value !== null && typeof value === 'object' && !Map.isMap(value) && Object.isFrozen(value);

/**
 * The quiz with its time slices as frozen plain objects, whatever version stored them. Slices
 * read as plain objects are frozen where they are, so a quiz that holds no Map slice keeps its
 * identity (and is not saved again for it). Saved quizzes come back frozen from decoding, and
 * earlier versions only append Map slices, so a list whose last slice is frozen plain data
 * needs no walk.
 */
export function withPlainTimeSlices<Q extends Map<string, unknown>>(quiz: Q): Q {
  const slices = quiz.get('time_slices');
  if (!List.isList(slices) || slices.size === 0 || isFrozenPlain(slices.last())) return quiz;
  let held = false;
  (slices as List<unknown>).forEach((slice) => {
    if (Map.isMap(slice)) held = true;
    else if (slice !== null && typeof slice === 'object') Object.freeze(slice);
  });
  return held ? (quiz.set('time_slices', (slices as List<unknown>).map(plainSlice)) as Q) : quiz;
}

export type QuizFields = BaseFields & {
  name: string;
  type: string;
  status: string;
  total_questions: number;
  total_answered: number;
  total_answered_correctly: number;
  last_seen_question_number: number;
  seconds_remaining: number;
  seconds_per_question: number | null;
  difficulty_levels: List<string>;
  question_mode: string;
  difficulty_level: string;
  percentile: number;
  average_difficulty: number;
  score: number;
  archived: boolean;
  board_exam_interface: string | null;
  board_name: string | null;
  block_pool_seconds_remaining: number | null;
  break_pool_seconds_remaining: number | null;
  practice_exam_template_id: number;
  last_quiz_block_number: number;
  offline_device_uuid: string | null;
  question_bank_id: number;
  user_id: number;
  assignment_id: number;
  question_performance: Map<unknown, QuestionPerformance>;
  subject_performance: Map<unknown, SubjectPerformance>;
  question_ids: List<number>;
  seen_case_question_ids: List<number>;
  end_time: number;
  started_at: number;
  time_slices: List<TimeSlice>;
  seen_questions: SeenQuestions;
  notes: Map<number, NoteRecord>;
  quiz_blocks: Map<string, QuizBlockRecord>;
  highlights: Map<number, HighlightRecord>;
  strike_throughs: Map<number, StrikeThroughRecord>;
  take_fetched_at: number | null;
  questions_fetched_at: number | null;
  performance_fetched_at: number | null;
};

type PlainObject = { [key: string]: unknown };

function plainObjects(value: unknown): PlainObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (element): element is PlainObject => !!element && typeof element === 'object',
  );
}

function questionPerformance(value: unknown): Map<unknown, QuestionPerformance> {
  return Map<unknown, QuestionPerformance>().withMutations((byQuestion) => {
    for (const element of plainObjects(value)) {
      const subjects = plainObjects(element.subjects);
      byQuestion.set(
        element.question_id,
        Map<string, unknown>({
          question_id: element.question_id,
          p_value: element.p_value,
          time_spent: element.time_spent || 0,
          answer: element.answer,
          subject_ids: List(subjects.map((subject) => subject.id)),
        }),
      );
    }
  });
}

function subjectPerformance(value: unknown): Map<unknown, SubjectPerformance> {
  return Map<unknown, SubjectPerformance>().withMutations((bySubject) => {
    for (const element of plainObjects(value)) {
      let entry = Map<string, unknown>({
        subject_id: element.id,
        average_time_spent: element.avg_time_spent ?? 0,
        correct_count: element.correct_count ?? 0,
        question_count: element.question_count ?? 0,
        incorrect_count: element.incorrect_count ?? 0,
        unanswered_count: element.unanswered_count ?? 0,
      });
      if (element.avg_difficulty_level !== undefined) {
        entry = entry.set('average_difficulty', element.avg_difficulty_level);
      }
      bySubject.set(element.id, entry);
    }
  });
}

// Take data belongs to the device: a server copy of the quiz only creates it when missing.
const takeDataDefaults: readonly [string, () => unknown][] = [
  ['time_slices', () => List()],
  ['seen_questions', () => noSeenQuestions],
  ['notes', () => Map()],
  ['quiz_blocks', () => Map()],
  ['highlights', () => Map()],
  ['strike_throughs', () => Map()],
  ['take_fetched_at', () => null],
  ['questions_fetched_at', () => null],
  ['performance_fetched_at', () => null],
];

export class Quiz extends Factory {
  static override readonly className: string = 'Quiz';
  static override readonly jsonType: string = 'quiz';
  static override readonly jsonTypePlural: string | undefined = 'quizzes';
  static override readonly defaults = {
    name: '',
    type: '',
    status: 'incomplete',
    total_questions: 1,
    total_answered: 0,
    total_answered_correctly: 0,
    last_seen_question_number: 1,
    seconds_remaining: 0,
    seconds_per_question: null,
    difficulty_levels: List<string>(),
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
    // the relation of the same name fills this field
    practice_exam_template_id: null,
    last_quiz_block_number: 1,
    offline_device_uuid: null,
  };
  static override readonly belongsTo: readonly string[] = [
    'question_bank',
    'user',
    'assignment',
    'practice_exam_template',
  ];
  static override readonly fields: QuizFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const attributes = attributesOf(resource);
    return record.withMutations((quiz) => {
      // kept as an immutable list like every other list of the record
      const levels = quiz.get('difficulty_levels');
      if (Array.isArray(levels)) quiz.set('difficulty_levels', List(levels));

      const derived: readonly [string, (value: unknown) => unknown][] = [
        ['question_performance', questionPerformance],
        ['subject_performance', subjectPerformance],
        ['question_ids', listOf],
        ['seen_case_question_ids', listOf],
        ['end_time', toMilliseconds],
        ['started_at', toMilliseconds],
      ];
      for (const [field, build] of derived) {
        if (givenOrMissing(quiz, field, attributes[field]))
          quiz.set(field, build(attributes[field]));
      }
      for (const [field, empty] of takeDataDefaults) {
        if (!quiz.has(field)) quiz.set(field, empty());
      }
    });
  }
}

export type QuizRecord = RecordOf<typeof Quiz>;
