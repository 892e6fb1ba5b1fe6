/*
 * Checks the quiz fetches against a mock server and a signed-in store, comparing the requests
 * sent, the order of dispatched actions and the state left behind. Most cases set up the store,
 * give the server its answers, dispatch a request and then read the recorded requests and actions.
 * Deferred answers and short waits force replies to arrive in a chosen order. The final group runs
 * six requests against four kinds of unreadable reply and expects the same failure from every
 * pairing. The device identifier reader is shared beyond a single store, so the tests that replace
 * it put back one that yields an empty string.
 */
import { failureTexts } from '../services/failureTexts';
import { getServerTimeNow } from '../services/serverClock';
import { setDeviceUniqueIdReader } from './deviceIdentifier';
import {
  quizFetchNew,
  quizFetchPerformance,
  quizFetchPractice,
  quizFetchQuestions,
  quizFetchTake,
  quizzesFetch,
} from './quizActions';
import { quizzesQuickCreate } from './quizCreateActions';
import { quizSubmit } from './quizProgressActions';
import type { RequestAction } from './requestAction';
import {
  actionSeen,
  appActions,
  BANK,
  deferred,
  holdQuizzes,
  mockServer,
  questionResource,
  quizResource,
  signedInStore,
  typesOf,
} from '../testing';
import type { Answer } from '../testing';
import { OFFLINE_DATA_REFRESH } from '../state/actionTypes/offlineTypes';

const server = mockServer();

/**
 * Has to lie ahead of the running clock, because the first test expects a stamp read before the
 * clock is synced to be smaller than this.
 */
const SERVER_TIME = '2030-01-01T00:00:00.000Z';

const page = (ids: number[]) => ({ data: ids.map((id) => questionResource(id)), included: [] });

describe('quizFetchTake', () => {
  it('loads the take, starts its question pages, then follows the server clock', async () => {
    const kit = await signedInStore();
    const take = {
      data: quizResource(12, { total_questions: 3 }),
      included: [questionResource(100)],
      meta: { server_time: SERVER_TIME },
    };
    // The returned list fills up as requests arrive, so it can be read after the calls have run.
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: { body: take },
      [`GET ${BANK}/quizzes/12/questions`]: { body: page([100, 101, 102]) },
    });

    const first = kit.store.dispatch(quizFetchTake(12));
    // A second take asked for while the first is in flight must give back the very same promise,
    // not just an equal result.
    expect(kit.store.dispatch(quizFetchTake(12))).toBe(first);
    await expect(first).resolves.toEqual(take);
    // The take resolves without waiting for its question pages, so the test waits here until they
    // have finished too.
    await actionSeen(kit.actions, 'QUIZ_FETCHED_ALL_QUESTIONS');

    // Only the first request is compared, since the question page request follows it in the same
    // list.
    expect(seen.map((r) => `${r.route}${r.query}`)[0]).toBe(
      `GET ${BANK}/quizzes/12/take?v2_timed&v2_tutor&v2`,
    );
    // The take must be in the store before its pages are asked for, because quizFetchQuestions
    // refuses an unknown quiz. The pages' loading action comes before the server time because it
    // is dispatched at once, while the page replies arrive later.
    expect(typesOf(kit.actions).slice(0, 4)).toEqual([
      'QUIZ_FETCHING_TAKE',
      'QUIZ_FETCHED_TAKE',
      'QUIZ_FETCHING_ALL_QUESTIONS',
      'SERVER_TIME_FETCHED',
    ]);
    // The gap skips the third action, the loading action of the question pages.
    const [, fetched, , serverTime] = appActions(kit.actions);
    // stamped with the clock as it was before this reply moved it
    expect((fetched.payload as { serverTimeNow: number }).serverTimeNow).toBeLessThan(
      Date.parse(SERVER_TIME),
    );
    const { time_difference: difference, front_end_time: frontEnd } = serverTime.payload as {
      time_difference: number;
      front_end_time: string;
    };
    expect(serverTime.payload).toMatchObject({ server_time: SERVER_TIME });
    // The front end time is written in whole seconds, without milliseconds.
    expect(frontEnd).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The difference has to agree exactly with the two times in the same payload, so it is
    // computed from the strings and not from a fresh reading of the clock.
    expect(difference).toBe(Date.parse(SERVER_TIME) - Date.parse(frontEnd));
    // Server time should now be the local time plus the difference; 50 ms allows for the time that
    // passes between the two clock readings.
    expect(Math.abs(getServerTimeNow() - Date.now() - difference)).toBeLessThan(50);

    const quiz = kit.store.getState().quizzes.get(12);
    expect(quiz?.get('take_fetched_at')).toBe(
      (fetched.payload as { serverTimeNow: number }).serverTimeNow,
    );
  });

  it('requests no question pages when asked not to, and reports a failure on QUIZ_ERROR', async () => {
    const kit = await signedInStore();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: {
        body: {
          data: quizResource(12, { total_questions: 30 }),
          meta: { server_time: SERVER_TIME },
        },
      },
    });
    // Thirty questions would need two pages, so a single recorded request shows that none of them
    // was asked for.
    await kit.store.dispatch(quizFetchTake(12, false));
    expect(seen).toHaveLength(1);
    expect(typesOf(kit.actions)).toEqual([
      'QUIZ_FETCHING_TAKE',
      'QUIZ_FETCHED_TAKE',
      'SERVER_TIME_FETCHED',
    ]);

    server.answer({
      [`GET ${BANK}/quizzes/13/take`]: {
        status: 404,
        body: { errors: [{ details: 'Quiz is gone', code: 'gone' }] },
      },
    });
    // Drops the actions of the successful take, so that index 1 below is the one right after the
    // loading action of quiz 13.
    kit.actions.length = 0;
    await expect(kit.store.dispatch(quizFetchTake(13))).rejects.toMatchObject({
      message: 'Quiz is gone',
    });
    expect(appActions(kit.actions)[1]).toMatchObject({
      type: 'QUIZ_ERROR',
      payload: { key: 'quizzes/13/take', error: { code: 'gone' } },
    });
    // A failed request must also give up its loading key, or the quiz would look as if it were
    // still loading.
    expect(kit.store.getState().loading.has('quizzes/13/take')).toBe(false);
  });
});

