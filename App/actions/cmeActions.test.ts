/*
 * Checks the continuing education credit flow at two levels. The pure functions
 * `calculateCmeStats` and `certificateBody` get hand-built input, while the request actions run
 * through a signed-in store against a mock server that answers by method and path. The request
 * tests then compare what the call resolves to, the order of the dispatched actions and the state
 * left in the store. The small builders for tables, quizzes, rows and the form supply valid
 * defaults, so a test names just the fields it varies.
 */
import { Map } from 'immutable';

import type { RootState } from '../state/reducers';
import { responseSummary } from '../state/slices/performanceResponses';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { appActions, delay, mockServer, signedInStore } from '../testing';
import {
  calculateCmeStats,
  certificateBody,
  cmeCalculate,
  cmeGenerateCertificate,
  cmeTrackersFetch,
} from './cmeActions';
import type { CmeCertificateForm, CmeTables } from './cmeActions';

const server = mockServer();

/** User 3 signed in on bank 7; `actions` gives the CME actions since. */
async function signedInUser3() {
  const kit = await signedInStore({ id: 3 });
  // The prefix filter leaves out the quiz and response actions that a calculation also sets off,
  // so the expected lists hold CME types alone.
  const actions = () => appActions(kit.actions).filter(({ type }) => type.startsWith('CME'));
  return { store: kit.store, actions };
}

const DAY = 24 * 3600 * 1000;
/**
 * Built in UTC because the calculation cuts its dates from an ISO string: `JAN_1 + 2 * DAY` gives
 * 2026-01-03 in whatever time zone the tests run.
 */
const JAN_1 = Date.UTC(2026, 0, 1);

/**
 * Resource ids are strings here while the linking attributes are numbers, so activity '1' meets
 * `cme_activity_id` 1 only after the ids have been converted.
 */
const activitiesReply = {
  data: [{ id: '1', type: 'cme_activity', attributes: { cme_hours: 2 } }],
  included: [
    { id: '7', type: 'question_bank', attributes: { name: 'Boards' } },
    {
      id: '11',
      type: 'cme_activity_question_bank',
      attributes: { cme_activity_id: 1, question_bank_id: 7, questions_per_hour: 2 },
    },
    {
      id: '12',
      type: 'cme_activity_question_bank',
      attributes: { cme_activity_id: 1, question_bank_id: 8, questions_per_hour: 3 },
    },
  ],
};

describe('calculateCmeStats', () => {
  // Each entry of `hours_used` becomes one certificate of activity 1. The two banks have different
  // rates, 2 and 3, and the lower one is expected to apply.
  const tables = (cme_hours: number, hours_used: number[] = []): CmeTables => ({
    activities: [{ id: 1, cme_hours }],
    activityQuestionBanks: [
      { cme_activity_id: 1, question_bank_id: 7, questions_per_hour: 2 },
      { cme_activity_id: 1, question_bank_id: 8, questions_per_hour: 3 },
    ],
    certificates: hours_used.map((hours) => ({ cme_activity_id: 1, hours_used: hours })),
  });

  // The defaults describe a quiz that counts; overriding the status, the archived flag or the bank
  // is enough to exclude it.
  const quiz = (fields: Record<string, unknown>) =>
    Map<string, unknown>({ status: 'complete', archived: false, question_bank_id: 7, ...fields });
  // The calculation reads these rows by position: the time at index 2, the verdict at 3 and the
  // answered flag at 4.
  const row = (day: number, correct: boolean | null, answered = true) =>
    responseSummary(1000, 1, JAN_1 + day * DAY, correct, answered);

  // Only quizzes 1 and 2 count. Quiz 3 is archived, quiz 4 is unfinished and quiz 5 belongs to
  // bank 9, which the activity does not list.
  const state = {
    quizzes: Map([
      [1, quiz({})],
      [2, quiz({ question_bank_id: 8 })],
      [3, quiz({ archived: true })],
      [4, quiz({ status: 'in-progress' })],
      [5, quiz({ question_bank_id: 9 })],
    ]),
    performanceResponses: Map([
      [
        1,
        Map([
          [100, row(0, true)],
          [101, row(2, false)],
          [102, row(1, null, false)],
        ]),
      ],
      // a later answer to question 100 replaces the verdict; question 103 is new
      [
        2,
        Map([
          [100, row(5, false)],
          [103, row(3, true)],
        ]),
      ],
      [3, Map([[104, row(1, true)]])],
      [4, Map([[105, row(1, true)]])],
      [5, Map([[106, row(1, true)]])],
    ]),
  } as unknown as Pick<RootState, 'quizzes' | 'performanceResponses'>;

  it('counts the latest answer per question of completed quizzes in the activity banks', () => {
    // Questions 100, 101 and 103 count, while 102 was never answered. Three answers at 2 per
    // credit give floor(3 / 2) = 1 credit with 1 answer over, and one correct of three rounds to
    // 33 percent.
    const stats = calculateCmeStats(tables(10), state)[1];
    expect(stats).toMatchObject({
      answeredCount: 3,
      correctCount: 1,
      incorrectCount: 2,
      questionsPerHour: 2,
      creditsEarned: 1,
      creditsClaimed: 0,
      questionsTotalToNextCredit: 1,
      percentCorrect: 33,
      earliestAvailableCme: '2026-01-03',
      latestAvailableCme: '2026-01-06',
    });
    // Ordered by answer time, days 2, 3 and 5, not by question id; question 100 comes last because
    // its day 5 answer replaced the one from day 0.
    expect(stats.questionsForCredit.map(({ questionId }) => questionId)).toEqual([101, 103, 100]);
  });

  it('caps earned credits at the hours left and stops counting towards the next one', () => {
    // Of 2 hours, 1 is claimed, which leaves 1 to earn. Earned plus claimed then reaches the 2
    // hours, so the remainder 3 % 2 = 1 is reported as 0.
    const stats = calculateCmeStats(tables(2, [1]), state)[1];
    expect(stats).toMatchObject({
      creditsClaimed: 1,
      creditsEarned: 1,
      questionsTotalToNextCredit: 0,
    });
  });

  it('gives no dates and no percentage when nothing is answered', () => {
    const stats = calculateCmeStats(tables(2), {
      quizzes: Map(),
      performanceResponses: Map(),
    } as unknown as Pick<RootState, 'quizzes' | 'performanceResponses'>)[1];
    expect(stats).toMatchObject({ answeredCount: 0, percentCorrect: 0, creditsEarned: 0 });
    // The date keys are absent altogether, not present with an undefined value.
    expect(stats).not.toHaveProperty('earliestAvailableCme');
  });
});

