/*
 * Feeds hand-built actions straight to the performance reducers and checks the states they return,
 * with no store in between. Passing undefined as the state starts a slice from its initial value,
 * and a returned state goes into the next call where a sequence matters. Most expected values
 * differ in unit or type from what was sent, because the slices turn seconds into milliseconds,
 * text ids into integers and numeric codes into booleans. The later cases cover what makes held
 * figures or recorded failures disappear again.
 */
import { createRestFailure, kindedError } from '../../services/restFailure';

import {
  PERFORMANCE_CALCULATE_ERROR,
  PERFORMANCE_CALCULATED,
  PERFORMANCE_GRADE_QUIZZES_ERROR,
  PERFORMANCE_PEERS_ERROR,
  PERFORMANCE_PEERS_FETCHED,
  PERFORMANCE_RESPONSES_FETCH_ERROR,
  PERFORMANCE_RESPONSES_FETCHED,
} from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { QUIZ_ARCHIVED, QUIZ_SUBMITTED } from '../actionTypes/quizTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { performanceFailures } from './performanceFailures';
import { initialPerformanceOverviewState, performanceOverview } from './performanceOverview';
import { performancePeers } from './performancePeers';
import { performanceQuestions } from './performanceQuestions';
import { performanceResponses } from './performanceResponses';

/**
 * No slice used with this action handles its type, so reducing undefined with it gives the initial
 * state.
 */
const init = { type: '@@INIT' };

describe('performanceResponses', () => {
  // The nesting is pages, then rows, then cells: the reducer walks `apiResponses` page by page and
  // files each row by its first two cells.
  const fetched = (rows: unknown[][][]) =>
    performanceResponses(undefined, {
      type: PERFORMANCE_RESPONSES_FETCHED,
      payload: { apiResponses: rows },
    });

  it('turns fetched rows into summaries under integer ids', () => {
    // Two pages, the second with two rows. The last row carries its ids as text, which `parseInt`
    // turns into 4 and 5.
    const state = fetched([
      [[1, 2, 500, 0, 1700000000, -1, 1]],
      [
        [1, 3, 10, 2, 1, 0, 0],
        ['4', '5', 0, 0, 1, 1, 1],
      ],
    ]);
    // The time 1700000000 s is multiplied by 1000, and the correct code -1 becomes null, meaning
    // not graded.
    expect(state.getIn([1, 2])).toEqual([500, 0, 1700000000000, null, true]);
    // Code 0 gives false rather than null: this answer was graded and is wrong.
    expect(state.getIn([1, 3])).toEqual([10, 2, 1000, false, false]);
    // The path runs through both maps into the summary array, where index 3 is the grade. Numeric
    // keys are needed because an immutable Map treats 4 and '4' as different keys.
    expect(state.getIn([4, 5, 3])).toBe(true);
    // shared between states and saved by identity: a row is never changed in place
    expect(Object.isFrozen(state.getIn([1, 2]))).toBe(true);
  });

  it('keeps entries a later reply does not list', () => {
    const first = fetched([[[1, 2, 500, 0, 1, 1, 1]]]);
    // This reply lists question 3 only. Rows are set one by one into the held state, so question 2
    // from the first reply must survive.
    const second = performanceResponses(first, {
      type: PERFORMANCE_RESPONSES_FETCHED,
      payload: { apiResponses: [[[1, 3, 9, 0, 1, 1, 1]]] },
    });
    expect(second.hasIn([1, 2])).toBe(true);
    expect(second.hasIn([1, 3])).toBe(true);
  });

  it('updates a saved answer in place, keeping its seen count, or starts from the default', () => {
    // Seen count 7, not graded and not answered, so each value the sync replaces differs from the
    // one it must keep.
    const held = fetched([[[1, 2, 500, 7, 1, -1, 0]]]);
    const synced = (state: typeof held, questionId: number) =>
      performanceResponses(state, {
        type: RESPONSE_SYNCED,
        payload: {
          quizId: 1,
          questionId,
          data: {
            attributes: {
              ms_spent: 900,
              updated_at: '2024-01-01T00:00:00Z',
              correct: true,
              user_input: '[3]',
            },
          },
        },
      });
    const at = Date.parse('2024-01-01T00:00:00Z');
    // Only the 7 comes from the held entry. The time, date and grade come from the saved
    // attributes, and the non-empty `user_input` makes it answered.
    expect(synced(held, 2).getIn([1, 2])).toEqual([900, 7, at, true, true]);
    // Question 8 has no entry, so its seen count is the default's 0.
    expect(synced(held, 8).getIn([1, 8])).toEqual([900, 0, at, true, true]);
  });

  it('takes grades from a submission and empties on sign-out', () => {
    const state = performanceResponses(undefined, {
      type: QUIZ_SUBMITTED,
      payload: {
        quizId: 5,
        included: [
          {
            type: 'response',
            attributes: { updated_at: null, correct: false },
            relationships: { question: { data: { id: '9' } } },
          },
          { type: 'question', attributes: {}, relationships: {} },
        ],
      },
    });
    // Time spent, seen count and the answered flag come from the default entry, as a submission
    // changes only date and grade. The null `updated_at` gives 0, not the default's 1, and the
    // grade moves from null to false.
    expect(state.getIn([5, 9])).toEqual([0, 0, 0, false, false]);
    expect(performanceResponses(state, { type: SESSION_RESET }).size).toBe(0);
  });
});