describe('quizFetchQuestions', () => {
  // The rows sit on the edges of the page size of 25: no questions need no request, 25 fit on one
  // page, and the 26th opens a second. The server answers with empty pages, so the joined reply is
  // empty in each row.
  it.each([
    [0, []],
    [25, [1]],
    [26, [1, 2]],
  ])('requests the pages of %i questions at once: %j', async (total, pages) => {
    const kit = await signedInStore();
    holdQuizzes(kit, [quizResource(12, { total_questions: total })]);
    const seen = server.answer({ [`GET ${BANK}/quizzes/12/questions`]: { body: page([]) } });

    await expect(kit.store.dispatch(quizFetchQuestions(12))).resolves.toEqual({
      data: [],
      included: [],
    });
    expect(seen.map((r) => `${r.path}${r.query}`)).toEqual(
      pages.map((n) => `${BANK}/quizzes/12/questions?v2_timed&v2_tutor&page=${n}`),
    );
    // The completion is reported once however many pages there were, even when there were none.
    expect(
      typesOf(kit.actions).filter((type) => type === 'QUIZ_FETCHED_ALL_QUESTIONS'),
    ).toHaveLength(1);
  });

  it('applies pages as they arrive, joins them in page order and stamps the quiz once', async () => {
    const kit = await signedInStore();
    // The 26 questions make two pages, and the ids held by the quiz let the loading action name
    // its questions before any reply has come.
    holdQuizzes(kit, [quizResource(12, { total_questions: 26, question_ids: [1, 2, 26] })]);
    const replies = [deferred<Answer>(), deferred<Answer>()];
    // Page n waits for the deferred reply at index n - 1, which lets the test answer page 2 before
    // page 1.
    server.answer({
      [`GET ${BANK}/quizzes/12/questions`]: ({ query }) =>
        replies[Number(new URLSearchParams(query).get('page')) - 1].promise,
    });

    const call = kit.store.dispatch(quizFetchQuestions(12));
    expect(appActions(kit.actions)[0]).toMatchObject({
      type: 'QUIZ_FETCHING_ALL_QUESTIONS',
      payload: { key: 'quizzes/12/questions', quizId: 12, questionIds: [1, 2, 26] },
    });
    // The pauses give the requests time to go out, and then give page 2 time to be applied before
    // page 1 is answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    replies[1].resolve({ body: page([26]) });
    await new Promise((resolve) => setTimeout(resolve, 20));
    replies[0].resolve({ body: page([1, 2]) });

    const joined = await call;
    // Page 1 arrived last, yet its questions come first in the joined reply.
    expect(joined.data.map((q) => q.id)).toEqual(['1', '2', '26']);
    const pageActions = appActions(kit.actions).filter((a) => a.type === 'QUIZ_FETCHED_QUESTIONS');
    // The page actions, by contrast, follow the order of arrival.
    expect(
      pageActions.map((a) => (a.payload as { data: { id: string }[] }).data.map((q) => q.id)),
    ).toEqual([['26'], ['1', '2']]);
    expect(typesOf(kit.actions).at(-1)).toBe('QUIZ_FETCHED_ALL_QUESTIONS');
    const state = kit.store.getState();
    expect([...state.questions.keys()].sort((a, b) => a - b)).toEqual([1, 2, 26]);
    expect(state.quizzes.get(12)?.get('questions_fetched_at')).toEqual(expect.any(Number));
  });

  it('reports one failing page once, keeps the other pages and leaves the stamp', async () => {
    const kit = await signedInStore();
    // Sixty questions make three pages: the first will succeed, the second fail and the third
    // arrive late.
    holdQuizzes(kit, [quizResource(12, { total_questions: 60 })]);
    let failing = false;
    const third = deferred<void>();
    server.answer({
      [`GET ${BANK}/quizzes/12/questions`]: async ({ query }) => {
        const n = Number(new URLSearchParams(query).get('page'));
        if (failing && n === 2) return { status: 500, body: { errors: [{ details: 'Boom' }] } };
        if (failing && n === 3) await third.promise;
        return { body: page([n * 100]) };
      },
    });
    // A first, successful fetch sets the stamp that the failing one must not change.
    await kit.store.dispatch(quizFetchQuestions(12));
    const stamp = kit.store.getState().quizzes.get(12)?.get('questions_fetched_at');

    failing = true;
    kit.actions.length = 0;
    // The rejection is turned into a value at once, so it is handled from the start and can be
    // inspected on the next line.
    const failure = kit.store.dispatch(quizFetchQuestions(12)).catch((error: unknown) => error);
    await expect(failure).resolves.toMatchObject({ messages: ['Boom'] });
    // Page 3 is released only after the call has failed, to show what a late page does.
    third.resolve();
    await new Promise((resolve) => setTimeout(resolve, 50));

    // With the page actions filtered out, nothing may follow the error: the late page brings
    // neither a success nor a second error.
    expect(typesOf(kit.actions).filter((t) => t !== 'QUIZ_FETCHED_QUESTIONS')).toEqual([
      'QUIZ_FETCHING_ALL_QUESTIONS',
      'QUIZ_FETCH_ALL_QUESTIONS_ERROR',
    ]);
    // These are page 1 and the late page 3, which is still applied after the failure.
    expect(typesOf(kit.actions).filter((t) => t === 'QUIZ_FETCHED_QUESTIONS')).toHaveLength(2);
    expect(appActions(kit.actions).find((a) => a.type.endsWith('_ERROR'))?.payload).toMatchObject({
      key: 'quizzes/12/questions',
      quizId: 12,
      error: { messages: ['Boom'] },
    });
    expect(kit.store.getState().quizzes.get(12)?.get('questions_fetched_at')).toBe(stamp);
  });

  // The refusal comes before anything is reported, so there is no loading action to undo and no
  // error action either.
  it('rejects "Quiz not found" for a quiz the store does not hold, without a request', async () => {
    const seen = server.answer({});
    const kit = await signedInStore();
    await expect(kit.store.dispatch(quizFetchQuestions(99))).rejects.toThrow('Quiz not found');
    expect(seen).toHaveLength(0);
    expect(appActions(kit.actions)).toEqual([]);
  });
});

