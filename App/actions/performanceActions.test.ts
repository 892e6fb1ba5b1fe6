/*
 * Runs the performance fetches, the grading and the calculation through a signed-in store against
 * a mock server, then checks three things: which requests went out, which actions were dispatched,
 * and what the state holds. A typical test signs in user 3, sets the routes with `serveTables`,
 * dispatches, and compares the returned request names and the recorded action types. The actions
 * build on each other: a calculation also brings in the question and peer tables and a grading,
 * and a grading brings in the quiz and response tables. So one failing route shows up both under
 * its own key and under the key of whatever waited for it.
 */
import { restClient } from '../services/restClient';
import { stateKey } from '../state/slices/offlineData';
import type { AppStore } from '../state/storeTypes';
import { appActions, delay, mockServer, signedInStore } from '../testing';
import type { Answer } from '../testing';
import { setDeviceUniqueIdReader } from './deviceIdentifier';
import {
  performanceCalculate,
  performanceGradeQuizzes,
  performancePeersFetch,
  performanceQuestionsFetch,
  performanceQuizzesFetch,
  performanceResponsesFetch,
} from './performanceActions';
import { OFFLINE_QUIZ_STORING } from '../state/actionTypes/offlineTypes';

const server = mockServer();
// Undoes the spy that the paging test puts on `restClient.get`, so its recorded calls don't carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * `key` is optional because the `SET_` actions that hand over quiz lists carry no request key.
 */
type Recorded = { type: string; payload?: { key?: string; [field: string]: unknown } };

/** User 3 signed in on bank 7, recording the actions dispatched since. */
async function signedInUser3() {
  // The ids 3 and 7 are repeated in the routes of `serveTables`, in the rows of `quizRow` and in
  // the expected keys, so they must change together. Bank 7 is the only bank included, and calls
  // that name no bank resolve to it.
  const { store, actions: recorded } = await signedInStore({
    id: 3,
    attributes: { tutor_mode_enabled: false },
    included: [
      { id: '7', type: 'question_bank', attributes: { peer_rank_threshold: 100 } },
      { id: '10', type: 'subject', attributes: { name: 'Cardiology' } },
    ],
  });
  // A function rather than a list: each call reads the log afresh, so a test can note
  // `types().length`, dispatch again and slice off just the new entries.
  const actions = () => appActions(recorded) as Recorded[];
  // The default prefix leaves out the `SET_` actions, so exact lists and `at(-1)` checks see only
  // the request life cycle.
  const types = (prefix = 'PERFORMANCE') =>
    actions()
      .map(({ type }) => type)
      .filter((type) => type.startsWith(prefix));
  return { store, actions, types };
}

/** [id, bank, status, type, archived, total questions, ..., 14: bound device] */
function quizRow(id: number, fields: { status?: string; total?: number; device?: string } = {}) {
  // Only the first six columns are given here. Raising `length` to 19 adds empty slots, and
  // `fill(null, 6)` turns columns 6 to 18 into real nulls. `fill` never goes past the current
  // length, so the length has to be set first, and column 14 has to be written after the fill or
  // it would be wiped.
  const row: unknown[] = [id, 7, fields.status ?? 'complete', 'test', false, fields.total ?? 4];
  row.length = 19;
  row.fill(null, 6);
  row[14] = fields.device ?? null;
  return row;
}

/** [quiz, question, ms, seen, answered at (s), correct code, answered code] */
const responseRow = (quizId: number, questionId: number, correct: number, answered = 1) => [
  quizId,
  questionId,
  1000,
  1,
  1_700_000_000,
  correct,
  answered,
];

/**
 * Sets a route for each of the tables and returns the list of request names, which keeps growing
 * as requests arrive. Calling it again replaces the routes and starts a new list, which is how a
 * test switches from a working server to a failing one. Tables left out are served as empty,
 * except the question table, which gets one row.
 */
