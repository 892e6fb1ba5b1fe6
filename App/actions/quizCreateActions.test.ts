/*
 * Runs the quiz creation actions against a mock server and a signed-in store, and compares the
 * requests sent, the actions dispatched and the state left behind. Each case registers its routes
 * with `server.answer`, whose returned list collects the requests, and then dispatches a creation.
 * Together the cases fix the request of each kind of creation, the loading key they share, the
 * question load that may follow, and what remains after a failure.
 */
import { loadingKey } from '../state/loadingKey';
import {
  quizzesCreate,
  quizzesCreateCAT,
  quizzesCreatePractice,
  quizzesQuickCreate,
} from './quizCreateActions';
import {
  actionSeen,
  appActions,
  BANK,
  deferred,
  mockServer,
  quizResource,
  sent,
  signedInStore,
  typesOf,
} from '../testing';
import type { Answer } from '../testing';

const server = mockServer();

/**
 * One reply serves every kind of creation; its quiz id 40 is what the follow-up question route is
 * built from.
 */
const created = { data: quizResource(40, { total_questions: 2 }), included: [] };

describe('quiz creation', () => {
  it('sends one quick creation for two taps; both get the same quiz, whose questions follow', async () => {
    const kit = await signedInStore();
    const reply = deferred<Answer>();
    const seen = server.answer({
      [`POST ${BANK}/quizzes/quick`]: () => reply.promise,
      [`GET ${BANK}/quizzes/40/questions`]: { body: { data: [], included: [] } },
    });

    // Both dispatches run before the reply is resolved, so the second finds the first still in
    // flight under the shared key.
    const first = kit.store.dispatch(quizzesQuickCreate());
    const second = kit.store.dispatch(quizzesQuickCreate());
    reply.resolve({ body: created });
    const [a, b] = await Promise.all([first, second]);

    expect(a).toEqual(created);
    expect(b).toBe(a);
    expect(sent(seen[0])).toEqual({
      route: `POST ${BANK}/quizzes/quick`,
      query: '?v2_timed&v2_tutor&v2',
      body: { quiz: { question_limit: 10 } },
    });
    // The creation's promise does not wait for the questions, so the test must wait for their
    // closing action before it can compare the full request list.
    await actionSeen(kit.actions, 'QUIZ_FETCHED_ALL_QUESTIONS');
    expect(seen.map((r) => `${r.path}${r.query}`)).toEqual([
      `${BANK}/quizzes/quick?v2_timed&v2_tutor&v2`,
      `${BANK}/quizzes/40/questions?v2_timed&v2_tutor&page=1`,
    ]);
    // QUIZ_CREATED has to come before the question load starts. Only the first three actions are
    // pinned, as the rest belong to that load.
    expect(typesOf(kit.actions).slice(0, 3)).toEqual([
      'QUIZ_CREATING',
      'QUIZ_CREATED',
      'QUIZ_FETCHING_ALL_QUESTIONS',
    ]);
    expect(appActions(kit.actions)[1].payload).toMatchObject({
      key: 'quizzes/create',
      serverTimeNow: expect.any(Number),
      ...created,
    });
    expect(kit.store.getState().quizzes.get(40)?.get('take_fetched_at')).toEqual(
      expect.any(Number),
    );
  });

  it.each([
    [
      'a custom quiz',
      () => quizzesCreate({ name: 'Renal', question_limit: 5, question_mode: 'All' }, false),
      `quizzes/custom_create`,
      '?v2_timed&v2_tutor&v2',
      { quiz: { name: 'Renal', question_limit: 5, question_mode: 'All' } },
    ],
    [
      'an adaptive quiz without subject or name',
      () => quizzesCreateCAT(null, '', false),
      'quizzes',
      '?v2_timed&v2_tutor',
      { quiz: { exam_type: 'Adaptive' } },
    ],
    [
      'an adaptive quiz of a subject',
      () => quizzesCreateCAT(3, 'Cardio', false),
      'quizzes',
      '?v2_timed&v2_tutor',
      { quiz: { exam_type: 'Adaptive', subject_ids: [3], name: 'Cardio' } },
    ],
    [
      'a practice exam',
      () => quizzesCreatePractice(8, false),
      'quizzes/practice_create',
      '',
      { quiz: { practice_exam_template_id: 8, subject_ids: [] } },
    ],
  ])('creates %s', async (_name, create, path, query, body) => {
    const kit = await signedInStore();
    const seen = server.answer({ [`POST ${BANK}/${path}`]: { body: created } });

    await expect(kit.store.dispatch(create())).resolves.toEqual(created);
    // the flag off: no question page follows
    expect(seen.map(sent)).toEqual([{ route: `POST ${BANK}/${path}`, query, body }]);
    expect(typesOf(kit.actions)).toEqual(['QUIZ_CREATING', 'QUIZ_CREATED']);
  });

  it('shares the key across kinds, although the practice exam does not name it', async () => {
    const kit = await signedInStore();
    const seen = server.answer({ [`POST ${BANK}/quizzes/practice_create`]: { body: created } });

    const practice = kit.store.dispatch(quizzesCreatePractice(8, false));
    // The pending promise is handed back before a quick creation request is built, so that route
    // needs no answer here.
    expect(kit.store.dispatch(quizzesQuickCreate(false))).toBe(practice);
    await practice;
    expect(seen).toHaveLength(1);
    // The exported practice creator is a plain function around the real one and carries no
    // `getKey`, while the quick creator is the request action itself.
    expect(loadingKey(quizzesCreatePractice)).toBe(false);
    expect(loadingKey(quizzesQuickCreate)).toBe('quizzes/create');
  });

  it('reports a failed creation on QUIZ_ERROR and frees the key', async () => {
    const kit = await signedInStore();
    server.answer({
      [`POST ${BANK}/quizzes/quick`]: {
        status: 422,
        body: { errors: [{ details: 'No questions left', code: 'empty' }] },
      },
    });
    await expect(kit.store.dispatch(quizzesQuickCreate())).rejects.toMatchObject({
      message: 'No questions left',
    });
    expect(appActions(kit.actions)[1]).toMatchObject({
      type: 'QUIZ_ERROR',
      payload: { key: 'quizzes/create', error: { code: 'empty' } },
    });
    // With the key gone, the next tap sends a new request instead of getting the failed promise
    // again.
    expect(kit.store.getState().loading.has('quizzes/create')).toBe(false);
  });
});
