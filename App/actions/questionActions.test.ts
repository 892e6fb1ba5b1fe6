/*
 * Runs the question action creators against a mock server and a signed-in store. Each test that
 * needs the network registers replies by route, dispatches, then compares the requests sent, the
 * actions recorded and, in several tests, the resulting state. A table covers one plain request
 * per creator; the tests after it overlap two requests, using deferred replies so that the test
 * decides when an answer arrives. The last two cover a refused request and questions added without
 * a request.
 */
import { loadingKey } from '../state/loadingKey';
import type { UserRecord } from '../state/records/User';
import {
  availableQuestionsFetch,
  markQuestion,
  questionFeedback,
  questionFetch,
  questionFetchNext,
  questionPreloaded,
  questionResultsFetch,
  questionShare,
  rateQuestion,
  searchQuestionsFetch,
  unmarkQuestion,
} from './questionActions';
import { questionBankSelect } from './questionBankActions';
import {
  appActions,
  BANK,
  bankResource,
  deferred,
  mockServer,
  questionResource,
  sent,
  signedInStore,
  typesOf,
} from '../testing';
import type { Answer } from '../testing';

const server = mockServer();

/**
 * Compared as an exact string, so the order of the two flags counts. The rows for available
 * questions, results and search expect a query without it.
 */
const OPT_IN = '?v2_timed&v2_tutor';

