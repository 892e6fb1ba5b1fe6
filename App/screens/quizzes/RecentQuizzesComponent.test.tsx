/*
 * Renders the recent quizzes block against a signed-in store and a mock server, and checks which
 * quizzes it lists, how it opens one and how it grades an overdue assignment. Each test states its
 * server answers, renders through one shared helper and then presses elements by test id. Replies
 * held back by a deferred promise make the loading states observable. The alerts are renewed
 * before each test, but the other doubles are set by the render helper, so they can be read only
 * after it has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineUpdate } from '../../actions/uiActions';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { wifiReport } from '../../platform/network/testDouble';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  assignmentResource as assignment,
  BANK,
  bankQuizResource as quiz,
  deferred,
  holdQuizzes,
  installDoubles,
  installQuizListDoubles,
  mockServer,
  quizResource,
  renderWithStore,
  signedInStore,
} from '../../testing';
import type { Answer, RecordingStore } from '../../testing';
import { RecentQuizzesComponent } from './RecentQuizzesComponent';

const server = mockServer();

const HOUR = 60 * 60 * 1000;

let alerts: ReturnType<typeof installQuizListDoubles>['alerts'];
/**
 * Assigned inside showRecent, not in beforeEach; a test that reads it earlier would see the value
 * of a previous test or undefined.
 */
let doubles: ReturnType<typeof installDoubles>;

beforeEach(() => {
  ({ alerts } = installQuizListDoubles());
});

type Attributes = { [name: string]: unknown };

/**
 * Only the quizzes are required; the defaults give an institutional bank, an onboarded user and no
 * held assignments.
 */
type Setup = {
  quizzes: JsonApiResource[];
  included?: JsonApiResource[];
  institutional?: boolean;
  onboarded?: boolean;
};

/** The block over the given quizzes; online, but before the network state is known. */
async function showRecent({
  quizzes,
  included = [],
  institutional = true,
  onboarded = true,
}: Setup) {
  const kit: RecordingStore = await signedInStore({
    attributes: { is_onboarded_mobile: onboarded },
  });
  doubles = installDoubles();
  // The store is filled before rendering, so the first render already has the quizzes and no list
  // request is needed for them.
  holdQuizzes(kit, quizzes, included);
  const navigate = jest.fn();
  // The object has navigate alone and the cast hides that from the type checker, so a component
  // that began to call another navigation method would fail here with a TypeError.
  const navigation = { navigate } as unknown as ScreenNavigation;
  const view = await renderWithStore(
    kit.store,
    <RecentQuizzesComponent institutional={institutional} navigation={navigation} />,
  );
  return { kit, navigate, view };
}

/**
 * Reads the names in rendered order, so comparing with an array checks the sorting too. The
 * queryAll form gives an empty array, not an error, when no quiz is drawn.
 */
const names = () => screen.queryAllByTestId('quiz name').map((name) => name.props.children);
// Without waiting for the flow the press starts, as a finger does not.
const press = (testID: string) =>
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Lets real time pass inside act, so state updates from timers that fire meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The quiz travels in the included list beside the take itself. Attributes are spread after the
 * name, so a test can override any of them; the id stays 12, as the route below expects.
 */
const take = (attributes: Attributes = {}): Answer => ({
  body: {
    data: { id: '12', type: 'take', attributes: {} },
    included: [quizResource(12, { name: 'Quiz 12', ...attributes })],
    meta: { server_time: new Date().toISOString() },
  },
});
const takeRoute = `GET ${BANK}/quizzes/12/take`;