describe('quiz fetches', () => {
  // Each row holds the name, the expected address with its query, the call, the request key and
  // the success type.
  it.each([
    [
      'quizFetchPerformance',
      `quizzes/12?v2_timed&v2_tutor&v2`,
      () => quizFetchPerformance(12),
      'quiz-fetch-performance/12',
      'QUIZ_FETCHED_PERFORMANCE',
    ],
    [
      'quizFetchPractice',
      'quizzes/fetch_practice_exam',
      () => quizFetchPractice(),
      'quiz-fetch-practice',
      'QUIZ_FETCHED_PRACTICE',
    ],
    [
      'quizFetchNew',
      'quizzes/new?v2_timed&v2_tutor',
      () => quizFetchNew(),
      'quiz-fetch-new',
      'QUIZ_FETCHED_NEW',
    ],
  ])('%s sends GET %s', async (_name, url, call, key, type) => {
    const kit = await signedInStore();
    const document = { data: quizResource(12), included: [] };
    // Routes are matched without the query, so it is cut off here and checked separately below.
    const seen = server.answer({ [`GET ${BANK}/${url.split('?')[0]}`]: { body: document } });

    await expect(kit.store.dispatch(call())).resolves.toEqual(document);
    expect(seen.map((r) => `${r.path}${r.query}`)).toEqual([`${BANK}/${url}`]);
    // The whole list is compared, so an additional action would fail the test. The success payload
    // is matched loosely because quizFetchPerformance adds a server time to it.
    expect(appActions(kit.actions)).toEqual([
      { type: 'QUIZ_LOADING', payload: { key, promise: expect.any(Promise) } },
      { type, payload: expect.objectContaining({ key, ...document }) },
    ]);
  });
});

