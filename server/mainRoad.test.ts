/* eslint-disable @typescript-eslint/no-require-imports */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as PerformanceActions from '../App/actions/performanceActions';
import type * as QuizActions from '../App/actions/quizActions';
import type * as QuizCreateActions from '../App/actions/quizCreateActions';
import type * as QuizProgressActions from '../App/actions/quizProgressActions';
import type * as ResponseActions from '../App/actions/responseActions';
import type * as SessionActions from '../App/actions/sessionActions';
import { withBuildConstants } from '../App/config/withBuildConstants';
import type * as TestStore from '../App/testing/store';
import { createServer } from './app';
import { createDemoState } from './createDemoState';

/**
 * Built from type-only imports, which vanish when compiled, so naming these modules here does not
 * load the app before its host is set.
 */
type AppModules = {
  performanceCalculate: typeof PerformanceActions.performanceCalculate;
  quizFetchQuestions: typeof QuizActions.quizFetchQuestions;
  quizFetchTake: typeof QuizActions.quizFetchTake;
  quizzesQuickCreate: typeof QuizCreateActions.quizzesQuickCreate;
  quizSubmit: typeof QuizProgressActions.quizSubmit;
  responseSet: typeof ResponseActions.responseSet;
  responseSync: typeof ResponseActions.responseSync;
  sessionLogin: typeof SessionActions.sessionLogin;
  createTestStore: typeof TestStore.createTestStore;
};

/**
 * The server and the test share this one state object, which is how the test knows the credentials
 * the server will accept.
 */
const world = createDemoState();
let listener: Server;
let app: AppModules;

// The app fixes its API root when it loads, so its modules load once the server has a port.
beforeAll(async () => {
  // Port 0 lets the system choose a free port. The promise settles once the server listens, and a
  // failure to bind rejects it, so the setup fails at once and does not hang until the timeout.
  listener = await new Promise<Server>((resolve, reject) => {
    const running = createServer({ state: world }).listen(0, '127.0.0.1', () => resolve(running));
    running.on('error', reject);
  });
  const { port } = listener.address() as AddressInfo;
  app = withBuildConstants(
    {
      constants: { environment: 'dev', bundleIdentifier: 'com.velmora.mobile' },
      hosts: { dev: `127.0.0.1:${port}` },
    },
    () => {
      // These are require calls because they must run inside the callback, where the build
      // constants apply. The log double is installed before the action modules are loaded, so they
      // start with it already in place.
      const { setRemoteLogImplementation } = require('../App/platform/remoteLog');
      const { createRemoteLogDouble } = require('../App/platform/remoteLog/testDouble');
      setRemoteLogImplementation(createRemoteLogDouble());
      // Merges the exports of all the modules into one object, where a later module would win if
      // two exported the same name.
      return {
        ...require('../App/actions/performanceActions'),
        ...require('../App/actions/quizActions'),
        ...require('../App/actions/quizCreateActions'),
        ...require('../App/actions/quizProgressActions'),
        ...require('../App/actions/responseActions'),
        ...require('../App/actions/sessionActions'),
        ...require('../App/testing/store'),
      } as AppModules;
    },
  );
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Closing a server waits for its open connections, so connections kept alive by the client
      // are ended first; otherwise the teardown could stall.
      listener.closeAllConnections();
      listener.close(() => resolve());
    }),
);

/** Reads one field of an immutable map (or record) of the store. */
const field = (value: unknown, ...path: (string | number)[]): unknown =>
  (value as { getIn: (p: (string | number)[]) => unknown }).getIn(path);

describe('the main road through the app store and the demo server', () => {
  it('signs in, takes a quick quiz, answers, submits and calculates performance', async () => {
    const {
      createTestStore,
      performanceCalculate,
      quizFetchQuestions,
      quizFetchTake,
      quizSubmit,
      quizzesQuickCreate,
      responseSet,
      responseSync,
      sessionLogin,
    } = app;
    const { store } = await createTestStore();
    const { email, password } = world.demoCredentials;

    // The login is awaited because everything below works on the session, the selected bank and
    // the bank list it leaves in the store.
    await store.dispatch(sessionLogin(email, password, undefined, false));
    expect(store.getState().session.get('is_logged_in')).toBe(true);
    expect(store.getState().session.get('selected_question_bank_id')).toBe(1);
    expect(store.getState().questionBanks.size).toBe(2);

    const created = (await store.dispatch(quizzesQuickCreate(false))) as { data: { id: string } };
    // The reply carries the id as a string, while the store is read with numeric keys.
    const quizId = Number(created.data.id);
    // Both fetches must finish before the question ids and the questions themselves are read from
    // the store.
    await store.dispatch(quizFetchTake(quizId, false));
    await store.dispatch(quizFetchQuestions(quizId));
    const ids = field(store.getState().quizzes, quizId, 'question_ids') as {
      toArray: () => number[];
    };
    // Takes the first, fourth and fifth questions by position, so the test depends on the order of
    // kinds in a quick quiz.
    const [choice, , , hotspot, fillIn] = ids.toArray();
    expect(store.getState().questions.size).toBe(10);

    const questions = store.getState().questions;
    // The correct ids come as a set, and its first member is enough to answer this question.
    const rightChoice = [...(field(questions, choice, 'correct_answer_ids') as Set<number>)][0];
    const target = String(field(questions, hotspot, 'answers', 0, 'hotspot_coordinates'));
    // The target is a string of two corners, and the answer below is its middle. Corners of
    // "10,20,30,60", for example, would give the answer "20,40".
    const [x1, y1, x2, y2] = target.split(',').map(Number);
    // Each entry holds the question id, the value to send and the hit flag passed to responseSet,
    // which is true just for the click inside the hotspot.
    const answers: [number, number | string, boolean][] = [
      [choice, rightChoice, false],
      [hotspot, `${Math.round((x1 + x2) / 2)},${Math.round((y1 + y2) / 2)}`, true],
      [fillIn, 'not the answer', false],
    ];
    for (const [questionId, value, hit] of answers) {
      // The answer goes into the store first; the sync that follows then sends it to the server
      // with 3000 ms spent.
      store.dispatch(responseSet(quizId, questionId, value, hit));
      await store.dispatch(responseSync(quizId, questionId, 'answered', 3000, true));
    }
    // Saving an answer does not grade it in this quiz: the verdict stays null until the quiz is
    // submitted.
    expect(field(store.getState().responses, quizId, choice, 'correct')).toBeNull();

    await store.dispatch(quizSubmit(quizId));
    const state = store.getState();
    expect(field(state.quizzes, quizId, 'status')).toBe('complete');
    // Two right answers out of ten questions make 0.2. The seven questions left open count against
    // the score just as the wrong one does.
    expect(field(state.quizzes, quizId, 'score')).toBe(0.2);
    expect(
      [choice, hotspot, fillIn].map((id) => field(state.responses, quizId, id, 'correct')),
    ).toEqual([true, true, false]);

    await store.dispatch(performanceCalculate(1, true));
    const overview = store.getState().performanceOverview;
    // The seeded history (9 answered, 6 right) and this quiz (3 answered, 2 right), 30 questions.
    expect(overview.get('number_answered')).toBe(12);
    expect(overview.get('number_completed_quizzes')).toBe(2);
    expect(overview.get('peer_rank')).toEqual(expect.any(Number));
  });
});
