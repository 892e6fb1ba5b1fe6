/*
 * Runs the root reducer over malformed replies and stored copies and compares each resulting
 * state, slice by slice, with the state that the document's well-formed part gives by itself. Both
 * payloads are merged into the same envelope and reduced from the same starting state under a
 * fixed clock, so a difference can come only from the stray content. Two runs that both store
 * nothing would also agree, so a second test checks that chosen handlers do store the readable
 * resources.
 */
import * as navigation from './actionTypes/navigationTypes';
import * as question from './actionTypes/questionTypes';
import * as quiz from './actionTypes/quizTypes';
import { sameContent } from './persistence/sameContent';
import type { JsonApiResource } from './records/Factory';
import { reducers } from './reducers';
import type { RootState } from './reducers';
import {
  actionTypeModules,
  choiceQuestion,
  quizResource,
  responseResource,
  takingStore,
} from '../testing';

// Every action type the handler tables can name: feeding each one reaches every handler.
const actionTypes = [...actionTypeModules, navigation].flatMap((module) =>
  Object.values(module as { [name: string]: unknown }).filter(
    (value): value is string => typeof value === 'string',
  ),
);

/**
 * Builds JSON:API relationships in which the relation's name doubles as the resource type: { quiz:
 * '12' } becomes { quiz: { data: { id: '12', type: 'quiz' } } }.
 */
const relations = (names: { [name: string]: string }) =>
  Object.fromEntries(
    Object.entries(names).map(([name, id]) => [name, { data: { id, type: name } }]),
  );

// Readable resources, the quiz-question ones without an id of their own (which they may lack).
const readable: JsonApiResource[] = [
  quizResource(40, { name: 'Readable' }),
  choiceQuestion(41, [4]),
  { id: '1', type: 'user', attributes: { marked_question_ids: [41] } },
  {
    type: 'note',
    attributes: { body: 'b' },
    relationships: relations({ quiz: '12', question: '3' }),
  },
  { type: 'highlight', relationships: relations({ quiz: '12', question: '3' }) },
  { type: 'strike_through', relationships: relations({ quiz: '12', answer: '6' }) },
  { ...responseResource(12, 3, { answer_ids: [4] }), id: undefined },
];

// Elements no handler can read: not resources, or resources without the ids they need.
const stray: unknown[] = [
  null,
  7,
  'row',
  true,
  [],
  {},
  { type: 'quiz' },
  { id: 'abc', type: 'question' },
  { id: '-4', type: 'user' },
  { id: '0', type: 'notification' },
  { id: '5', type: 'response' },
  { type: 'note', relationships: relations({ quiz: '12' }) },
  { type: 'strike_through', relationships: relations({ quiz: '12', answer: '0' }) },
  { type: 'quiz_block', attributes: { position: 1 } },
  { type: 'assignment' },
];

// The fields the app itself puts beside a reply or a stored copy.
const envelope = { key: 'malformed', quizId: 12, questionId: 3, searchId: 900 };

/**
 * Within this module the name hides the DOM's global Document type.
 */
type Document = { [member: string]: unknown };

/** A malformed document and what of it is well formed. */
const documents: [name: string, document: Document, wellFormed: Document][] = [
  ['a null document', {}, {}],
  ['null members', { data: null, included: null, meta: null }, {}],
  ['members of the wrong type', { data: 'x', included: 5, meta: 'm' }, {}],
  ['a lone resource as included', { data: 7, included: quizResource(40), meta: [] }, {}],
  [
    'a resource without an id as data',
    { data: { type: 'quiz' }, included: readable },
    { included: readable },
  ],
  [
    'stray elements beside readable ones',
    { data: [...stray, ...readable], included: [...readable, ...stray] },
    { data: readable, included: readable },
  ],
  [
    'summary rows of the wrong kind',
    { response: stray, quizzes: stray, assignment_creators: stray, apiResponses: stray },
    { response: [], quizzes: [], assignment_creators: [], apiResponses: [] },
  ],
  ['summary members of the wrong type', { response: 'x', quizzes: 3, quizStats: 'x' }, {}],
  [
    'a stored copy with stray elements',
    { quiz: 'x', questions: stray, responses: stray },
    { quiz: 'x', questions: [], responses: [] },
  ],
];

describe('every handler fed a malformed document', () => {
  // Built once and shared by all the cases, so it stays a valid starting point only while no
  // handler changes it in place.
  let before: RootState;

  beforeAll(async () => {
    // The question has the id 3 that the envelope and the readable note, highlight and response
    // refer to.
    const { store } = await takingStore({}, [choiceQuestion(3, [4])]);
    before = store.getState() as RootState;
  });

  beforeEach(() => {
    // Records carry the time they were built at: both runs must see the same clock.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 5));
  });
  // The spy sits on the global Date, so it has to be taken off again after each case.
  afterEach(() => jest.restoreAllMocks());

  // The document is spread last, so a member named like an envelope field would win over it.
  const reduce = (type: string, document: Document) =>
    reducers(
      before as never,
      { type, payload: { ...envelope, ...document } } as never,
    ) as RootState;

  // No throw, and every slice as the well-formed part alone leaves it.
  it.each(actionTypes)('%s applies only the well-formed part of each', (type) => {
    // One case covers all the documents for its type and ends at the first that differs, because
    // expect throws.
    for (const [name, document, wellFormed] of documents) {
      const after = reduce(type, document);
      // The baseline is a second run rather than the starting state, since a handler may change
      // the state on account of the envelope alone.
      const expected = reduce(type, wellFormed);
      const differing = (Object.keys(expected) as (keyof RootState)[]).filter(
        (slice) => !sameContent(after[slice], expected[slice]),
      );
      // The name is compared along with the slices so that a failure tells which document caused
      // it, as in ['null members', ['quizzes']] against ['null members', []].
      expect([name, differing]).toEqual([name, []]);
    }
  });

  // Each probe looks up something that only the readable resources bring in. Store keys are
  // numbers although the documents carry ids as texts: the note related to quiz '12' and question
  // '3' is found under 12 and 3.
  it.each([
    [quiz.QUIZZES_FETCHED, (state: RootState) => state.quizzes.has(40)],
    [quiz.QUIZ_FETCHED_TAKE, (state: RootState) => state.questions.has(41)],
    [
      question.QUESTION_MARKED,
      (state: RootState) => String(state.users.getIn([1, 'marked_question_ids'])).includes('41'),
    ],
    [quiz.QUIZ_FETCHED_TAKE, (state: RootState) => state.quizzes.getIn([12, 'notes', 3])],
    [quiz.QUIZ_FETCHED_QUESTIONS, (state: RootState) => state.responses.getIn([12, 3])],
  ])('%s still stores the readable resources beside the stray ones', (type, stored) => {
    // The stray elements come first in both lists, so a handler that gave up at the first
    // unreadable one would store nothing and fail here.
    const after = reduce(type, {
      data: [...stray, ...readable],
      included: [...stray, ...readable],
    });
    // Without this check a value already in the starting state would let the next line pass with
    // nothing stored.
    expect(stored(before)).toBeFalsy();
    expect(stored(after)).toBeTruthy();
  });
});