describe('CME requests', () => {
  it('fetches the activities before the trackers and clears the stale flag', async () => {
    const { store, actions } = await signedInUser3();
    server.answer({
      'GET users/3/cme/activities': { body: activitiesReply },
      'GET users/3/cme_trackers': { body: { data: [{ id: '4', type: 'cme_tracker' }] } },
    });

    await expect(store.dispatch(cmeTrackersFetch())).resolves.toEqual({
      data: [{ id: '4', type: 'cme_tracker' }],
    });
    // The activities start while the tracker request is being prepared, so their loading action
    // comes first. The tracker success comes last because that request waits for the activities to
    // settle.
    expect(actions().map(({ type }) => type)).toEqual([
      'CME_ACTIVITIES_FETCHING',
      'CME_TRACKER_LOADING',
      'CME_ACTIVITIES_FETCHED',
      'CME_TRACKER_FETCHED',
    ]);
    // Index 2 is the activities success action, whose payload carries the user id next to the
    // members of the reply.
    expect(actions()[2].payload).toMatchObject({ key: 'performance/cme', userId: 3 });
    // Bank 7 arrived only as an included resource of the activities reply.
    expect(store.getState().questionBanks.has(7)).toBe(true);
    expect(store.getState().session.get('cme_invalid')).toBe(false);
  });

  // Jest fails the test on a rejection left unhandled while the activities load.
  it('reports failed trackers while the activities are still loading', async () => {
    const { store, actions } = await signedInUser3();
    server.answer({
      'GET users/3/cme/activities': async () => {
        // Holds the activities back so that the trackers' 500 arrives while they are still
        // pending.
        await delay(50);
        return { body: activitiesReply };
      },
      'GET users/3/cme_trackers': { status: 500 },
    });

    await expect(store.dispatch(cmeTrackersFetch())).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The tracker error is reported only after the activities have arrived, although the failing
    // reply came earlier.
    expect(actions().map(({ type }) => type)).toEqual([
      'CME_ACTIVITIES_FETCHING',
      'CME_TRACKER_LOADING',
      'CME_ACTIVITIES_FETCHED',
      'CME_TRACKER_ERROR',
    ]);
    // A failed request must give up its loading key, otherwise the trackers would still look in
    // flight.
    expect(store.getState().loading.has('cme-trackers/all')).toBe(false);
  });

  it('calculates from the fetched tables once they are in', async () => {
    const { store, actions } = await signedInUser3();
    // One completed quiz on bank 7 with two answers, one right and one wrong. The response rows
    // carry their time in seconds, hence `JAN_1 / 1000`.
    server.answer({
      'GET users/3/cme/activities': { body: activitiesReply },
      'GET users/3/performance/quizzes': {
        body: { quizzes: [[21, 7, 'complete', 'test', false, 2]] },
      },
      'GET users/3/performance/responses_count': { body: { page_count: 1 } },
      'GET users/3/performance/responses': {
        body: [
          [21, 100, 1000, 1, JAN_1 / 1000, 1, 1],
          [21, 101, 1000, 1, JAN_1 / 1000, 0, 1],
        ],
      },
    });

    const stats = await store.dispatch(cmeCalculate());
    // Two answers at the lower rate of 2 make exactly one credit, within the activity's 2 hours.
    expect(stats[1]).toMatchObject({ answeredCount: 2, creditsEarned: 1, percentCorrect: 50 });
    const types = actions().map(({ type }) => type);
    expect(types[0]).toBe('CME_ACTIVITIES_FETCHING');
    expect(types).toContain('CME_CALCULATING');
    expect(types.at(-1)).toBe('CME_CALCULATED');
    expect(store.getState().loadedAt.get('cme/calculate')).toEqual(expect.any(Number));
  });

  it('posts the certificate built from the form', async () => {
    const { store } = await signedInUser3();
    const seen = server.answer({
      'POST users/3/generate_certificate': { body: { data: { id: '9', type: 'certificate' } } },
    });
    // The country has to be overridden for the state to be sent, since the builder defaults to
    // Canada.
    const form = certificateForm({ country: 'United States', state: 'OH' });
    await store.dispatch(cmeGenerateCertificate(form));
    expect(seen.map((request) => request.body)).toEqual([certificateBody(form)]);
  });

  it('logs a refused certificate request without the candidate’s personal fields', async () => {
    const { store } = await signedInUser3();
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    server.answer({ 'POST users/3/generate_certificate': { status: 422 } });
    const form = certificateForm({ country: 'United States' });

    // The server did answer, with 422, so the failure must not be classed as a network error.
    await expect(store.dispatch(cmeGenerateCertificate(form))).rejects.toMatchObject({
      isNetworkError: false,
    });

    const written = [...log.linesWith('Error', 'Request'), ...log.linesWith('Debug', 'Action')]
      .map((line) => line.text)
      .filter((text) => text.includes('generate_certificate'));
    // One line comes from the request log and one from the action log. Fixing the count also keeps
    // the loop below from passing on an empty list.
    expect(written).toHaveLength(2);
    for (const text of written) {
      // The pattern covers the name, the birth date in both notations and the address parts. The
      // answers must be masked as a whole, while the hours count stays readable.
      expect(text).not.toMatch(/A\. Candidate|1980|04\/09|1 Main St|Columbus|43004/);
      expect(text).toContain('"evaluation_answers":"******"');
      expect(text).toContain('"selected_hours_count":2');
    }
  });
});