describe('question actions', () => {
  // Columns: name, call, method, path below the bank, query, body, request key, success type. The
  // calls are wrapped in functions so that each creator runs inside its test, after the store
  // exists. Rows with an undefined body also pass when the field is absent, as toEqual ignores
  // undefined properties; the {} of mark and unmark has to be there.
  it.each([
    [
      'availableQuestionsFetch',
      () => availableQuestionsFetch(7),
      'GET',
      'quizzes/available_questions',
      '',
      undefined,
      'question/available/7',
      'AVAILABLE_QUESTIONS_FETCHED',
    ],
    [
      'questionFetchNext',
      () => questionFetchNext(4),
      'GET',
      'quizzes/4/questions/next',
      OPT_IN,
      undefined,
      'questions/next',
      'QUESTION_FETCHED_NEXT',
    ],
    [
      'questionShare',
      () => questionShare(12, 'a@b.test'),
      'POST',
      'questions/12/share',
      OPT_IN,
      { email: 'a@b.test' },
      'questions/share/12',
      'QUESTION_SHARED',
    ],
    [
      'questionFeedback',
      () => questionFeedback(12, 'Typo', 'content', 'iOS', '210', '3.1.0'),
      'POST',
      'questions/12/feedback',
      OPT_IN,
      {
        feedback: {
          content: 'Typo',
          feedback_type: 'content',
          mobile_os: 'iOS',
          mobile_build: '210',
          mobile_version: '3.1.0',
        },
      },
      'questions/feedback/12',
      'QUESTION_FEEDBACK_SUBMITTED',
    ],
    [
      'markQuestion',
      () => markQuestion(12),
      'PUT',
      'questions/12/mark',
      OPT_IN,
      {},
      'questions/mark/12',
      'QUESTION_MARKED',
    ],
    [
      'unmarkQuestion',
      () => unmarkQuestion(12),
      'PUT',
      'questions/12/unmark',
      OPT_IN,
      {},
      'questions/unmark/12',
      'QUESTION_UNMARKED',
    ],
    [
      'rateQuestion',
      () => rateQuestion(12, 4),
      'PUT',
      'questions/12/rate',
      OPT_IN,
      { rating: { stars: 4, note: '' } },
      'questions/rate/12',
      'QUESTION_RATED',
    ],
    [
      'questionFetch',
      () => questionFetch(4, 12),
      'GET',
      'quizzes/4/questions/12',
      OPT_IN,
      undefined,
      'questions/fetch/12',
      'QUESTION_FETCHED',
    ],
    [
      'questionResultsFetch',
      () => questionResultsFetch([3, 9]),
      'GET',
      'search_results',
      '?question_ids[]=3&question_ids[]=9',
      undefined,
      'questions/results',
      'QUESTION_RESULTS_FETCHED',
    ],
    [
      'searchQuestionsFetch',
      () => searchQuestionsFetch(),
      'GET',
      'browse',
      '',
      undefined,
      'questions/search',
      'SEARCH_QUESTIONS_FETCHED',
    ],
  ])('%s', async (_name, call, method, path, query, body, key, type) => {
    const kit = await signedInStore();
    // One reply serves all rows. Its meta is there to show that the whole document reaches both
    // the promise and the success payload, not just data.
    const document = { data: [questionResource(12)], included: [], meta: { limit: 5 } };
    const seen = server.answer({ [`${method} ${BANK}/${path}`]: { body: document } });

    await expect(kit.store.dispatch(call())).resolves.toEqual(document);
    expect(seen.map(sent)).toEqual([{ route: `${method} ${BANK}/${path}`, query, body }]);
    // The list is compared whole and in order: loading first, then success, both under the same
    // key. An extra or missing action fails the row.
    expect(appActions(kit.actions)).toEqual([
      { type: 'QUESTION_LOADING', payload: { key, promise: expect.any(Promise) } },
      { type, payload: { key, ...document } },
    ]);
  });

  it('asks for one next adaptive question at a time, whatever the quiz', async () => {
    const kit = await signedInStore();
    // Both routes share this pending reply, so the request for quiz 4 is still in flight when quiz
    // 5 is asked for.
    const reply = deferred<Answer>();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/4/questions/next`]: () => reply.promise,
      [`GET ${BANK}/quizzes/5/questions/next`]: () => reply.promise,
    });

    const first = kit.store.dispatch(questionFetchNext(4));
    // toBe compares identity: the second dispatch has to hand back the very promise of the first,
    // although the quiz differs. The key checked next shows why, as it holds no quiz id.
    expect(kit.store.dispatch(questionFetchNext(5))).toBe(first);
    expect(loadingKey(questionFetchNext, 5)).toBe('questions/next');
    reply.resolve({ body: { data: questionResource(30), included: [] } });
    await first;
    // The route of quiz 5 is registered too, so a second request would be answered and counted
    // here.
    expect(seen).toHaveLength(1);
    expect(kit.store.getState().questions.has(30)).toBe(true);
  });

  it('asks each bank for its own available questions and drops a reply for a bank left since', async () => {
    const kit = await signedInStore();
    const bank7 = deferred<Answer>();
    const bank8 = { data: [questionResource(80)], included: [], meta: { limit: 8 } };
    const seen = server.answer({
      'GET users/1/question_banks/7/quizzes/available_questions': () => bank7.promise,
      'GET users/1/question_banks/8/quizzes/available_questions': { body: bank8 },
      'PUT users/1/question_banks/8/select': { body: { data: bankResource(8, 'Pharmacology') } },
    });

    const first = kit.store.dispatch(availableQuestionsFetch(7));
    // Awaited so that bank 8 is selected before its questions are asked for, while the reply for
    // bank 7 is still held back.
    await kit.store.dispatch(questionBankSelect(8, false));
    const second = kit.store.dispatch(availableQuestionsFetch(8));

    // Not the promise of the first bank's request: the new bank is asked itself.
    expect(second).not.toBe(first);
    await expect(second).resolves.toEqual(bank8);
    // Released only after bank 8 has its answer, so the stale reply arrives last and would
    // overwrite the newer one if it were accepted.
    bank7.resolve({ body: { data: [questionResource(70)], included: [], meta: { limit: 7 } } });
    await expect(first).rejects.toThrow('no longer selected');

    expect(seen.map((request) => request.route)).toEqual([
      'GET users/1/question_banks/7/quizzes/available_questions',
      'PUT users/1/question_banks/8/select',
      'GET users/1/question_banks/8/quizzes/available_questions',
    ]);
    const fetched = appActions(kit.actions).filter((a) => a.type === 'AVAILABLE_QUESTIONS_FETCHED');
    expect(fetched).toEqual([
      { type: 'AVAILABLE_QUESTIONS_FETCHED', payload: { key: 'question/available/8', ...bank8 } },
    ]);
    // A dropped reply must still clear its loading entry, or bank 7 would go on looking as if it
    // were being fetched.
    expect(kit.store.getState().loading.has('question/available/7')).toBe(false);
  });

  // Each reply carries the user's full list of marked ids, so the reply applied last decides the
  // state.
  const markedReply = (ids: number[]) => ({
    body: { data: { id: '1', type: 'user', attributes: { marked_question_ids: ids } } },
  });

  it.each([
    ['a mark then an unmark', markQuestion, unmarkQuestion, 'mark', 'unmark', []],
    ['an unmark then a mark', unmarkQuestion, markQuestion, 'unmark', 'mark', [12]],
  ])(
    '%s of one question in flight together end with the last choice',
    async (_case, first, second, firstPath, secondPath, last) => {
      const kit = await signedInStore();
      const firstReply = deferred<Answer>();
      const seen = server.answer({
        [`PUT ${BANK}/questions/12/${firstPath}`]: () => firstReply.promise,
        [`PUT ${BANK}/questions/12/${secondPath}`]: markedReply(last),
      });

      const both = [kit.store.dispatch(first(12)), kit.store.dispatch(second(12))];
      // Gives a second request time to go out. Without the pause the next check could pass merely
      // because it had not been sent yet.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The later choice waits for the earlier one, so the server takes them in order too.
      expect(seen.map((request) => request.path)).toEqual([`${BANK}/questions/12/${firstPath}`]);
      // The first reply holds the opposite of the final list: for a mark then an unmark it is [12]
      // and the second is []. State left over from the first reply therefore fails the last check.
      firstReply.resolve(markedReply(last.length ? [] : [12]));
      await Promise.all(both);

      expect(seen.map((request) => request.path)).toEqual([
        `${BANK}/questions/12/${firstPath}`,
        `${BANK}/questions/12/${secondPath}`,
      ]);
      const user = kit.store.getState().users.get(1) as UserRecord;
      expect(user.get('marked_question_ids').toArray()).toEqual(last);
    },
  );

  it('reports a failure on QUESTION_ERROR and rejects with it', async () => {
    const kit = await signedInStore();
    server.answer({
      [`PUT ${BANK}/questions/12/mark`]: {
        status: 403,
        body: { errors: [{ details: 'Not allowed', code: 'forbidden' }] },
      },
    });
    // The details text of the server's error entry becomes the message of the rejection, and its
    // code reaches the payload of the error action.
    await expect(kit.store.dispatch(markQuestion(12))).rejects.toMatchObject({
      message: 'Not allowed',
    });
    expect(typesOf(kit.actions)).toEqual(['QUESTION_LOADING', 'QUESTION_ERROR']);
    expect(appActions(kit.actions)[1].payload).toMatchObject({
      key: 'questions/mark/12',
      error: { code: 'forbidden' },
    });
  });

  it('adds preloaded questions under the "preload" key', async () => {
    const kit = await signedInStore();
    // Not awaited: the action and the new state are checked right after dispatch. Being at index
    // 0, it also has no loading action before it.
    kit.store.dispatch(questionPreloaded({ data: [questionResource(44)] }));
    expect(appActions(kit.actions)[0]).toEqual({
      type: 'QUESTION_PRELOADED',
      payload: { key: 'preload', data: [questionResource(44)] },
    });
    expect(kit.store.getState().questions.has(44)).toBe(true);
  });
});
