/*
 * Takes a signed-in app through the second step of quiz creation against a mock server, from the
 * first request for questions to the screen that opens after Start. `stepTwo` sets the server's
 * answers, renders the app and navigates to the step; `pressStart` and `startDownloading` build on
 * it and press Start under a fake clock. Tests then check what was left behind: recorded requests,
 * dispatched actions, alerts and the current route. The clock may be faked only once the form is
 * on screen, because loading runs in real time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { questionBankSelect } from '../../actions/questionBankActions';
import { offlineUpdate } from '../../actions/uiActions';
import { setDeviceInfoImplementation } from '../../platform/deviceInfo';
import { createDeviceInfoDouble } from '../../platform/deviceInfo/testDouble';
import { OFFLINE_QUIZ_STORING } from '../../state/actionTypes/offlineTypes';
import { SET_NEW_QUIZ } from '../../state/actionTypes/uiTypes';
import {
  BANK,
  bankResource,
  deferred,
  eventually,
  mockServer,
  quizResource,
  typesOf,
} from '../../testing';
import type { Answer, Handler } from '../../testing';
import { renderSignedInOn, settleNavigation } from '../../testing/render';
import { OPEN_DELAY_MS } from './useCreateCustomQuiz';

/**
 * Shared by the whole file. `answer` returns the list of requests seen, and that list goes on
 * recording after a later `answer` adds routes, which the download tests rely on.
 */
const server = mockServer();

const availableRoute = `GET ${BANK}/quizzes/available_questions`;
/**
 * Route keys leave out the query string, so the create request's query is checked on its own
 * through `query`.
 */
const createRoute = `POST ${BANK}/quizzes/custom_create`;

/** Questions 1 to `count`, unanswered, in subject 1. */
const resources = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    type: 'available_question',
    attributes: { status: 'unanswered', seen: false, difficulty_level: 'easy' },
    relationships: { subjects: { data: [{ id: '1', type: 'subject' }] } },
  }));

/**
 * A count of 0 gives a successful reply with an empty list, which the screen treats differently
 * from a failed request.
 */
const availableReply = (count = 30): Answer => ({
  body: {
    data: resources(count),
    meta: { questionLimit: 10, secondsPerQuestion: 60, boardExamInterface: null },
  },
});

/**
 * `create` also accepts a handler, so that a test can return a deferred promise and hold the reply
 * back for as long as it needs.
 */
type Setup = {
  onboarded?: boolean;
  available?: Answer;
  create?: Answer | Handler;
  examType?: string;
};

/**
 * Resolves once the questions have been requested and the slide-in has ended, not once the form is
 * drawn: tests that need the form wait for `createQuiz.form` themselves. By default the created
 * quiz has id 321, the id that later routes and params are checked against.
 */
async function stepTwo({
  onboarded = false,
  available = availableReply(),
  create = { body: { data: quizResource(321, { name: 'Renal review' }) } },
  examType = 'test',
}: Setup = {}) {
  // The device double and the answers are set before rendering, so the app meets them from its
  // first request on.
  const device = createDeviceInfoDouble();
  setDeviceInfoImplementation(device);
  const seen = server.answer({ [availableRoute]: available, [createRoute]: create });
  // The included question bank gives the user a selected bank; without one the step would send no
  // request and the wait below would fail.
  const t = await renderSignedInOn('QuizType', undefined, {
    attributes: { is_onboarded_mobile: onboarded },
    included: [{ id: '7', type: 'question_bank', attributes: { name: 'Renal' } }],
  });
  // Goes straight to step two with the params that the screen reads as the name and type chosen in
  // step one.
  await act(async () =>
    t.store.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'QuestionDetails',
      params: { quizName: 'Renal review', examType },
    }),
  );
  await eventually(() => expect(seen.map((s) => s.route)).toContain(availableRoute));
  // step one stays drawn under step two until the slide-in ends
  await settleNavigation();
  return { ...t, seen };
}

/**
 * A function rather than a stored element, so each call finds the button as it is drawn at that
 * moment.
 */
const start = () => screen.getByTestId('createQuiz.start');

