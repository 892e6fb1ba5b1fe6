/*
 * Runs the answer actions against a store holding quiz 12 and question 3, with a mock server in
 * place of the network. A test sets up the held records, dispatches the actions, then checks three
 * things where they matter: the state left in the store, the list of dispatched actions and the
 * requests the server saw. Online sends and gradings need a reply registered before the dispatch,
 * while local grading and offline time slices touch the store alone. Replies that must stay open
 * are held by a deferred promise, which the test resolves itself.
 */
import type { AppStore } from '../state/storeTypes';
import {
  NOTHING_TO_SYNC,
  responseEvaluate,
  responseEvaluateLocal,
  responseSet,
  responseSync,
  responseSyncOffline,
} from './responseActions';
import type { ResponseValue } from './responseActions';
import {
  appActions,
  BANK,
  choiceQuestion,
  deferred,
  eventually,
  mockServer,
  questionResource,
  responseResource,
  sent,
  takingStore,
  typesOf,
} from '../testing';
import type { Answer } from '../testing';

/**
 * Shared by the whole suite. Replies are registered by method and path, and `answer` returns the
 * list of requests seen, which fills up as they arrive.
 */
const server = mockServer();

const RESPONSE_PATH = `${BANK}/quizzes/12/questions/3/response`;

/**
 * Responses are nested by quiz id, then question id. The result is undefined while nothing is held
 * for the question, hence the optional calls in the tests.
 */
const responseOf = (store: AppStore, questionId = 3) =>
  store.getState().responses.getIn([12, questionId]) as
    { get(name: string): unknown; toJS(): { [name: string]: unknown } } | undefined;

/**
 * Gives the answered count first and the correct count second, so one `toEqual` catches a change
 * in either.
 */
const quizCounts = (store: AppStore) => {
  const quiz = store.getState().quizzes.get(12);
  return [quiz?.get('total_answered'), quiz?.get('total_answered_correctly')];
};

describe('responseSet', () => {
  // Each row gives the correct answer ids, the taps in order and the text expected after each tap.
  // With 4 as the single correct answer, tapping 4, 4, 6 gives "[4]", then "[]", then "[6]". With
  // 4 and 6 both correct, the second tap adds to the first instead of replacing it.
  it.each([
    [
      'one correct answer: a second tap takes it back, another replaces it',
      [4],
      [4, 4, 6],
      ['[4]', '[]', '[6]'],
    ],
    ['two correct answers: taps toggle in tap order', [4, 6], [4, 6, 4], ['[4]', '[4,6]', '[6]']],
    ['two correct answers: later taps are appended', [4, 6], [6, 4], ['[6]', '[6,4]']],
  ])('%s', async (_name, correct, taps, texts) => {
    const { store } = await takingStore({}, [choiceQuestion(3, correct)]);
    // The text is read inside the loop because each tap builds on the one before; checking only
    // the last would hide a wrong step between.
    const seen = taps.map((answerId) => {
      store.dispatch(responseSet(12, 3, answerId));
      return responseOf(store)?.get('user_input');
    });
    expect(seen).toEqual(texts);
    // an emptied choice still counts as answered, and only once
    expect(quizCounts(store)).toEqual([1, 0]);
    // This flag is what later makes `responseSync` put the answer in its request.
    expect(responseOf(store)?.get('synced')).toBe(false);
  });

  // Only the hotspot rows let `hit` into the text. The typed answer keeps its surrounding spaces,
  // so recording must not trim it, and the sortable ids keep the order given.
  it.each<[string, string, ResponseValue, boolean, string]>([
    ['a hotspot hit', 'HotspotQuestion', '120,45', true, '120,45,true'],
    ['a hotspot miss', 'HotspotQuestion', '120,45', false, '120,45,false'],
    ['an ordered response', 'SortableQuestion', [8, 4, 6], false, '[8,4,6]'],
    ['a typed answer', 'FillInBlankQuestion', ' Aorta ', false, ' Aorta '],
  ])('records %s as its answer text', async (_name, type, value, hit, text) => {
    const { store } = await takingStore({}, [questionResource(3, { type })]);
    store.dispatch(responseSet(12, 3, value, hit));
    expect(responseOf(store)?.get('user_input')).toBe(text);
  });

  it('clears the grade of a changed answer and takes it off the correct count', async () => {
    const { store } = await takingStore(
      { total_answered: 1, total_answered_correctly: 1 },
      [choiceQuestion(3, [4])],
      [responseResource(12, 3, { user_input: '[4]', correct: true })],
    );
    // Question 3 has one correct answer, so 6 replaces 4. An answer was already there, so the
    // answered count stays 1, and the lost `true` grade takes the correct count from 1 to 0.
    store.dispatch(responseSet(12, 3, 6));
    expect(responseOf(store)?.get('user_input')).toBe('[6]');
    expect(responseOf(store)?.get('correct')).toBeNull();
    expect(quizCounts(store)).toEqual([1, 0]);
  });

  // The held `correct` is not null and the quiz is a tutor one, which together make the tap a
  // retry. The old `ungraded_correct: false` must become null, since it belonged to an earlier
  // try, and neither counter may move.
  it('keeps a graded tutor answer and records the retry in the ungraded fields', async () => {
    const { store } = await takingStore(
      { type: 'tutor', total_answered: 1, total_answered_correctly: 1 },
      [choiceQuestion(3, [4])],
      [responseResource(12, 3, { user_input: '[4]', correct: true, ungraded_correct: false })],
    );
    store.dispatch(responseSet(12, 3, 6));
    expect(responseOf(store)?.toJS()).toMatchObject({
      user_input: '[4]',
      correct: true,
      ungraded_user_input: '[6]',
      ungraded_correct: null,
    });
    expect(quizCounts(store)).toEqual([1, 1]);
  });

  it('leaves the answer alone while its send is in flight', async () => {
    const { store } = await takingStore();
    const reply = deferred<Answer>();
    // The reply waits on the deferred promise, which keeps the sync key in `loading` while the
    // second tap is made.
    server.answer({ [`PUT ${RESPONSE_PATH}`]: () => reply.promise });
    store.dispatch(responseSet(12, 3, 4));
    const sending = store.dispatch(responseSync(12, 3, 'answered', 900));
    store.dispatch(responseSet(12, 3, 6));
    expect(responseOf(store)?.get('user_input')).toBe('[4]');
    // Letting the reply through and awaiting the send keeps it from running on into the next test.
    reply.resolve({ body: { data: responseResource(12, 3, { user_input: '[4]' }) } });
    await sending;
  });
});

