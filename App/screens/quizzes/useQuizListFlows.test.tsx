/*
 * Runs the open and grade flows of a quiz list against a recording store and a mock server, and
 * judges them by the requests sent, the navigation calls, the alerts and the busy flag. A test
 * builds its store first, then installs its doubles and the server's answers, and renders the hook
 * last, so everything is in place when a handler runs. The handlers are called inside act, so
 * their state updates are flushed before the checks. Replies that cannot be read form one shared
 * table, which both flows go through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { offlineDataRefresh, offlineQuizUpdate } from '../../actions/offline/offlineActions';
import { responseSet } from '../../actions/responseActions';
import { offlineUpdate } from '../../actions/uiActions';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { wifiReport } from '../../platform/network/testDouble';
import { environmentConfig } from '../../config/environmentConfig';
import { failureTexts } from '../../services/failureTexts';
import type { QuizRecord } from '../../state/records/Quiz';
import {
  BANK,
  installDoubles,
  installOfflineDoubles,
  deferred,
  installQuizListDoubles,
  mockServer,
  quizResource,
  storeWrapper,
  takingStore,
  typesOf,
} from '../../testing';
import type { Answer, RecordingStore } from '../../testing';
import { useQuizListFlows } from './useQuizListFlows';

const server = mockServer();

beforeEach(() => {
  installOfflineDoubles();
});

/** The flows as the my-quizzes list holds them: without a first-action source. */
async function flowsOver(kit: RecordingStore) {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as ScreenNavigation;
  const wrapper = storeWrapper(kit.store);
  const { result } = await renderHook(() => useQuizListFlows({ navigation }), { wrapper });
  // Looks the record up at each call, so a handler gets the quiz as the state holds it at that
  // moment, not as it was when the hook was rendered.
  const quiz = () => kit.store.getState().quizzes.get(12) as QuizRecord;
  return { result, navigate, quiz };
}

/**
 * Keeps the order of the requests, so comparing the whole list also shows that no further request
 * was sent.
 */
const routes = (seen: { route: string }[]) => seen.map((request) => request.route);

