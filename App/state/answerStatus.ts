/*
 * Works out how a stored response went by reading fields from immutable records or maps. A
 * response holds two parallel pairs, user_input with correct and ungraded_user_input with
 * ungraded_correct, and flags choose which pair is read. Status comes from the stored grades,
 * while evaluation compares the answer text with the question. Answers made of ids are kept as
 * JSON array text, the form the legacy conversion also produces, so converted responses pass
 * through the same readers.
 */
import type { Map } from 'immutable';
import { List } from 'immutable';

import type { AnswerRecord } from './records/Answer';
import type { QuestionRecord } from './records/Question';
import type { ResponseRecord } from './records/Response';

export type ResponseStatus = 'correct' | 'incorrect' | 'unanswered' | 'unevaluated';

export type QuestionKind =
  | 'MultipleChoiceQuestion'
  | 'GraphicChoiceQuestion'
  | 'SortableQuestion'
  | 'HotspotQuestion'
  | 'FillInBlankQuestion'
  | 'OpenEndedQuestion';

/** The fields these functions read; records and plain maps both qualify. */
type ResponseLike = ResponseRecord | Map<string, unknown>;
type QuestionLike = QuestionRecord | Map<string, unknown>;

const field = (record: ResponseLike | QuestionLike, name: string): unknown =>
  (record as Map<string, unknown>).get(name);

/**
 * Folds undefined and null into null, the one mark for "no answer" that the callers test. Other
 * values become text, so a stored 5 reads as '5'.
 */
function answerField(response: ResponseLike, ungraded: boolean): string | null {
  const value = field(response, ungraded ? 'ungraded_user_input' : 'user_input');
  return value === undefined || value === null ? null : String(value);
}

/**
 * Callers rule out a null grade first, because here it would count as 'incorrect'.
 */
function byGrade(grade: unknown): ResponseStatus {
  return grade ? 'correct' : 'incorrect';
}