describe('responseSync', () => {
  it('sends the answer, the time slice and the no-grading flag, then files the reply', async () => {
    const kit = await takingStore();
    const filed = responseResource(12, 3, { user_input: '[4]', correct: null, ms_spent: 1500 });
    const seen = server.answer({ [`PUT ${RESPONSE_PATH}`]: { body: { data: filed } } });
    // Files a load time for some calculated figures. The entry has to exist beforehand, or its
    // absence at the end would prove nothing about the sync.
    kit.store.dispatch({
      type: 'TEST_FIGURES_CALCULATED',
      payload: { key: 'performance/7/calculate' },
    });
    expect(kit.store.getState().loadedAt.get('performance/7/calculate')).toEqual(
      expect.any(Number),
    );
    kit.store.dispatch(responseSet(12, 3, 4));

    await kit.store.dispatch(responseSync(12, 3, 'answered', 1500, true));

    expect(seen.map(sent)).toEqual([
      {
        route: `PUT ${RESPONSE_PATH}`,
        query: '?v2_timed&v2_tutor',
        body: {
          response: { user_input: '[4]', ungraded_user_input: null },
          time_slice: { event: 'answered', time: 1500 },
          ignore_evaluation: true,
        },
      },
    ]);
    // Only the last two actions belong to the send; the test action and RESPONSE_SET come before
    // them.
    expect(typesOf(kit.actions).slice(-2)).toEqual(['RESPONSE_SYNCING', 'RESPONSE_SYNCED']);
    expect(appActions(kit.actions).at(-1)?.payload).toMatchObject({
      key: 'quizzes/12/responses/3',
      quizId: 12,
      questionId: 3,
      data: filed,
    });
    expect(responseOf(kit.store)?.toJS()).toMatchObject({
      id: 55,
      user_input: '[4]',
      ms_spent: 1500,
      synced: true,
    });
    // A filed answer makes figures calculated earlier out of date, so their load time must be
    // gone.
    expect(kit.store.getState().loadedAt.has('performance/7/calculate')).toBe(false);
  });

  // A time of 0 gives no slice in either row, and neither has an unsent answer: one response is
  // not marked unsent, the other does not exist.
  it.each([
    ['a synchronised response', [responseResource(12, 3, { user_input: '[4]' })]],
    ['no response at all', []],
  ])('sends nothing without a time for %s', async (_name, responses) => {
    const kit = await takingStore({}, undefined, responses);
    await expect(kit.store.dispatch(responseSync(12, 3, 'answered', 0))).resolves.toBe(
      NOTHING_TO_SYNC,
    );
    // Not even a loading action may appear, because the check comes before the send is handed to
    // the queue.
    expect(kit.actions).toEqual([]);
  });

  // The unsent answer alone is reason enough to send. The exact body match also proves that
  // `time_slice` and `ignore_evaluation` are left out rather than sent empty.
  it('sends an unsent answer without a time slice when no time is given', async () => {
    const kit = await takingStore();
    const seen = server.answer({
      [`PUT ${RESPONSE_PATH}`]: { body: { data: responseResource(12, 3, { user_input: '[4]' }) } },
    });
    kit.store.dispatch(responseSet(12, 3, 4));
    await kit.store.dispatch(responseSync(12, 3, 'answered', 0));
    expect(seen[0].body).toEqual({ response: { user_input: '[4]', ungraded_user_input: null } });
  });

  it('a send asked for while one is in flight goes out after it, with its own time slice', async () => {
    const kit = await takingStore();
    const first = deferred<Answer>();
    const filed = { body: { data: responseResource(12, 3, { user_input: '[4]' }) } };
    let calls = 0;
    // The first call hangs until the test resolves it; later ones are answered at once. This gives
    // the second send time to go out too early if the queue failed to hold it.
    const seen = server.answer({
      [`PUT ${RESPONSE_PATH}`]: () => (++calls === 1 ? first.promise : filed),
    });
    kit.store.dispatch(responseSet(12, 3, 4));
    const answered = kit.store.dispatch(responseSync(12, 3, 'answered', 800, true));
    const away = kit.store.dispatch(responseSync(12, 3, 'navigated_away', 300, true));
    // Both sends have been dispatched by now, yet only one request may have reached the server.
    await eventually(() => expect(seen).toHaveLength(1));
    first.resolve(filed);
    await Promise.all([answered, away]);

    expect(seen.map(({ body }) => body)).toEqual([
      {
        response: { user_input: '[4]', ungraded_user_input: null },
        time_slice: { event: 'answered', time: 800 },
        ignore_evaluation: true,
      },
      // The first reply has filed the answer: only the slice is left to send.
      { time_slice: { event: 'navigated_away', time: 300 }, ignore_evaluation: true },
    ]);
  });

  // Quiz 99 is not in the store. The failure arrives as a rejected promise and leaves no action
  // behind.
  it('rejects for a quiz that is not held, before any request', async () => {
    const kit = await takingStore();
    await expect(kit.store.dispatch(responseSync(99, 3, 'answered', 10))).rejects.toThrow(
      'Quiz not found',
    );
    expect(kit.actions).toEqual([]);
  });

  it('reports a refusal and rejects with the server message, keeping the answer unsent', async () => {
    const kit = await takingStore();
    server.answer({
      [`PUT ${RESPONSE_PATH}`]: {
        status: 422,
        body: { errors: [{ details: 'Exam has already been completed' }] },
      },
    });
    kit.store.dispatch(responseSet(12, 3, 4));
    await expect(kit.store.dispatch(responseSync(12, 3, 'answered', 10))).rejects.toMatchObject({
      message: 'Exam has already been completed',
      isNetworkError: false,
    });
    expect(typesOf(kit.actions).at(-1)).toBe('RESPONSE_SYNC_ERROR');
    expect(responseOf(kit.store)?.get('synced')).toBe(false);
    // The key must be free after a failure, otherwise `responseSet` would go on ignoring taps for
    // this question.
    expect(kit.store.getState().loading.size).toBe(0);
  });
});