describe('the recent selection', () => {
  // The second argument is an age, larger meaning older, and the fourth an assignment id. Without
  // the complete 11 and the archived 13, the order from newest is 14, 12, 10, 15, 16.
  const mixed = [
    quiz(10, 5),
    quiz(11, 4, { status: 'complete' }),
    quiz(12, 3),
    quiz(13, 2, { archived: true }),
    quiz(14, 1, {}, 5),
    quiz(15, 6),
    quiz(16, 7),
  ];

  it.each([
    [true, ['Quiz 14', 'Quiz 12', 'Quiz 10']],
    // Assignments appear only for an institutional bank, even the newest.
    [false, ['Quiz 12', 'Quiz 10', 'Quiz 15']],
  ])(
    'of an institutional bank (%s) is its three newest unfinished quizzes',
    async (institutional, shown) => {
      await showRecent({ quizzes: mixed, included: [assignment(5)], institutional });

      expect(screen.getByRole('heading', { name: 'Recent Quizzes' })).toBeTruthy();
      expect(names()).toEqual(shown);
    },
  );

  // By age the first three are 14, 10 and 15. No assignment 5 is held, so 14 draws nothing, and 16
  // must not move up to fill the gap.
  it('gives an assignment not held its place in the three but no row', async () => {
    await showRecent({ quizzes: [quiz(10, 3), quiz(14, 1, {}, 5), quiz(15, 4), quiz(16, 5)] });

    expect(names()).toEqual(['Quiz 10', 'Quiz 15']);
  });

  it('draws nothing at all, not even its title, without an unfinished quiz', async () => {
    // No figures request has failed here, so the empty selection is taken as a true answer and not
    // as a missing list.
    const { view } = await showRecent({ quizzes: [quiz(11, 1, { status: 'complete' })] });

    expect(view.toJSON()).toBeNull();
  });

  // Once the network state is known the bank's figures are worked out.
  it('waits for the bank figures behind a loader', async () => {
    // Held open so that the loader stays up long enough to be seen; resolving it below ends the
    // wait.
    const figures = deferred<Answer>();
    const seen = server.answer({ 'GET users/1/performance/quizzes': () => figures.promise });
    const { kit } = await showRecent({ quizzes: [quiz(12, 1)] });
    await act(() => {
      // The helper renders before the network state is known, so this report is what sets the
      // calculation going.
      kit.store.dispatch(offlineUpdate(wifiReport));
    });

    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    expect(seen.map((request) => request.route)).toContain('GET users/1/performance/quizzes');
    // Even a refused request ends the wait. With a quiz to show, the block is drawn and the
    // failure panel is not considered.
    figures.resolve({ status: 404 });
    await waitFor(() => expect(names()).toEqual(['Quiz 12']));
  });

  it('says the quizzes were not loaded, rather than nothing, and its retry asks again', async () => {
    // Read anew on each request, so flipping it before the retry turns the 500 into a successful,
    // empty answer.
    let broken = true;
    const seen = server.answer({
      'GET users/1/performance/quizzes': () =>
        broken ? { status: 500 } : { body: { quizzes: [] } },
      'GET users/1/performance/responses_count': { body: { page_count: 0 } },
    });
    const { kit, view } = await showRecent({ quizzes: [] });
    await act(() => {
      kit.store.dispatch(offlineUpdate(wifiReport));
    });

    await waitFor(() =>
      expect(screen.getByTestId('recentQuizzes.failed.title').props.children).toBe(
        'Quizzes not loaded',
      ),
    );
    const asked = () =>
      seen.filter((request) => request.route === 'GET users/1/performance/quizzes').length;
    // Guards against the component asking again by itself after a failure; the second request must
    // come from the retry.
    expect(asked()).toBe(1);
    broken = false;
    await press('recentQuizzes.failed.retry');
    // Waits on the store because success leaves nothing on screen to wait for: the failure entry
    // goes, the list is still empty and the block draws nothing.
    await waitFor(() =>
      expect(kit.store.getState().performanceFailures.has('performance/grade-quizzes')).toBe(false),
    );
    expect(asked()).toBe(2);
    expect(view.toJSON()).toBeNull();
  });
});