describe('the open and grade flows of a list', () => {
  // A graded quiz is loaded for its results only: the tutorial would send it to its questions.
  it('open a graded quiz in its results with a way back, onboarded or not', async () => {
    const kit = await takingStore({ status: 'complete', name: 'Renal review' });
    const doubles = installDoubles();
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12`]: { body: { data: quizResource(12, { status: 'complete' }) } },
    });
    const { result, navigate, quiz } = await flowsOver(kit);
    // With a quiz still being taken, this user would land in the tutorial. The check makes sure
    // that the results open because of the quiz's status and not because of the user's.
    expect(result.current.isUserOnboarded()).toBe(false);

    await act(() => result.current.handleOpenQuiz(quiz()));

    expect(navigate.mock.calls).toEqual([['QuizResults', { quizId: 12, showBack: true }]]);
    expect(routes(seen)).toEqual([`GET ${BANK}/quizzes/12`]);
    // No event is expected because flowsOver passes no firstActionSource, and the hook then skips
    // logFirstAction.
    expect(doubles.analytics.events()).toEqual([]);
  });

  it('send a downloaded copy with unsent answers before grading, and keep a fresh copy after', async () => {
    const kit = await takingStore({ name: 'Renal review', total_questions: 1 });
    installDoubles();
    kit.store.dispatch(offlineUpdate(wifiReport));
    await kit.store.dispatch(offlineQuizUpdate(12, true));
    await kit.store.dispatch(offlineDataRefresh());
    // The response is set between two offlineQuizUpdate calls: the first runs without it, the
    // second when it is already in the state.
    kit.store.dispatch(responseSet(12, 3, 4));
    await kit.store.dispatch(offlineQuizUpdate(12));
    // Drops the actions of the preparation, so the order checks below look at the grade flow
    // alone.
    kit.actions.length = 0;
    // The sync and submit paths differ in their bank segment, 0 against 7. They are written out in
    // full because the check on the first two requests compares whole paths.
    const sync = 'PATCH users/1/question_banks/0/quizzes/12/offline-sync';
    const submit = 'PATCH users/1/question_banks/7/quizzes/12/submit';
    const graded = { body: { data: quizResource(12, { status: 'complete', total_questions: 1 }) } };
    const seen = server.answer({
      [sync]: { body: { data: quizResource(12) } },
      [submit]: graded,
      [`GET ${BANK}/quizzes/12`]: graded,
      [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [], included: [] } },
    });
    const { result, navigate, quiz } = await flowsOver(kit);

    await act(() => result.current.handleGradeAssignment(quiz()));

    // Only the first two requests are pinned. The loads that follow may come in any order.
    expect(routes(seen).slice(0, 2)).toEqual([sync, submit]);
    const types = typesOf(kit.actions);
    expect(types.indexOf('QUIZ_SUBMITTED')).toBeLessThan(types.indexOf('OFFLINE_QUIZ_DELETED'));
    // The last store action counts: a copy stored before the deletion would not show that a new
    // one was kept after it.
    expect(types.lastIndexOf('OFFLINE_QUIZ_STORED')).toBeGreaterThan(
      types.indexOf('OFFLINE_QUIZ_DELETED'),
    );
    expect(kit.store.getState().offlineData.getIn(['quiz-12', 'status'])).toBe('cached');
    // The handler's promise has settled by now, but it only set a timer for the results. The list
    // stays busy until that timer fires.
    expect(result.current.busy).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // Waits in real time: the 2000 ms delay of the results plus 50 ms of margin. The wait is
    // inside act because the timer also sets the busy state.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 2050)));
    expect(navigate.mock.calls).toEqual([['QuizResults', { quizId: 12 }]]);
    expect(result.current.busy).toBe(false);
  });

  describe('a reply the app cannot read', () => {
    const json = { 'content-type': 'application/json' };
    // The first two replies fail as text, one being HTML and the other JSON that breaks off. The
    // last two parse well but lack the quiz data, so a check of the syntax alone would let them
    // through.
    const unreadable: [string, Answer][] = [
      ['a web page', { text: '<html><body>Bad gateway</body></html>' }],
      ['malformed JSON', { text: '{"data": {"id": "12",', headers: json }],
      ['{"data": null}', { body: { data: null } }],
      ['a quiz stripped of its attributes', { body: { data: { id: '12', type: 'quiz' } } }],
    ];

    // Four replies for each of two kinds of quiz make eight cases. The title uses the first two
    // columns; the others are the store attributes, the last path segment and the answer.
    it.each([
      ...unreadable.map(
        ([reply, answer]) => ['a quiz being taken', reply, {}, 'take', answer] as const,
      ),
      ...unreadable.map(
        ([reply, answer]) => ['a graded quiz', reply, { status: 'complete' }, '', answer] as const,
      ),
    ])(
      'opening %s answered with %s says "Quiz not opened" and stays on the list',
      async (_quiz, _reply, attributes, path, answer) => {
        const kit = await takingStore(attributes);
        const { alerts } = installQuizListDoubles();
        // A path of 'take' gives a route ending in quizzes/12/take, while an empty path ends it at
        // quizzes/12 without a trailing slash.
        const route = `GET ${BANK}/quizzes/12${path ? `/${path}` : ''}`;
        const seen = server.answer({ [route]: answer });
        const { result, navigate, quiz } = await flowsOver(kit);

        await act(() => result.current.handleOpenQuiz(quiz()));

        expect(routes(seen)).toEqual([route]);
        expect(alerts.calls).toEqual([
          {
            title: 'Quiz not opened',
            message: 'The quiz could not be loaded. Please check your connection and try again.',
            buttons: undefined,
          },
        ]);
        expect(navigate).not.toHaveBeenCalled();
        expect(result.current.busy).toBe(false);
      },
    );

    it.each(unreadable)(
      'grading answered with %s says so in the app’s words and shows no results',
      async (_reply, answer) => {
        const kit = await takingStore();
        const { alerts } = installQuizListDoubles();
        kit.store.dispatch(offlineUpdate(wifiReport));
        server.answer({ [`PATCH ${BANK}/quizzes/12/submit`]: answer });
        const { result, navigate, quiz } = await flowsOver(kit);

        await act(() => result.current.handleGradeAssignment(quiz()));

        // A graded quiz would keep the list busy until its results open.
        expect(alerts.calls.map((call) => call.title)).toEqual([failureTexts.unreadable]);
        expect(navigate).not.toHaveBeenCalled();
        expect(result.current.busy).toBe(false);
        expect(kit.store.getState().quizzes.get(12)?.get('status')).toBe('incomplete');
      },
    );

    it('grading that gets no reply in time says so in the app’s words', async () => {
      const kit = await takingStore();
      const { alerts } = installQuizListDoubles();
      kit.store.dispatch(offlineUpdate(wifiReport));
      // This promise is never settled, so only the timeout can end the request.
      server.answer({ [`PATCH ${BANK}/quizzes/12/submit`]: () => deferred<Answer>().promise });
      const { result, navigate, quiz } = await flowsOver(kit);
      const timeout = environmentConfig.getNetworkTimeout();
      // Shortened only after the store and the hook are ready, and put back in the finally block,
      // so that a failing flow does not leave later tests with a timeout of 50.
      environmentConfig.setNetworkTimeout(50);
      try {
        await act(() => result.current.handleGradeAssignment(quiz()));
      } finally {
        environmentConfig.setNetworkTimeout(timeout);
      }

      expect(alerts.calls.map((call) => call.title)).toEqual([failureTexts.timeout]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
