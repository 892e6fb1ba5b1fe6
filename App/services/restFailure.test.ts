/*
 * Pins how a failure gets its kind and what a request body keeps once it is masked for the log.
 * Table cases pass failures built by `createRestFailure`, errors from `kindedError` and foreign
 * values through `failureKind`, then compare whole bodies from `maskBody` with the expected
 * result. The cases share one request, which building a failure stores but does not change.
 */
import { MASK, createRestFailure, failureKind, kindedError, maskBody } from './restFailure';
import type { MaskedRequest } from './restFailure';

const request: MaskedRequest = {
  method: 'POST',
  baseURL: '',
  url: 'sessions/sign_in',
  timeout: 0,
  headers: {},
  data: null,
};
/**
 * With null data there are no server words to read, so the status alone would decide the kind: 500
 * gives `server`. The case that passes `kind: 'refused'` with this reply therefore proves that a
 * given kind wins.
 */
const reply = (status: number) => ({ status, statusText: '', headers: {}, data: null });

describe('failureKind', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a failure without a reply', createRestFailure({ request, fromHttpLayer: true }), 'offline'],
    [
      'a failure whose maker names its kind',
      createRestFailure({ request, fromHttpLayer: false, kind: 'unreadable' }),
      'unreadable',
    ],
    [
      'a named kind over the reply',
      createRestFailure({ request, response: reply(500), fromHttpLayer: true, kind: 'refused' }),
      'refused',
    ],
    ['an error of the app that carries a kind', kindedError('offline', 'offline'), 'offline'],
    ['an error that only says "offline"', new Error('offline'), undefined],
    ['an object with a kind the app does not know', { kind: 'gone' }, undefined],
    ['a text', 'offline', undefined],
    ['nothing', null, undefined],
  ])('of %s', (_name, error, expected) => {
    expect(failureKind(error)).toBe(expected);
  });

  // `as const` keeps the kinds as literals; widened to `string`, they would not fit
  // `kindedError`'s parameter.
  it.each([
    ['offline', true],
    ['unreadable', false],
  ] as const)('a kinded error of kind %s is temporary: %s', (kind, temporary) => {
    const error = kindedError('words', kind);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'words', kind, temporary });
  });
});

// `message` and `note` are masked by holder: inside `rating`, `note` is looked up as `rating.note`
// and masked, while at the top it becomes `.note`, which is not listed, and stays.
describe('maskBody', () => {
  // [what is sent, the body, what the log keeps of it]
  it.each<[string, unknown, unknown]>([
    ['a note', { note: { body: 'Pt in bed 4, ask Dr Lee' } }, { note: { body: MASK } }],
    [
      'an offline sync',
      { notes: [{ question_id: 3, body: 'Aorta', updated_at: 5 }], highlights: [] },
      { notes: [{ question_id: 3, body: MASK, updated_at: 5 }], highlights: [] },
    ],
    [
      'question feedback',
      { feedback: { content: 'Answer B is right', feedback_type: 'error', mobile_os: 'ios' } },
      { feedback: { content: MASK, feedback_type: 'error', mobile_os: 'ios' } },
    ],
    [
      'general feedback and the contact form',
      { feedback: { question_bank_id: 7, message: 'I am Ann, call me', feedback_type: 'bug' } },
      { feedback: { question_bank_id: 7, message: MASK, feedback_type: 'bug' } },
    ],
    ['a rating', { rating: { stars: 4, note: 'Too hard' } }, { rating: { stars: 4, note: MASK } }],
    [
      'a body sent as text',
      JSON.stringify({ note: { body: 'Aorta' } }),
      JSON.stringify({ note: { body: MASK } }),
    ],
    [
      'fields with the same names elsewhere, and empty ones',
      { message: 'kept', note: true, quiz: { name: 'Cardio' }, feedback: { content: '' } },
      { message: 'kept', note: true, quiz: { name: 'Cardio' }, feedback: { content: '' } },
    ],
  ])('%s: what the log keeps of it', (_what, body, logged) => {
    // For the body sent as text this compares exact strings, so key order and spacing must survive
    // the parse and stringify.
    expect(maskBody(body)).toEqual(logged);
  });
});