describe('opening a quiz', () => {
  // Neither an empty holder nor this device's own id may cause a warning, and the id has to match
  // regardless of letter case.
  it.each([
    ['no device holds it', ''],
    ['this device holds it, in other letters', 'abc-1'],
  ])('takes an onboarded user to its questions when %s', async (_case, holder) => {
    const seen = server.answer({ [takeRoute]: take({ offline_device_uuid: holder }) });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)] });

    await press('recent-12');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Questions', { quizId: 12 }));
    expect(seen.map((request) => request.route)).toContain(takeRoute);
    // Compares the whole event list, so a second event or another source would fail the test too.
    expect(doubles.analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'recent_quizzes' } },
    ]);
  });

  it('shows a loader in place of the block while the quiz loads', async () => {
    const reply = deferred<Answer>();
    server.answer({ [takeRoute]: () => reply.promise });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)] });

    await press('recent-12');

    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    // The loader replaces the block and does not lie over it, so the row must be gone while the
    // reply is pending.
    expect(screen.queryByTestId('recent-12')).toBeNull();
    reply.resolve(take());
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  });

  it('warns 500 ms later when another device holds it, and opens it on Continue', async () => {
    server.answer({ [takeRoute]: take({ offline_device_uuid: 'X' }) });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)] });

    await press('recent-12');
    // The row coming back shows that loading has ended. The panel must still be missing at that
    // moment, which is what tells a delayed warning from an immediate one.
    await waitFor(() => expect(screen.getByTestId('recent-12')).toBeTruthy());
    expect(screen.queryByTestId('recentDownloadedElsewhere.panel')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('recentDownloadedElsewhere.panel')).toBeTruthy());
    expect(navigate).not.toHaveBeenCalled();

    // Continue leads to the same route and parameters as a quiz that needed no warning.
    await press('downloadedElsewhere.continue');
    expect(navigate).toHaveBeenCalledWith('Questions', { quizId: 12 });
  });

  it('leaves the quiz unopened when the warning is cancelled', async () => {
    server.answer({ [takeRoute]: take({ offline_device_uuid: 'X' }) });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)] });

    await press('recent-12');
    await waitFor(() => expect(screen.getByTestId('recentDownloadedElsewhere.panel')).toBeTruthy());
    await press('downloadedElsewhere.cancel');
    // Gives the panel time to close and any delayed navigation time to fire, so that the two
    // negative checks below mean something.
    await wait(350);

    expect(screen.queryByTestId('recentDownloadedElsewhere.panel')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends a user not onboarded through the tutorial, which records the onboarding', async () => {
    const seen = server.answer({
      [takeRoute]: take(),
      'PATCH users/1': { body: { data: { id: '1', type: 'user', attributes: {} } } },
    });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)], onboarded: false });

    await press('recent-12');
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // Taken from the raw call because the parameters include a callback, which could not be
    // matched by value.
    const [route, params] = navigate.mock.calls[0] as [string, { [name: string]: unknown }];
    expect(route).toBe('Tutorial');
    expect(params.quizId).toBe(12);

    // The tutorial is not rendered here, so the test calls its callback itself to see that the
    // onboarding is sent to the server.
    await act(() => (params.setUserOnboarded as () => Promise<void>)());
    const update = seen.find((request) => request.route === 'PATCH users/1');
    expect(update?.body).toEqual({ user: { is_onboarded_mobile: true } });
  });

  it('says so when the quiz cannot be loaded, and shows the block again', async () => {
    // The request fails without any response, unlike an answer with an error status.
    server.answer({ [takeRoute]: 'no reply' });
    const { navigate } = await showRecent({ quizzes: [quiz(12, 1)] });

    await press('recent-12');

    await waitFor(() =>
      expect(alerts.calls.map((call) => call.title)).toEqual(['Quiz not opened']),
    );
    // The row must return after the failure, or the user would be left with the loader and no way
    // to try again.
    expect(screen.getByTestId('recent-12')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('grading an overdue assignment', () => {
  // Quiz 12 was started an hour ago under assignment 5, which ended a minute ago, so pressing it
  // grades it instead of opening it. Quiz 10 is an ordinary, older quiz beside it.
  const overdue = [
    quiz(12, 1, { started_at: new Date(Date.now() - HOUR).toISOString() }, 5),
    quiz(10, 2),
  ];
  const overdueAssignment = assignment(5, {
    end_time: new Date(Date.now() - 60 * 1000).toISOString(),
  });
  const submitRoute = `PATCH ${BANK}/quizzes/12/submit`;

  it('opens its results, without a way back, 2000 ms after the server graded it', async () => {
    const reply = deferred<Answer>();
    server.answer({ [submitRoute]: () => reply.promise });
    // Only the assignment is held, so that the block becomes empty as soon as the quiz is graded.
    const { navigate, view } = await showRecent({
      quizzes: overdue.slice(0, 1),
      included: [overdueAssignment],
    });

    // Assignment cards are given no "recent-" id by the block, so the press goes by the quiz's
    // name.
    await press('Quiz 12');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    const gradedAt = Date.now();
    // The reply carries the status 'complete', which is what removes the quiz from the selection.
    reply.resolve({ body: { data: quiz(12, 1, { status: 'complete', score: 0.5 }, 5) } });

    // Graded, the only quiz leaves the block, which draws nothing while the results wait.
    await waitFor(() => expect(view.toJSON()).toBeNull());
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The bound lies 100 ms under the nominal 2000 to allow for timer inaccuracy.
    expect(Date.now() - gradedAt).toBeGreaterThanOrEqual(1900);
    expect(navigate.mock.calls).toEqual([['QuizResults', { quizId: 12 }]]);
  });

  it('alerts the failure by its text when the submission meets no reply', async () => {
    server.answer({ [submitRoute]: 'no reply' });
    const { navigate } = await showRecent({ quizzes: overdue, included: [overdueAssignment] });

    await press('Quiz 12');

    await waitFor(() => expect(alerts.calls.map((call) => call.title)).toEqual(['offline']));
    // After a failed submission the quiz is still unfinished, so both rows stay, newest first.
    expect(names()).toEqual(['Quiz 12', 'Quiz 10']);
    await wait(50);
    expect(navigate).not.toHaveBeenCalled();
  });
});
