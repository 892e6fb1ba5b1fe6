/*
 * Covers how a stored response is turned into a status, graded against its question, read as
 * selected answers, and converted from an older field layout. Two builders create real Response
 * and Question records from plain attributes, so the functions receive the same record types as in
 * the app. The last group checks the mapping of quiz type names. No state is shared beyond
 * fixtures that are not changed.
 */
import { List, Map } from 'immutable';

import {
  examTypeToTypeMapping,
  fromResponseLegacyFields,
  getResponseStatus,
  responseEvaluation,
  responseSelectedAnswers,
  startsWithCapital,
} from './answerStatus';
import { Question } from './records/Question';
import { Response } from './records/Response';

/**
 * The quiz and question relations are fixed, so the tests vary only the attributes.
 */
const response = (attributes: Record<string, unknown>) =>
  Response.create({
    type: 'response',
    attributes,
    relationships: { quiz: { data: { id: '1' } }, question: { data: { id: '9' } } },
  });

/**
 * An answer without its own id gets its position plus one, so the first becomes '1'. The question
 * id is 9 throughout, matching the response builder.
 */
const question = (type: string, answers: Record<string, unknown>[]) =>
  Question.create({
    id: '9',
    type: 'question',
    attributes: {
      type,
      answers: answers.map((a, i) => ({
        id: String(a.id ?? i + 1),
        type: 'answer',
        attributes: a,
      })),
    },
  });

describe('getResponseStatus', () => {
  // A null input means unanswered, but the text '[]' with no grade counts as unevaluated. The
  // gradeUnanswered flag turns unanswered into incorrect, except in the tutor view, where it has
  // no effect.
  it.each`
    input    | correct  | tutorView | gradeUnanswered | status
    ${'[]'}  | ${null}  | ${false}  | ${false}        | ${'unevaluated'}
    ${null}  | ${false} | ${false}  | ${false}        | ${'unanswered'}
    ${null}  | ${false} | ${false}  | ${true}         | ${'incorrect'}
    ${null}  | ${false} | ${true}   | ${true}         | ${'unanswered'}
    ${'[3]'} | ${true}  | ${false}  | ${false}        | ${'correct'}
    ${'[3]'} | ${false} | ${true}   | ${false}        | ${'incorrect'}
  `('$input/$correct tutor=$tutorView list=$gradeUnanswered is $status', (row) => {
    const r = response({ user_input: row.input, correct: row.correct });
    expect(getResponseStatus(r, row.tutorView, row.gradeUnanswered)).toBe(row.status);
  });

  it('reads a tutor retry from the ungraded fields only in the tutor view', () => {
    // The first answer is graded correct and the retry '[4]' has no grade yet. The tutor view
    // therefore says unevaluated, while the normal view still reports the first answer.
    const retry = response({ user_input: '[3]', correct: true, ungraded_user_input: '[4]' });
    expect(getResponseStatus(retry, true)).toBe('unevaluated');
    expect(getResponseStatus(retry, false)).toBe('correct');
    // Once the retry has its own grade, the tutor view reports that grade and not the earlier
    // correct one.
    const graded = retry.set('ungraded_correct', false);
    expect(getResponseStatus(graded, true)).toBe('incorrect');
  });
});