function serveTables(options: {
  quizzes?: unknown[][];
  pages?: unknown[][][];
  questions?: unknown[];
  peers?: unknown[];
  fail?: string;
}) {
  const requests: string[] = [];
  // The name is logged before the failure check, so a request answered with 500 is listed too.
  // `fail` takes the logged name, for example 'count' or 'page 2', not the route.
  const reply = (name: string, body: unknown): Answer => {
    requests.push(name);
    return name === options.fail
      ? { status: 500, body: { errors: [{ details: 'Down', code: 'down' }] } }
      : { body: body as object };
  };
  const pages = options.pages ?? [];
  server.answer({
    'GET users/3/performance/quizzes': () =>
      reply('quizzes', { quizzes: options.quizzes ?? [], assignments: [] }),
    'GET users/3/performance/responses_count': () => reply('count', { page_count: pages.length }),
    'GET users/3/performance/responses': ({ query }) => {
      // Pages are numbered from 1 and the array from 0, so page 2 is `pages[1]`.
      const page = Number(new URLSearchParams(query).get('page'));
      return reply(`page ${page}`, pages[page - 1]);
    },
    'GET users/3/question_banks/7/performance/questions': () =>
      reply('questions', options.questions ?? [[1, [10], null, 0, 0, null]]),
    'GET users/3/question_banks/7/performance/peers': () => reply('peers', options.peers ?? []),
  });
  return requests;
}

describe('performanceResponsesFetch', () => {
  it('asks for every page at once with its own time-out and applies them in page order', async () => {
    const { store, actions } = await signedInUser3();
    // The spy still calls the real method, so the requests reach the mock server while their paths
    // and options are recorded.
    const get = jest.spyOn(restClient, 'get');
    const pages = [[responseRow(1, 1, 0)], [responseRow(1, 2, 1)], [responseRow(1, 1, 1)]];
    server.answer({
      'GET users/3/performance/responses_count': { body: { page_count: 3 } },
      'GET users/3/performance/responses': async ({ query }) => {
        // The delays run backwards: page 1 waits 60 ms, page 2 30 ms and page 3 none. Code that
        // applied pages as they arrive would end with page 1 and fail the checks below.
        const page = Number(new URLSearchParams(query).get('page'));
        // Page 3 answers first.
        await delay((3 - page) * 30);
        return { body: pages[page - 1] };
      },
    });

    await expect(store.dispatch(performanceResponsesFetch())).resolves.toEqual(pages);

    // The filter drops the count request, whose path has `responses_count` and no page query.
    const pageCalls = get.mock.calls.filter(([path]) => path.includes('responses?page='));
    expect(pageCalls).toEqual(
      [1, 2, 3].map((page) => [`users/3/performance/responses?page=${page}`, { timeout: 20000 }]),
    );
    const fetched = actions().filter(({ type }) => type === 'PERFORMANCE_RESPONSES_FETCHED');
    expect(fetched).toEqual([
      {
        type: 'PERFORMANCE_RESPONSES_FETCHED',
        payload: { key: 'performance/responses', apiResponses: pages },
      },
    ]);
    // Page 3 repeats quiz 1 question 1 and, applied last, wins.
    expect(store.getState().performanceResponses.getIn([1, 1, 3])).toBe(true);
  });

  it('sends no page request for a page count of 0', async () => {
    const { store, actions } = await signedInUser3();
    const requests = serveTables({ pages: [] });
    await expect(store.dispatch(performanceResponsesFetch())).resolves.toEqual([]);
    expect(requests).toEqual(['count']);
    // Even with no pages the success action is dispatched, with an empty list, so the table counts
    // as fetched.
    expect(actions().at(-1)?.payload?.apiResponses).toEqual([]);
  });

  it('reports one failure when one page of several fails, and rejects', async () => {
    const { store, types } = await signedInUser3();
    serveTables({ pages: [[responseRow(1, 1, 1)], [], []], fail: 'page 2' });
    await expect(store.dispatch(performanceResponsesFetch())).rejects.toMatchObject({
      messages: ['Down'],
    });
    expect(types()).toEqual([
      'PERFORMANCE_RESPONSES_FETCHING',
      'PERFORMANCE_RESPONSES_FETCH_ERROR',
    ]);
    expect(store.getState().loading.has('performance/responses')).toBe(false);
    // Page 1 carried a valid row, yet nothing is stored: the pages are applied together or not at
    // all.
    expect(store.getState().performanceResponses.size).toBe(0);
  });
});