describe('quizzesFetch', () => {
  it('asks for more pages when the first reply says so and keeps downloaded quizzes in progress', async () => {
    const kit = await signedInStore();
    setDeviceUniqueIdReader(async () => 'device-abc');
    // Gives quizzes 3, 4 and 5 a copy on the device, while 1, 2 and 6 have none.
    kit.store.dispatch({
      type: OFFLINE_DATA_REFRESH,
      payload: [3, 4, 5].map((id) => ({ id, questionIds: [] })),
    });
    // Quiz 1 is bound to this device, in other letter case, but has no copy, so it is out of sync.
    // Quiz 3 has a copy and is in progress, so the server's version is withheld. Quizzes 4 and 5
    // have copies too but are complete or archived, so they stay in the list. Quiz 6 belongs to
    // another device.
    const pages: { [n: number]: object[] } = {
      1: [quizResource(1, { offline_device_uuid: 'DEVICE-ABC' }), quizResource(2)],
      2: [quizResource(3), quizResource(4, { status: 'complete' })],
      3: [
        quizResource(5, { archived: true, offline_device_uuid: 'device-abc' }),
        quizResource(6, { offline_device_uuid: 'other' }),
      ],
    };
    const seen = server.answer({
      [`GET ${BANK}/quizzes`]: ({ query }) => {
        const n = Number(new URLSearchParams(query).get('page'));
        return { body: { data: pages[n], included: [], meta: { total_pages: 3 } } };
      },
    });
    kit.actions.length = 0;

    // An expected count of 60 asks for two pages of 50 straight away; the reply's total of 3 then
    // adds the third.
    const result = await kit.store.dispatch(quizzesFetch(60));
    expect(seen.map((r) => `${r.path}${r.query}`).sort()).toEqual(
      [1, 2, 3].map((n) => `${BANK}/quizzes?v2_timed&v2_tutor&page=${n}`),
    );
    // the pages fetched on second thought come first
    expect(result.data.map((q) => q.id)).toEqual(['5', '6', '1', '2', '4']);
    expect(result.data.find((q) => q.id === '2')?.attributes?.offline_device_uuid).toBe('');
    expect(typesOf(kit.actions)).toEqual([
      'QUIZ_LOADING',
      'QUIZZES_FETCHED',
      'SET_DOWNLOADED_QUIZZES_PENDING',
      'SET_OUT_OF_SYNC_QUIZZES',
    ]);
    const state = kit.store.getState();
    expect(state.downloadedQuizzes.get('downloadedQuizzes').toArray()).toEqual([3]);
    expect(state.outOfSyncQuizzes.get('outOfSyncQuizzes').toArray()).toEqual([1]);
    // The server's version of quiz 3 must not reach the store, as the device's copy stands in for
    // it.
    expect(state.quizzes.has(3)).toBe(false);
    setDeviceUniqueIdReader(async () => '');
  });

  it('still delivers the list when the device identifier cannot be read', async () => {
    const kit = await signedInStore();
    // With no identifier, quiz 1 cannot be recognised as bound to this device, so no out-of-sync
    // action follows the list.
    setDeviceUniqueIdReader(() => Promise.reject(new Error('no identifier')));
    server.answer({
      [`GET ${BANK}/quizzes`]: {
        body: { data: [quizResource(1, { offline_device_uuid: 'device-abc' })] },
      },
    });
    kit.actions.length = 0;

    const result = await kit.store.dispatch(quizzesFetch());
    expect(result.data.map((q) => q.id)).toEqual(['1']);
    expect(typesOf(kit.actions)).toEqual(['QUIZ_LOADING', 'QUIZZES_FETCHED']);
    setDeviceUniqueIdReader(async () => '');
  });
});