describe('responseEvaluation', () => {
  // Answers 3 and 5 together form the correct set: '[5,3]' passes in either order, while a missing
  // or extra id fails.
  const choice = question('MultipleChoiceQuestion', [
    { id: 3, is_correct: true },
    { id: 5, is_correct: true },
    { id: 9, is_correct: false },
  ]);
  // Only the name of the correct answer counts, so typing 'ibuprofen' fails although it is among
  // the answers. Case and surrounding blanks are ignored.
  const fillIn = question('FillInBlankQuestion', [
    { id: 1, is_correct: false, plain_name: 'ibuprofen' },
    { id: 2, is_correct: true, plain_name: 'aspirin' },
  ]);
  // The choice values give the right order: 8 has 1, 7 has 2 and 6 has 3. The input must list 8,
  // 7, 6, and an id written as the text "7" is accepted.
  const sortable = question('SortableQuestion', [
    { id: 7, choice: 2 },
    { id: 8, choice: 1 },
    { id: 6, choice: 3 },
  ]);
  // No answers are needed here, since a hotspot is graded from the third part of its input or,
  // without one, from the stored grade.
  const hotspot = question('HotspotQuestion', []);
  const openEnded = question('OpenEndedQuestion', []);

  it.each([
    ['choice in another order', choice, { user_input: '[5,3]' }, true],
    ['choice missing one', choice, { user_input: '[3]' }, false],
    ['choice with an extra', choice, { user_input: '[3,5,9]' }, false],
    ['fill-in, case and blanks', fillIn, { user_input: ' Aspirin ' }, true],
    ['fill-in, wrong answer', fillIn, { user_input: 'ibuprofen' }, false],
    ['sortable in order', sortable, { user_input: '[8,"7",6]' }, true],
    ['sortable out of order', sortable, { user_input: '[7,8,6]' }, false],
    [
      'hotspot hit flag false beats stored grade',
      hotspot,
      { user_input: '1,2,false', correct: true },
      false,
    ],
    [
      'hotspot of two parts uses the stored grade',
      hotspot,
      { user_input: '1,2', correct: true },
      true,
    ],
    ['open-ended empty', openEnded, { user_input: '' }, false],
    ['open-ended text', openEnded, { user_input: 'x' }, true],
  ])('%s', (_name, q, attributes, expected) => {
    expect(responseEvaluation(response(attributes), q)).toBe(expected);
  });

  it('is false without a response and grades the retry when asked', () => {
    expect(responseEvaluation(undefined, choice)).toBe(false);
    // The two inputs disagree on purpose: '[9]' is wrong and '[3,5]' is right, so the result shows
    // which field was graded.
    const retry = response({ user_input: '[9]', ungraded_user_input: '[3,5]' });
    expect(responseEvaluation(retry, choice, true)).toBe(true);
    expect(responseEvaluation(retry, choice)).toBe(false);
  });
});

describe('responseSelectedAnswers', () => {
  it('gives raw text for typed and hotspot kinds and ids otherwise', () => {
    const r = response({ user_input: '[4,6]' });
    expect(responseSelectedAnswers(r, 'MultipleChoiceQuestion')).toEqual([4, 6]);
    expect(responseSelectedAnswers(r, 'FillInBlankQuestion')).toBe('[4,6]');
    expect(responseSelectedAnswers(null, 'HotspotQuestion')).toBeNull();
  });
});

describe('fromResponseLegacyFields', () => {
  // The builder gives both questions id 9, so the ids are set again to make the lookup by
  // question_id distinct.
  const questions = List([
    question('SortableQuestion', []).set('id', 9),
    question('MultipleChoiceQuestion', []).set('id', 10),
  ]);
  const legacy = (fields: Record<string, unknown>) => Map<string, unknown>(fields);

  // The question's type decides which old field supplies the input: sortable_answer for 9,
  // answer_ids for 10. An unanswered row gives null for both values even though it carries
  // answer_ids. Question 99 is not in the list, so its input is null, but the grade still comes
  // from cached_state.
  it.each([
    [{ question_id: 9, cached_state: 'correct', sortable_answer: [3, 1] }, true, '[3,1]'],
    [{ question_id: 10, cached_state: 'incorrect', answer_ids: [4] }, false, '[4]'],
    [{ question_id: 10, cached_state: 'unanswered', answer_ids: [4] }, null, null],
    [{ question_id: 99, cached_state: 'correct', answer_ids: [4] }, true, null],
  ])('%j', (fields, correct, userInput) => {
    const converted = fromResponseLegacyFields(legacy(fields), questions);
    expect(converted.get('correct')).toBe(correct);
    expect(converted.get('user_input')).toBe(userInput);
    expect(converted.get('ungraded_user_input')).toBeNull();
    expect(converted.get('question_id')).toBe(fields.question_id);
  });
});

describe('quiz type names', () => {
  // Timed and Untimed both become test, so the mapping cannot be reversed. Names without an entry,
  // such as Search and the already current tutor, come back as they are.
  it.each([
    ['Review', 'study'],
    ['Timed', 'test'],
    ['Untimed', 'test'],
    ['Adaptive', 'adaptive'],
    ['Tutor', 'tutor'],
    ['Search', 'Search'],
    ['tutor', 'tutor'],
  ])('%s maps to %s', (old, current) => {
    expect(examTypeToTypeMapping(old)).toBe(current);
  });

  it('treats empty and digit-first texts as capitalised', () => {
    // An empty text has no first letter and a digit has no case, yet both must give true.
    expect(startsWithCapital('')).toBe(true);
    expect(startsWithCapital('9x')).toBe(true);
    expect(startsWithCapital('study')).toBe(false);
  });
});