describe('performanceOverview', () => {
  const calculated = (payload: Record<string, unknown>) =>
    performanceOverview(undefined, { type: PERFORMANCE_CALCULATED, payload });

  it('builds the overview from a calculation', () => {
    const state = calculated({
      averageScore: 70,
      correctCount: 'x',
      userId: '7',
      questionBankId: 3,
      peerAverage: 70,
      questionScore: 55,
      subjectStats: {
        12: {
          correctCount: 2,
          incorrectCount: 1,
          unansweredCount: 0,
          weightedScore: 66,
          averageMsSpent: 1000,
        },
      },
    });
    expect(state.get('average_score_as_percent')).toBe(70);
    // A count that is not a number becomes 0 instead of reaching the figures.
    expect(state.get('number_correct')).toBe(0);
    expect(state.get('user_id')).toBe(7);
    expect(state.get('peer_average')).toBe(70);
    // The payload has no rank, and the key is then absent altogether, so readers can tell "no
    // rank" from a rank of zero.
    expect(state.has('peer_rank')).toBe(false);
    // Object keys are text in JavaScript, so finding the subject under the number 12 shows that
    // its id was converted.
    expect(state.getIn(['subject_performances', 12, 'score'])).toBe(66);
    expect(state.getIn(['subject_performances', 12, 'question_bank_id'])).toBe(3);
    expect(state.get('fetched_at')).toEqual(expect.any(Number));
  });

  it('drops subjects of an earlier calculation and gives user 0 without an id', () => {
    // Subject 1 appears only in the first calculation. Merging the second into it would leave
    // figures for a subject that no longer counts.
    const first = calculated({ subjectStats: { 1: {} } });
    const second = performanceOverview(first, {
      type: PERFORMANCE_CALCULATED,
      payload: { subjectStats: { 2: {} } },
    });
    expect(second.get('subject_performances')).toEqual(expect.objectContaining({ size: 1 }));
    expect(second.hasIn(['subject_performances', 1])).toBe(false);
    expect(second.get('user_id')).toBe(0);
  });

  it.each([QUESTION_BANK_SELECTED, SESSION_RESET, QUIZ_SUBMITTED, QUIZ_ARCHIVED, RESPONSE_SYNCED])(
    '%s makes the figures stale',
    (type) => {
      // `toBe` compares identity: the reducer has to return the shared initial object itself, not
      // an equal copy.
      expect(performanceOverview(calculated({ averageScore: 5 }), { type, payload: {} })).toBe(
        initialPerformanceOverviewState,
      );
    },
  );
});