// The clock only: faking the task queues leaves the next test's work waiting for good.
const fakeClock = (advanceTimers = true) =>
  jest.useFakeTimers({ advanceTimers, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => jest.useRealTimers());

describe('the quiz-details step', () => {
  it('shows the form over the bank’s questions with the name from step one', async () => {
    await stepTwo();
    await screen.findByTestId('createQuiz.form');
    expect(screen.getByTestId('createQuiz.name').props.value).toBe('Renal review');
    expect(screen.getByText('Questions Available: 30')).toBeTruthy();
    expect(start()).toBeEnabled();
  });

  it('goes back to the quiz type with "Failed to fetch new Quiz" when the questions do not load', async () => {
    const t = await stepTwo({ available: { status: 500 } });
    // Comparing the whole list also proves that the failure is reported once and nothing else is.
    await eventually(() => expect(t.alerts.calls).toEqual([{ title: 'Failed to fetch new Quiz' }]));
    expect(t.current()?.routeName).toBe('QuizType');
  });

  it('keeps its loader for a bank without available questions', async () => {
    const t = await stepTwo({ available: availableReply(0) });
    await eventually(() => expect(t.seen.map((s) => s.route)).toContain(availableRoute));
    // Nothing signals that a form will not appear, so the test gives it 50 ms of real time before
    // checking that it is absent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('createQuiz.loading')).toBeTruthy();
    expect(screen.queryByTestId('createQuiz.form')).toBeNull();
    expect(t.alerts.calls).toEqual([]);
  });

  it('disables Start offline and for a blank name, and names the dialog after the edited name', async () => {
    const t = await stepTwo();
    await screen.findByTestId('createQuiz.form');
    // Three spaces count as blank, so a name needs more than a length above zero to enable Start.
    await fireEvent.changeText(screen.getByTestId('createQuiz.name'), '   ');
    expect(start()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('createQuiz.name'), ' Kidneys ');
    expect(start()).toBeEnabled();
    // The name is valid at this point, so only the lost connection can be what disables Start.
    await act(async () => t.store.dispatch(offlineUpdate({ online: false, confirmed: true })));
    expect(start()).toBeDisabled();

    await fireEvent.press(screen.getByTestId('create_quiz_cancel_button'));
    // The dialog shows the name exactly as typed, outer spaces included.
    expect(screen.getByTestId('createQuizExitModal.name').props.children).toBe(' Kidneys ');
    await fireEvent.press(screen.getByTestId('createQuizExitModal.confirm'));
    // Confirming leaves both steps, so the route that holds them must be gone, not just the top
    // screen.
    expect(t.routes()).not.toContain('CreateQuiz');
  });

  it('shows the questions of a bank chosen while the first bank’s were on the way', async () => {
    const first = deferred<Answer>();
    // The first bank's request hangs while bank 8 answers at once with 12 questions, so the two
    // replies arrive in reverse order.
    const seen = server.answer({
      [availableRoute]: () => first.promise,
      'GET users/1/question_banks/8/quizzes/available_questions': availableReply(12),
      'PUT users/1/question_banks/8/select': { body: { data: bankResource(8, 'Pharmacology') } },
    });
    const t = await renderSignedInOn('QuizType', undefined, {
      included: [{ id: '7', type: 'question_bank', attributes: { name: 'Renal' } }],
    });
    await act(async () =>
      t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'QuestionDetails' }),
    );
    // The first request must be out before the bank changes, otherwise there would be no late
    // reply to ignore.
    await eventually(() => expect(seen.map((s) => s.route)).toContain(availableRoute));

    await act(async () => void (await t.store.dispatch(questionBankSelect(8, false))));
    await screen.findByText('Questions Available: 12');
    // The first bank's reply, arriving last, changes nothing.
    await act(async () => first.resolve(availableReply(30)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Questions Available: 12')).toBeTruthy();
    expect(t.alerts.calls).toEqual([]);
    expect(t.current()?.routeName).toBe('QuestionDetails');
  });

  it('asks nothing and keeps its loader without a selected bank', async () => {
    // With no routes answered, the empty `seen` checked at the end shows that the step sent no
    // request at all.
    const seen = server.answer({});
    const t = await renderSignedInOn('QuizType');
    await act(async () =>
      t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'QuestionDetails' }),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('createQuiz.loading')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  it('returns to the quiz type by Back and by the first tab', async () => {
    const t = await stepTwo();
    // Each control leaves the step, so every pass navigates to it again before pressing the next
    // one.
    for (const control of ['header.back', 'createQuiz.tab1']) {
      await act(async () =>
        t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'QuestionDetails' }),
      );
      await settleNavigation();
      await fireEvent.press(await screen.findByTestId(control));
      expect(t.current()?.routeName).toBe('QuizType');
    }
  });
});