/**
 * The default pairs Canada with the state 'OH' and leaves the second address line empty, so
 * dropping the state and skipping empty address parts both show in the result.
 */
function certificateForm(fields: Partial<CmeCertificateForm> = {}): CmeCertificateForm {
  return {
    selectedCredits: 2,
    cme_credit_tracker_id: 4,
    questions_logged_for_credit: [100, 101],
    start: '2026-01-01',
    end: '2026-02-01',
    name: 'A. Candidate',
    degree: 'MD',
    abimNumber: '123',
    free_of_bias: 'yes',
    practice_changes: 'none',
    effectiveness: ['high'],
    learning_objectives: ['met'],
    dateOfBirth: '1980-04-09',
    address_1: '1 Main St',
    address_2: '',
    city: 'Columbus',
    state: 'OH',
    zip: '43004',
    country: 'Canada',
    overallEvaluation: 5,
    content: 4,
    quality: 4,
    usefulness: 5,
    ...fields,
  };
}

describe('certificateBody', () => {
  // The columns are the country, the state expected in the body and the formatted address. The
  // form holds 'OH' in both cases.
  it.each([
    ['United States', 'OH', '1 Main St, Columbus, OH, 43004, United States'],
    ['Canada', '', '1 Main St, Columbus, 43004, Canada'],
  ])('writes the birth date and the address for %s', (country, state, formatted) => {
    const { certificate } = certificateBody(certificateForm({ country }));
    expect(certificate).toMatchObject({
      selected_hours_count: 2,
      lower_bound: '2026-01-01',
      upper_bound: '2026-02-01',
    });
    expect(certificate.evaluation_answers).toMatchObject({
      'Date of Birth': '04/09/1980',
      'Birth Day': '09',
      'Birth Month': '04',
      'Birth Year': '1980',
      'ABIM Number': '123',
      location: { formatted_address: formatted, state, country },
    });
  });
});
