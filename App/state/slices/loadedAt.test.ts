/*
 * Checks how request times are stamped and dropped, and how promises of running requests are held.
 * One shared Map of sample keys is passed through the reducer with different action types, and the
 * surviving keys are compared with a list. The remaining tests cover stamping, unusable payloads
 * and the promise slice.
 */
import { Map } from 'immutable';
import { loadedAt } from './loadedAt';
import { loading } from './loading';

/**
 * The keys include near misses: 'performance/3/calculate/extra' and 'performance/grade-quizzes'
 * resemble dropped keys but must not match the patterns.
 */
const held = Map<string, number | string | null>({
  'performance/3/calculate': 1,
  'performance/4/calculate': 1,
  'performance/3/peers': 1,
  'performance/3/questions': 1,
  'performance/grade-quizzes': 1,
  'quizzes-fetch-all': 1,
  'cme/calculate': 1,
  'cme-trackers/all': 1,
  'cme-trackers/8': 1,
  'quizzes/5/responses/9': 1,
  'performance/3/calculate/extra': 1,
});

// What survives when the performance and CME figures turn stale.
const afterDerivedDrop = [
  'performance/3/peers',
  'performance/3/questions',
  'performance/grade-quizzes',
  'quizzes-fetch-all',
  'quizzes/5/responses/9',
  'performance/3/calculate/extra',
];

describe('loadedAt', () => {
  // Of the eleven keys, a stale-figures action drops two calculate keys and three CME keys,
  // leaving six. Selecting a bank drops five others in part, again leaving six, and keeps the CME
  // keys. An action type without a rule keeps them all.
  it.each([
    ...[
      'RESPONSE_SYNCED',
      'QUIZ_SUBMITTED',
      'QUIZ_ARCHIVED',
      'QUIZ_UNARCHIVED',
      'QUIZZES_ARCHIVED',
      'QUIZZES_UNARCHIVED',
    ].map((type) => [type, afterDerivedDrop] as [string, string[]]),
    [
      'QUESTION_BANK_SELECTED',
      [
        'performance/grade-quizzes',
        'cme/calculate',
        'cme-trackers/all',
        'cme-trackers/8',
        'quizzes/5/responses/9',
        'performance/3/calculate/extra',
      ],
    ],
    ['SESSION_RESET', []],
    ['QUIZ_FETCHED_TAKE', [...held.keys()]],
  ])('%s keeps exactly %j', (type, kept) => {
    // Both sides are sorted, so the order of the keys in the Map does not matter.
    expect([...loadedAt(held, { type }).keys()].sort()).toEqual([...kept].sort());
  });

  it('stamps the action key first, so an answer keeps its own completion time', () => {
    const before = Date.now();
    const next = loadedAt(held, {
      type: 'RESPONSE_SYNCED',
      payload: { key: 'quizzes/5/responses/9' },
    });
    // The held value was 1, so a value at or after the clock reading proves a new stamp.
    expect(next.get('quizzes/5/responses/9')).toBeGreaterThanOrEqual(before);
    // The same action also ran its drop rule.
    expect(next.has('performance/4/calculate')).toBe(false);
  });

  it('holds null while a key is in flight and a date text for static data', () => {
    // A promise field marks a start even when its value is null, since the field's presence is
    // what counts.
    expect(
      loadedAt(undefined, { type: 'X_LOADING', payload: { key: 'k', promise: null } }).get('k'),
    ).toBeNull();
    const next = loadedAt(undefined, {
      type: 'STATIC_DATA_FETCHED',
      payload: { key: 'static-data', frontEndTime: '2026-12-28T03:00:00Z' },
    });
    expect(next.get('static-data')).toBe('2026-12-28T03:00:00Z');
  });

  it.each([null, 'text', 5, undefined])('ignores a payload %p', (payload) => {
    // Returning the same reference shows that no stamp was written.
    expect(loadedAt(held, { type: 'ANY', payload })).toBe(held);
    const inFlight = Map({ k: Promise.resolve() });
    expect(loading(inFlight, { type: 'ANY', payload })).toBe(inFlight);
  });
});

describe('loading', () => {
  it('holds the promise from the start to the next keyed action and survives a session reset', () => {
    const promise = Promise.resolve();
    let state = loading(undefined, { type: 'A_LOADING', payload: { key: 'a', promise } });
    state = loading(state, { type: 'B_LOADING', payload: { key: 'b', promise } });
    // The key ends request 'a', whatever the action's type; 'b' is not named and stays in flight.
    state = loading(state, { type: 'SESSION_RESET', payload: { key: 'a' } });
    expect(state.get('b')).toBe(promise);
    expect(state.has('a')).toBe(false);
    expect(loading(state, { type: 'SESSION_RESET' })).toBe(state);
  });
});