describe('performanceQuizzesFetch and grading', () => {
  // The capitals matter: quiz 23 is bound to 'device-abc' and must still match this device, so the
  // comparison has to ignore case.
  beforeEach(() => setDeviceUniqueIdReader(async () => 'Device-ABC'));

  function withOfflineCopies(store: AppStore, ...quizIds: number[]) {
    for (const quizId of quizIds) {
      store.dispatch({ type: OFFLINE_QUIZ_STORING, payload: { quizId, synced: true } });
    }
    // Checks the setup itself: if the copies were not registered, quiz 21 would be treated as an
    // ordinary quiz and the test would fail for a misleading reason.
    expect(quizIds.every((id) => store.getState().offlineData.has(stateKey(id)))).toBe(true);
  }

  it('leaves open downloaded quizzes to their copies and hands over the pending lists at grading', async () => {
    const { store, actions } = await signedInUser3();
    withOfflineCopies(store, 21, 22);
    serveTables({
      quizzes: [
        quizRow(21, { status: 'in-progress' }),
        quizRow(22, { status: 'complete' }),
        quizRow(23, { device: 'device-abc' }),
        quizRow(24, { device: 'other-device' }),
      ],
    });

    const table = await store.dispatch(performanceQuizzesFetch());
    // Quiz 21 is open and has a copy here, so its row is dropped and its id is kept for the
    // downloaded list. Quiz 22 has a copy too but is complete, so its row stays. Quiz 23 stays and
    // is also noted as out of sync, being bound to this device without a copy. Quiz 24 belongs to
    // another device and is only kept.
    expect(table.quizzes?.map((row) => row[0])).toEqual([22, 23, 24]);
    expect(table.quizzes?.[0][14]).toBe('');
    expect(store.getState().quizzes.has(21)).toBe(false);

    await store.dispatch(performanceGradeQuizzes());
    const handedOver = actions().filter(({ type }) => type.startsWith('SET_'));
    expect(handedOver).toEqual([
      { type: 'SET_DOWNLOADED_QUIZZES_PENDING', payload: { downloadedQuizzes: [21] } },
      { type: 'SET_OUT_OF_SYNC_QUIZZES', payload: { outOfSyncQuizzes: [23] } },
    ]);

    // The lists start afresh: a grading without a new quiz fetch hands over nothing.
    await store.dispatch(performanceGradeQuizzes());
    expect(actions().filter(({ type }) => type.startsWith('SET_'))).toHaveLength(2);
  });

  it('grades answered and correct counts into a score; a quiz without questions gets none', async () => {
    const { store, types } = await signedInUser3();
    // Quiz 1 has its rows spread over two pages: questions 1 and 2 are correct, 3 is wrong and 4
    // is unanswered, giving 3 answered and 2 correct. The score divides by the 4 questions of the
    // quiz, not by the 3 answered, hence 0.5. Quiz 2 has a total of 0, so its single correct
    // answer yields null instead of a division by zero.
    serveTables({
      quizzes: [quizRow(1, { total: 4 }), quizRow(2, { total: 0 })],
      pages: [
        [responseRow(1, 1, 1), responseRow(1, 2, 1), responseRow(1, 3, 0)],
        [responseRow(1, 4, -1, 0), responseRow(2, 1, 1)],
      ],
    });

    await expect(store.dispatch(performanceGradeQuizzes())).resolves.toBeUndefined();

    const quizzes = store.getState().quizzes;
    expect(quizzes.get(1)?.toObject()).toMatchObject({
      total_answered: 3,
      total_answered_correctly: 2,
      score: 0.5,
    });
    expect(quizzes.get(2)?.toObject()).toMatchObject({
      total_answered: 1,
      total_answered_correctly: 1,
      score: null,
    });
    expect(types()).toContain('PERFORMANCE_GRADING_QUIZZES');
    expect(types().at(-1)).toBe('PERFORMANCE_GRADED_QUIZZES');

    // Both tables are loaded: an unforced grading waits for nothing and fetches nothing.
    const before = types().length;
    const again = store.dispatch(performanceGradeQuizzes());
    // Read before `again` is awaited, so the result must have been dispatched synchronously, with
    // no loading action ahead of it.
    expect(types().slice(before)).toEqual(['PERFORMANCE_GRADED_QUIZZES']);
    await again;
  });

  it('settles and frees its key when a table it waits for fails, grading nothing', async () => {
    const { store, types } = await signedInUser3();
    // Graded before: 3 of 4 correct.
    serveTables({ quizzes: [quizRow(1)], pages: [[1, 2, 3].map((q) => responseRow(1, q, 1))] });
    await store.dispatch(performanceGradeQuizzes());
    expect(store.getState().quizzes.get(1)?.get('score')).toBe(0.75);

    serveTables({ quizzes: [quizRow(1)], fail: 'count' });
    await expect(store.dispatch(performanceGradeQuizzes(true))).rejects.toMatchObject({
      kind: 'server',
    });
    expect(store.getState().loading.has('performance/grade-quizzes')).toBe(false);
    // `loadedAt` is stamped on failure as well, so a timestamp there means the request has
    // settled, not that it succeeded.
    expect(store.getState().loadedAt.get('performance/grade-quizzes')).toEqual(expect.any(Number));
    expect(types()).toContain('PERFORMANCE_RESPONSES_FETCH_ERROR');
    expect(types().at(-1)).toBe('PERFORMANCE_GRADE_QUIZZES_ERROR');
    // The quiz table arrived, the responses did not: the score shown stays.
    expect(store.getState().quizzes.get(1)?.get('score')).toBe(0.75);
    // The failure is recorded under the table that failed and under the grading that waited for
    // it, both with the same kind. The quiz table has no entry because it arrived.
    expect(store.getState().performanceFailures.toObject()).toEqual({
      'performance/responses': 'server',
      'performance/grade-quizzes': 'server',
    });

    // Asked again without force, only the table that failed is fetched again.
    const again = serveTables({ quizzes: [quizRow(1)], pages: [[responseRow(1, 1, 1)]] });
    await store.dispatch(performanceGradeQuizzes());
    expect(again).toEqual(['count', 'page 1']);
    expect(types().at(-1)).toBe('PERFORMANCE_GRADED_QUIZZES');
    expect(store.getState().performanceFailures.size).toBe(0);
  });
});