describe('performancePeers and performanceQuestions', () => {
  it('reads peer rows in order and empties on a new bank', () => {
    const peers = performancePeers(undefined, {
      type: 'PERFORMANCE_PEERS_FETCHED',
      payload: {
        response: [
          [null, 60, 50],
          [null, 80, 50],
        ],
      },
    });
    expect(peers.toJS()).toEqual([
      { practice_exam_template_id: null, score: 60, users_count: 50 },
      { practice_exam_template_id: null, score: 80, users_count: 50 },
    ]);
    expect(performancePeers(peers, { type: QUESTION_BANK_SELECTED }).size).toBe(0);
  });

  it('reads question rows, rating and seen marks', () => {
    let state = performanceQuestions(undefined, init);
    state = performanceQuestions(state, {
      type: 'PERFORMANCE_QUESTIONS_FETCHED',
      payload: { response: [[9, [1, 2], null, 1, 0, 4]] },
    });
    // The rated question's id arrives as the text '9', while the table is read by the number 9
    // below; without conversion the rating would miss its row.
    state = performanceQuestions(state, {
      type: 'QUESTION_RATED',
      payload: {
        data: {
          attributes: { rating_stars: 2 },
          relationships: { question: { data: { id: '9' } } },
        },
      },
    });
    state = performanceQuestions(state, {
      type: 'QUIZ_SEEN_QUESTION_OFFLINE',
      payload: { questionId: 9 },
    });
    expect(state.get(9)?.toJS()).toEqual({
      subjectIds: [1, 2],
      practice: true,
      seen: true,
      ratingStars: 2,
    });
  });
});

describe('performanceFailures', () => {
  const request = { method: 'get', baseURL: '', url: 'x', timeout: 0, headers: {}, data: null };
  const noReply = createRestFailure({ request, fromHttpLayer: true, kind: 'timeout' });
  // Three sorts of error: a REST failure with a kind, a plain Error without one, and an error
  // given a kind by `kindedError`.
  const failures = [
    {
      type: PERFORMANCE_RESPONSES_FETCH_ERROR,
      payload: { key: 'performance/responses', error: noReply },
    },
    {
      type: PERFORMANCE_PEERS_ERROR,
      payload: { key: 'performance/7/peers', error: new Error('?') },
    },
    {
      type: PERFORMANCE_GRADE_QUIZZES_ERROR,
      payload: { key: 'performance/grade-quizzes', error: kindedError('x', 'unreadable') },
    },
    {
      type: PERFORMANCE_CALCULATE_ERROR,
      payload: { key: 'performance/7/calculate', error: noReply },
    },
  ];
  // Folds the four failures into one state, which the tests below share; they can, since reducing
  // an immutable Map leaves it unchanged.
  const failed = failures.reduce(performanceFailures, performanceFailures(undefined, init));

  it('records the kind of each failed key, the server for a failure without one', () => {
    expect(failed.toObject()).toEqual({
      'performance/responses': 'timeout',
      'performance/7/peers': 'server',
      'performance/grade-quizzes': 'unreadable',
      'performance/7/calculate': 'timeout',
    });
  });

  // Each row gives a case name, the action, and the keys that must go. An answer drops only the
  // bank's calculation, while a new bank drops its peers too. `performance/responses` has no bank
  // number in it, so neither pattern matches it.
  it.each([
    [
      'the table arrives',
      { type: PERFORMANCE_PEERS_FETCHED, payload: { key: 'performance/7/peers' } },
      ['performance/7/peers'],
    ],
    [
      'the figures are computed',
      { type: PERFORMANCE_CALCULATED, payload: { key: 'performance/7/calculate' } },
      ['performance/7/calculate'],
    ],
    [
      'an answer makes the figures stale',
      { type: RESPONSE_SYNCED, payload: {} },
      ['performance/7/calculate'],
    ],
    [
      'another bank is selected',
      { type: QUESTION_BANK_SELECTED, payload: {} },
      ['performance/7/peers', 'performance/7/calculate'],
    ],
  ])('forgets what no longer holds when %s', (_case, action, gone) => {
    const after = performanceFailures(failed, action);
    // Compares the whole remaining key set, so a key removed by mistake fails as well as one left
    // behind. Sorting takes map order out of the comparison.
    expect(after.keySeq().toArray().sort()).toEqual(
      failed
        .keySeq()
        .filter((key) => !gone.includes(key))
        .toArray()
        .sort(),
    );
  });

  it('forgets everything with the session', () => {
    expect(performanceFailures(failed, { type: SESSION_RESET, payload: {} }).size).toBe(0);
  });
});