/** Ids parsed from the answer text; an empty array when there is no answer or it is not an id list. */
export function responseAnswerIds(response: ResponseLike, ungraded = false): unknown[] {
  const text = answerField(response, ungraded);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON need not be a list: '[3,5]' gives [3,5], while '3' parses to a number and gives
    // an empty array.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * In the tutor view an ungraded answer takes precedence and the graded pair is the fallback;
 * otherwise only the graded pair counts.
 */
export function getResponseStatus(
  response: ResponseLike,
  tutorView = false,
  gradeUnanswered = false,
): ResponseStatus {
  // Only undefined and null turn into null, so a stored false stays a real grade.
  const correct = field(response, 'correct') ?? null;
  if (tutorView) {
    if (answerField(response, true) !== null) {
      const ungradedCorrect = field(response, 'ungraded_correct') ?? null;
      // Does not fall back to the graded result: an ungraded answer without its own grade stays
      // 'unevaluated' even when correct is set.
      return ungradedCorrect === null ? 'unevaluated' : byGrade(ungradedCorrect);
    }
    if (answerField(response, false) === null) return 'unanswered';
    return correct === null ? 'unevaluated' : byGrade(correct);
  }
  if (answerField(response, false) === null) {
    // With gradeUnanswered, a response without input but with correct false is 'incorrect'; with a
    // null grade it stays 'unanswered'.
    return gradeUnanswered && correct !== null ? byGrade(correct) : 'unanswered';
  }
  return correct === null ? 'unevaluated' : byGrade(correct);
}

function answersOf(question: QuestionLike): List<AnswerRecord> {
  const answers = field(question, 'answers');
  return List.isList(answers) ? (answers as List<AnswerRecord>) : List();
}

function idsOf(value: unknown): unknown[] {
  if (value && typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function') {
    return Array.from(value as Iterable<unknown>);
  }
  return [];
}

export function responseEvaluation(
  response: ResponseLike | null | undefined,
  question: QuestionLike,
  ungraded = false,
): boolean {
  if (!response) return false;
  const text = answerField(response, ungraded) ?? '';
  switch (field(question, 'type')) {
    case 'SortableQuestion': {
      // Sorts the answers by choice and compares id order as text. Ids 10 and 11 with choices 2
      // and 1 give '11,10', which matches the response '[11,10]'. Joining also removes the
      // difference between number and string ids.
      const expected = answersOf(question)
        .sortBy((answer) => Number(answer.get('choice')))
        .map((answer) => answer.get('id'))
        .join(',');
      return expected === responseAnswerIds(response, ungraded).join(',');
    }
    case 'HotspotQuestion': {
      // The third comma-separated part carries the verdict, so '10,20,true' is true. Shorter text
      // falls back to the stored grade.
      const parts = text.split(',');
      if (parts.length >= 3) return parts[2] === 'true';
      return Boolean(field(response, 'correct'));
    }
    case 'OpenEndedQuestion':
      return text !== '';
    case 'FillInBlankQuestion': {
      // The first answer flagged exactly true is the reference. Case and outer spaces are ignored,
      // so ' Aorta ' matches 'aorta'.
      const correctAnswer = answersOf(question).find((answer) => answer.get('is_correct') === true);
      if (!correctAnswer) return false;
      return (
        String(correctAnswer.get('plain_name') ?? '')
          .toLowerCase()
          .trim() === text.toLowerCase().trim()
      );
    }
    default: {
      const chosen = responseAnswerIds(response, ungraded);
      // Both sides are compared as strings and order does not matter: [2,1] matches ['1','2'].
      const correctIds = idsOf(field(question, 'correct_answer_ids')).map(String);
      return (
        chosen.length === correctIds.length && chosen.every((id) => correctIds.includes(String(id)))
      );
    }
  }
}

/**
 * Typed as unknown so that includes accepts an arbitrary string.
 */
const rawTextKinds: readonly unknown[] = [
  'HotspotQuestion',
  'OpenEndedQuestion',
  'FillInBlankQuestion',
];

export function responseSelectedAnswers(
  response: ResponseLike | null | undefined,
  kind: string,
  ungraded = false,
): string | null | unknown[] {
  if (!response) return null;
  if (rawTextKinds.includes(kind)) return answerField(response, ungraded);
  return responseAnswerIds(response, ungraded);
}

type LegacyQuestions = readonly QuestionLike[] | List<QuestionLike> | null | undefined;

/**
 * A missing list becomes '[]', not null, so getResponseStatus treats it as an answer.
 */
const jsonList = (value: unknown): string => JSON.stringify(idsOf(value));

/** Converts a response stored in the old offline layout (cached_state and per-kind answer fields). */
export function fromResponseLegacyFields<R extends ResponseLike>(
  response: R,
  questions?: LegacyQuestions,
): R {
  const raw = response as unknown as Map<string, unknown>;
  const state = raw.get('cached_state');
  const correct = state === 'correct' ? true : state === 'incorrect' ? false : null;
  const questionId = raw.get('question_id');
  // Ids are compared as strings, so 7 finds '7'. Without a matching question the kind is unknown
  // and user_input stays null.
  const question = questions
    ? idsOf(questions).find((q) => String(field(q as QuestionLike, 'id')) === String(questionId))
    : undefined;

  let userInput: string | null = null;
  if (state !== 'unanswered' && question) {
    switch (field(question as QuestionLike, 'type')) {
      case 'SortableQuestion':
        userInput = jsonList(raw.get('sortable_answer'));
        break;
      case 'HotspotQuestion':
        userInput = (raw.get('hotspot_answer') as string | null | undefined) ?? null;
        break;
      case 'OpenEndedQuestion':
        userInput = (raw.get('open_ended_answer') as string | null | undefined) ?? null;
        break;
      case 'FillInBlankQuestion':
        userInput = (raw.get('fill_in_answer') as string | null | undefined) ?? null;
        break;
      default:
        userInput = jsonList(raw.get('answer_ids'));
    }
  }
  // The ungraded pair is cleared, so the tutor view falls back to the graded fields set here.
  return raw
    .set('correct', correct)
    .set('user_input', userInput)
    .set('ungraded_correct', null)
    .set('ungraded_user_input', null) as unknown as R;
}

/**
 * Characters without case count as capitals, so '3rd' gives true.
 */
export function startsWithCapital(text: string): boolean {
  const first = text.charAt(0);
  return first === first.toUpperCase();
}

// Quiz types as older versions of the app named them; saved state and offline copies may hold them.
const legacyQuizTypes: { readonly [old: string]: string } = {
  Review: 'study',
  Untimed: 'test',
  Timed: 'test',
  Adaptive: 'adaptive',
  Tutor: 'tutor',
};

export function examTypeToTypeMapping(type: string): string {
  // The own-key check keeps a type such as 'toString' from reaching Object.prototype. Unlisted
  // types pass through, so mapping twice is harmless: 'Timed' gives 'test', and 'test' stays
  // 'test'.
  return Object.prototype.hasOwnProperty.call(legacyQuizTypes, type) ? legacyQuizTypes[type] : type;
}