describe('responseEvaluate', () => {
  // Columns are the grade held before, the grade in the reply and the correct count expected
  // afterwards. The count starts at 1 only when the earlier grade was true, so the rows trace 0 to
  // 1, 1 to 0 and 1 to 1.
  it.each([
    ['a new correct grade counts up', null, true, 1],
    ['a grade lost counts down', true, false, 0],
    ['an unchanged grade keeps the count', true, true, 1],
  ])('%s', async (_name, before, after, count) => {
    const kit = await takingStore(
      { total_answered: 1, total_answered_correctly: before ? 1 : 0 },
      [choiceQuestion(3, [4])],
      [responseResource(12, 3, { user_input: '[4]', correct: before })],
    );
    const seen = server.answer({
      [`PUT ${BANK}/quizzes/12/questions/3/evaluate`]: {
        body: { data: responseResource(12, 3, { user_input: '[4]', correct: after }) },
      },
    });
    const first = kit.store.dispatch(responseEvaluate(12, 3));
    // A second call under the same key gets the very same promise, which is why one request is
    // expected below.
    expect(kit.store.dispatch(responseEvaluate(12, 3))).toBe(first);
    await first;
    expect(seen.map((request) => `${request.path}${request.query}`)).toEqual([
      `${BANK}/quizzes/12/questions/3/evaluate?v2_timed&v2_tutor`,
    ]);
    expect(appActions(kit.actions).at(-1)).toMatchObject({
      type: 'RESPONSE_EVALUATED',
      payload: { key: 'quizzes/12/responses/3/evaluate', totalAnsweredCorrectly: count },
    });
    expect(quizCounts(kit.store)).toEqual([1, count]);
    expect(responseOf(kit.store)?.get('correct')).toBe(after);
  });
});