describe('starting the quiz', () => {
  async function pressStart(setup: Setup = {}) {
    const t = await stepTwo(setup);
    await screen.findByTestId('createQuiz.form');
    // Faked after the form has loaded but before the press, so that the timers started by Start
    // belong to the fake clock. It still advances with real time, which lets `eventually` go on
    // polling.
    fakeClock();
    await fireEvent.press(start());
    return t;
  }

  it('sends the quiz, plays the progress text and opens the tutorial 4 s later', async () => {
    const t = await pressStart();
    expect(screen.getByTestId('createQuiz.creating')).toBeTruthy();
    await eventually(() =>
      expect(t.analytics.events()).toContainEqual({
        name: 'exam_create',
        params: {
          exam_type: 'test',
          exam_creation: 'Custom',
          exam_number_questions: 10,
          event_source: 'mobile',
        },
      }),
    );
    const created = t.seen.find((s) => s.route === createRoute);
    expect(created?.query).toBe('?v2_timed&v2_tutor&v2');
    // The body joins the form's defaults with the reply: all 30 question ids are sent although the
    // limit is 10, and the seconds are null because the quiz is not timed, even though the reply's
    // meta says 60.
    expect(created?.body).toEqual({
      quiz: {
        marked: false,
        name: 'Renal review',
        question_limit: 10,
        seconds_per_question: null,
        question_mode: 'Unanswered',
        difficulty_levels: [],
        subject_ids: [1],
        board_exam_interface: null,
        question_ids: Array.from({ length: 30 }, (_, i) => i + 1),
        type: 'test',
      },
    });
    // The server has replied, but the quiz is not announced until the opening delay has run out.
    expect(typesOf(t.actions)).not.toContain(SET_NEW_QUIZ);

    await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS));
    expect(t.store.getState().newQuiz.get('quizId')).toBe(0);
    expect(typesOf(t.actions)).toContain(SET_NEW_QUIZ);
    expect(typesOf(t.actions)).not.toContain(OFFLINE_QUIZ_STORING);
    await eventually(() =>
      expect(t.seen.map((s) => s.route)).toContain(`GET ${BANK}/quizzes/321/questions`),
    );
    expect(t.current()?.routeName).toBe('Highlight');
    const tutorial = t.routes().includes('Tutorial');
    expect(tutorial).toBe(true);
    // `Tutorial` lies one level below the top routes, so their children are flattened to find it;
    // its params carry the quiz id and the callback called below.
    const params = t.store
      .getState()
      .nav.routes.flatMap((r) => r.routes ?? [])
      .find((r) => r.routeName === 'Tutorial')?.params;
    expect(params?.quizId).toBe(321);

    server.answer({ 'PATCH users/1': { body: { data: { id: '1', type: 'user' } } } });
    // Calling the param directly sends the user update without playing through the tutorial.
    (params?.setUserOnboarded as () => void)();
    await eventually(() =>
      expect(t.seen.find((s) => s.route === 'PATCH users/1')?.body).toEqual({
        user: { is_onboarded_mobile: true },
      }),
    );
  });

  // Holds the quiz id from the default create reply in `stepTwo`, so the two must change together.
  const bindRoute = `PATCH ${BANK}/quizzes/321/offline_device_uuid/test-device`;

  /** An onboarded user starts a quiz to download, the binding answered by `bind`. */
  async function startDownloading(bind: Answer | Handler) {
    // An onboarded user skips the tutorial, so the quiz opens on `Questions`.
    const t = await stepTwo({ onboarded: true });
    server.answer({ [bindRoute]: bind });
    await screen.findByTestId('createQuiz.form');
    // The switch has to be on before Start is pressed, as the choice is made at creation time.
    await fireEvent(screen.getByTestId('download'), 'valueChange', true);
    fakeClock();
    await fireEvent.press(start());
    // The create request is awaited before the clock jumps over the opening delay; callers
    // therefore start from a quiz that is opening.
    await eventually(() => expect(t.seen.map((s) => s.route)).toContain(createRoute));
    await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS));
    return t;
  }

  it('downloads the quiz for this device when asked, once the server has bound it, and opens it for an onboarded user', async () => {
    // Holding the binding's reply back splits the test in two: the quiz opens without it, while
    // the download must not start until it arrives.
    const binding = deferred<Answer>();
    const t = await startDownloading(() => binding.promise);

    expect(t.analytics.events()).toContainEqual({
      name: 'exam_download',
      params: { download: 'at_creation_time' },
    });
    await eventually(() => expect(t.seen.map((s) => s.route)).toContain(bindRoute));
    expect(t.current()).toMatchObject({ routeName: 'Questions', params: { quizId: 321 } });
    // The copy waits for the binding: two devices answering one quiz would overwrite each other.
    expect(typesOf(t.actions)).not.toContain(OFFLINE_QUIZ_STORING);
    await act(async () => binding.resolve({ body: { data: quizResource(321) } }));
    await eventually(() => expect(typesOf(t.actions)).toContain(OFFLINE_QUIZ_STORING));
    // (the copy reports its own failures; the binding went through)
    expect(t.alerts.calls.map((call) => call.title)).not.toContain('Quiz download failed');
  });

  // The title is the same for both failures and only the message tells a refusal from a lost
  // connection.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 422 },
      'The server did not accept the request. Please try again later or contact support.',
    ],
    [
      'no reply at all',
      'no reply',
      'The server could not be reached. Please check your connection and try again.',
    ],
  ])('after %s of the binding shows the failure and downloads nothing', async (_case, bind, message) => {
    const t = await startDownloading(bind);

    await eventually(() =>
      expect(t.alerts.calls).toEqual([{ title: 'Quiz download failed', message }]),
    );
    expect(typesOf(t.actions)).not.toContain(OFFLINE_QUIZ_STORING);
    // A failed download does not undo the creation: the quiz opens all the same.
    expect(t.current()).toMatchObject({ routeName: 'Questions', params: { quizId: 321 } });
  });

  // Only a null body gets the text about network issues; a body that merely lacks `data` is
  // reported like an error status.
  it.each<[string, Answer, string]>([
    ['an error reply', { status: 422 }, 'Failed creating a new quiz'],
    ['no reply at all', 'no reply', 'Failed creating a new quiz'],
    ['a reply without data', { body: { meta: {} } }, 'Failed creating a new quiz'],
    [
      'an empty reply',
      { body: null },
      'Failed creating a new quiz due to network issues, please try later',
    ],
  ])('after %s alerts and returns to the quiz type', async (_case, create, title) => {
    const t = await pressStart({ create });
    await eventually(() => expect(t.alerts.calls).toEqual([{ title }]));
    expect(t.current()?.routeName).toBe('QuizType');
    // Runs past the opening delay to prove that a failed creation leaves no timer behind that
    // would still open a quiz.
    await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS));
    expect(typesOf(t.actions)).not.toContain(SET_NEW_QUIZ);
  });
});

describe('the progress text', () => {
  it('plays "Analyzing questions" once, then "Building your quiz"', async () => {
    const reply = deferred<Answer>();
    // The reply is held back so that the progress text stays on screen while the clock is moved.
    const t = await stepTwo({ create: () => reply.promise });
    await screen.findByTestId('createQuiz.form');
    // Here time moves only when the test advances it, so the first label cannot change before it
    // is read.
    fakeClock(false);
    await fireEvent.press(start());
    const label = () => screen.getByRole('progressbar').props['aria-label'];
    expect(label()).toBe('Analyzing questions');
    // the shipped animation mock ends each pass at once; the switch waits 1000 ms after it
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(label()).toBe('Building your quiz');
    // Another 5 s would be enough for the first text to come round again if the sequence looped.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(label()).toBe('Building your quiz');
    expect(t.alerts.calls).toEqual([]);
    jest.useRealTimers();
    // The failed reply ends the creation, so the test does not finish with a request still open.
    reply.resolve({ status: 422 });
    await eventually(() => expect(t.alerts.calls).toHaveLength(1));
  });
});