describe('performanceCalculate', () => {
  it('waits for its prerequisites, then computes the selected bank', async () => {
    const { store, types } = await signedInUser3();
    const requests = serveTables({
      quizzes: [quizRow(1, { total: 1 })],
      pages: [[responseRow(1, 1, 1)]],
      peers: [[null, 50, 200]],
    });

    const first = store.dispatch(performanceCalculate(7));
    // `toBe` demands the very same promise: a second call while the first is running joins it
    // instead of starting another calculation.
    expect(store.dispatch(performanceCalculate(7))).toBe(first);
    await first;

    // Sorted because the order in which the tables are requested is not part of the check. Each
    // name appearing once also shows that the joined call sent nothing of its own.
    expect(requests.sort()).toEqual(['count', 'page 1', 'peers', 'questions', 'quizzes']);
    expect(types()).toContain('PERFORMANCE_CALCULATING');
    expect(types().at(-1)).toBe('PERFORMANCE_CALCULATED');
    expect(store.getState().performanceOverview.toObject()).toMatchObject({
      average_score_as_percent: 100,
      question_score: 100,
      number_correct: 1,
      number_completed_quizzes: 1,
      peer_rank: 100,
      user_id: 3,
      question_bank_id: 7,
    });
    expect(store.getState().loading.has('performance/7/calculate')).toBe(false);
  });

  it('with every prerequisite loaded and no force, dispatches its result before it returns', async () => {
    const { store, types } = await signedInUser3();
    serveTables({});
    await store.dispatch(performanceCalculate(7));

    const before = types().length;
    const result = store.dispatch(performanceCalculate(7));
    // No `PERFORMANCE_CALCULATING` appears, and the check runs before the promise is awaited.
    expect(types().slice(before)).toEqual(['PERFORMANCE_CALCULATED']);
    await expect(result).resolves.toBeUndefined();
  });

  it('keys a call without a bank on the selected bank', async () => {
    const { store, actions } = await signedInUser3();
    serveTables({});
    // A missing bank and a bank of 0 both fall back to bank 7. The calculation needs the question
    // and peer tables as well, so its calls share keys with the two direct fetches.
    await Promise.all([
      store.dispatch(performanceCalculate()),
      store.dispatch(performanceQuestionsFetch()),
      store.dispatch(performancePeersFetch(0)),
    ]);
    // This covers every recorded action, not just the performance ones. A `SET_` action would add
    // `undefined` to the set, but the empty quiz table leaves no lists to hand over.
    const keys = new Set(actions().map(({ payload }) => payload?.key));
    expect(keys).toEqual(
      new Set([
        'performance/7/calculate',
        'performance/7/questions',
        'performance/7/peers',
        'performance/grade-quizzes',
        'performance/quizzes',
        'performance/responses',
      ]),
    );
  });

  it('settles without figures when a prerequisite fails, keeping those it had', async () => {
    const { store, types } = await signedInUser3();
    serveTables({ quizzes: [quizRow(1, { total: 1 })], pages: [[responseRow(1, 1, 1)]] });
    await store.dispatch(performanceCalculate(7));
    const before = store.getState().performanceOverview;
    expect(before.get('average_score_as_percent')).toBe(100);

    // The other tables now come back empty, so a calculation that went ahead regardless would
    // visibly change the figures.
    serveTables({ fail: 'peers' });
    await expect(store.dispatch(performanceCalculate(7, true))).rejects.toMatchObject({
      kind: 'server',
    });
    expect(types()).toContain('PERFORMANCE_PEERS_ERROR');
    expect(types().at(-1)).toBe('PERFORMANCE_CALCULATE_ERROR');
    expect(store.getState().loading.has('performance/7/calculate')).toBe(false);
    expect(store.getState().loadedAt.has('performance/7/calculate')).toBe(true);
    // Compared by identity: the overview must be the same object as before, not one rebuilt with
    // equal values.
    expect(store.getState().performanceOverview).toBe(before);
    expect(store.getState().performanceFailures.get('performance/7/calculate')).toBe('server');

    // Without force, only the table that failed is asked for again.
    const requests = serveTables({});
    await store.dispatch(performanceCalculate(7));
    // The forced run did load the other tables, so they are not requested again.
    expect(requests).toEqual(['peers']);
    expect(types().at(-1)).toBe('PERFORMANCE_CALCULATED');
    expect(store.getState().performanceFailures.size).toBe(0);
  });

  // Each case replaces one route with a successful reply of the wrong shape. That must be reported
  // as 'unreadable', distinct from the 'server' kind that a 500 gives.
  it.each([
    ['a quiz table without rows', 'GET users/3/performance/quizzes', { data: null }],
    ['a quiz table as a web page', 'GET users/3/performance/quizzes', '<html>busy</html>'],
    ['a response count without a number', 'GET users/3/performance/responses_count', {}],
    ['a response page that is no list', 'GET users/3/performance/responses', { data: null }],
    ['a question table that is no list', 'GET users/3/question_banks/7/performance/questions', {}],
    ['a peer table as a web page', 'GET users/3/question_banks/7/performance/peers', '<html/>'],
  ])('fails as unreadable on %s, computing no figures', async (_case, route, body) => {
    const { store, types } = await signedInUser3();
    serveTables({ quizzes: [quizRow(1, { total: 1 })], pages: [[responseRow(1, 1, 1)]] });
    // Has to come after `serveTables`, which would otherwise overwrite the broken route; the
    // remaining routes keep their good answers.
    server.answer({ [route]: { body: body as object } });

    await expect(store.dispatch(performanceCalculate(7))).rejects.toMatchObject({
      kind: 'unreadable',
    });
    expect(types()).not.toContain('PERFORMANCE_CALCULATED');
    // The store is new in each case, so a null `fetched_at` shows that no figures were ever
    // written.
    expect(store.getState().performanceOverview.get('fetched_at')).toBeNull();
    expect(store.getState().performanceFailures.get('performance/7/calculate')).toBe('unreadable');
  });
});