describe('responseEvaluateLocal', () => {
  // With no response held, a new one is made and graded false. The counters stay at 2 and 1
  // because that action carries no totals.
  it('grades an unanswered question wrong without touching the counters', async () => {
    const { store } = await takingStore({ total_answered: 2, total_answered_correctly: 1 });
    store.dispatch(responseEvaluateLocal(12, 3));
    expect(responseOf(store)?.toJS()).toMatchObject({
      correct: false,
      user_input: null,
      synced: false,
    });
    expect(quizCounts(store)).toEqual([2, 1]);
  });

  it.each([
    ['a right answer counts up', 'test', 4, { correct: true }, 1],
    ['a wrong answer stays uncounted', 'test', 6, { correct: false }, 0],
  ])('%s', async (_name, type, answerId, grade, count) => {
    // The rows rely on the store's default question, where answer 4 is right and 6 is wrong.
    const { store } = await takingStore({ type });
    store.dispatch(responseSet(12, 3, answerId));
    store.dispatch(responseEvaluateLocal(12, 3));
    expect(responseOf(store)?.toJS()).toMatchObject(grade);
    expect(quizCounts(store)).toEqual([1, count]);
  });

  // The first answer "[6]" keeps its false grade. The retry with 4 is right, but its grade lands
  // in `ungraded_correct`, so the correct count stays 0.
  it('grades a tutor retry in its own field and keeps the count', async () => {
    const { store } = await takingStore(
      { type: 'tutor', total_answered: 1, total_answered_correctly: 0 },
      [choiceQuestion(3, [4])],
      [responseResource(12, 3, { user_input: '[6]', correct: false })],
    );
    store.dispatch(responseSet(12, 3, 4));
    store.dispatch(responseEvaluateLocal(12, 3));
    expect(responseOf(store)?.toJS()).toMatchObject({ correct: false, ungraded_correct: true });
    expect(quizCounts(store)).toEqual([1, 0]);
  });
});

describe('responseSyncOffline', () => {
  it('adds a time slice to the quiz only when there is time to record', async () => {
    const { store } = await takingStore();
    store.dispatch(responseSyncOffline(12, 3, 'navigated_away', 0));
    store.dispatch(responseSyncOffline(12, 3, '', 500));
    store.dispatch(responseSyncOffline(12, 3, 'answered', 1500));
    const quiz = store.getState().quizzes.get(12);
    // Of the three calls only the last, with both an event and 1500 as its time, leaves a slice.
    // The creation time comes from the clock, so it is matched by type alone.
    expect(quiz?.get('synced')).toBe(false);
    expect((quiz?.get('time_slices') as unknown as { toJS(): unknown[] }).toJS()).toEqual([
      { created_at: expect.any(Number), question_id: 3, event: 'answered', time: 1500 },
    ]);
  });
});