describe('a reply the app cannot read', () => {
  const json = { 'content-type': 'application/json' };
  // The replies fail at different depths: not JSON at all, JSON cut short, valid JSON without a
  // resource, and a resource without the attributes a quiz needs.
  const unreadable: [string, Answer][] = [
    ['a web page', { text: '<html><body>Please sign in to the Wi-Fi</body></html>' }],
    ['malformed JSON', { text: '{"data": {"id": "12", "type": ', headers: json }],
    ['{"data": null}', { body: { data: null } }],
    ['a quiz stripped of its attributes', { body: { data: { id: '12', type: 'quiz' } } }],
  ];
  // [request, its route, the call, its success type, its error type]
  const requests: [string, string, () => RequestAction<unknown>, string, string][] = [
    [
      'the take',
      `GET ${BANK}/quizzes/12/take`,
      () => quizFetchTake(12),
      'QUIZ_FETCHED_TAKE',
      'QUIZ_ERROR',
    ],
    [
      'the questions',
      `GET ${BANK}/quizzes/12/questions`,
      () => quizFetchQuestions(12),
      'QUIZ_FETCHED_ALL_QUESTIONS',
      'QUIZ_FETCH_ALL_QUESTIONS_ERROR',
    ],
    [
      'the results',
      `GET ${BANK}/quizzes/12`,
      () => quizFetchPerformance(12),
      'QUIZ_FETCHED_PERFORMANCE',
      'QUIZ_ERROR',
    ],
    [
      'the grading',
      `PATCH ${BANK}/quizzes/12/submit`,
      () => quizSubmit(12),
      'QUIZ_SUBMITTED',
      'QUIZ_ERROR',
    ],
    ['the quiz list', `GET ${BANK}/quizzes`, () => quizzesFetch(), 'QUIZZES_FETCHED', 'QUIZ_ERROR'],
    [
      'a quick quiz',
      `POST ${BANK}/quizzes/quick`,
      () => quizzesQuickCreate(false),
      'QUIZ_CREATED',
      'QUIZ_ERROR',
    ],
  ];
  // Pairs every request with every unreadable reply, 6 by 4, which makes 24 cases. The tuple is
  // constant so that each position keeps its own type.
  const cases = requests.flatMap(([name, route, call, success, error]) =>
    unreadable.map(
      ([reply, answer]) => [name, reply, route, call, success, error, answer] as const,
    ),
  );

  it.each(cases)(
    '%s answered with %s fails as unreadable, in the app’s words, and stores nothing',
    async (_request, _reply, route, call, success, error, answer) => {
      const kit = await signedInStore();
      // The questions request needs quiz 12 in the store, or it would be refused with "Quiz not
      // found" before reaching the server; three questions give it one page to ask for.
      holdQuizzes(kit, [quizResource(12, { total_questions: 3 })]);
      const before = kit.store.getState().quizzes;
      kit.actions.length = 0;
      server.answer({ [route]: answer });

      // An unexpected success becomes undefined, which then fails the match below.
      const failure = await kit.store.dispatch(call()).then(
        () => undefined,
        (reason: unknown) => reason,
      );

      expect(failure).toMatchObject({
        kind: 'unreadable',
        temporary: false,
        message: failureTexts.unreadable,
      });
      const types = typesOf(kit.actions);
      expect(types).toContain(error);
      expect(types).not.toContain(success);
      // The error action has to carry the same failure that the caller receives.
      expect(appActions(kit.actions).find((a) => a.type === error)?.payload).toMatchObject({
        error: failure,
      });
      // Compared by identity: the quizzes must be the same object as before, not an equal one
      // rebuilt from the reply.
      expect(kit.store.getState().quizzes).toBe(before);
      expect(kit.store.getState().loading.size).toBe(0);
    },
  );
});
