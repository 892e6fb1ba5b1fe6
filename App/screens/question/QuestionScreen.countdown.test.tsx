/*
 * Opens the question screen on a prepared store and a fake server, moves Jest's fake clock, and
 * compares three things: the seconds the store holds, the ticks sent and the time drawn. A test
 * prepares its store and its server replies first, then opens the screen and waits for the stem of
 * question 301, since the figures it checks are counted from that point. The groups cover the
 * running countdown, leaving the app and returning with or without a pause, the reload after a
 * long absence, the banner of a checked answer, and what a passing second redraws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setTimeDifference } from '../../services/serverClock';
import {
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
  QUIZ_TICK,
} from '../../state/actionTypes/quizTypes';
import { BANK, deferred, responseResource } from '../../testing';
import type { Answer, RecordingStore, SeenRequest } from '../../testing';
import {
  dialogButtons,
  openQuestions,
  question,
  QUIZ,
  questionIds,
  questionScreenKit,
  setAppState,
  takeStore,
  text,
} from '../../testing/questionScreen';
import type { TakeSetup } from '../../testing/questionScreen';
import { Colors } from '../../theme';
import { bodyRenderCount } from './bodyRenders';
import { countdownText } from './countdownText';

const MINUTE = 60 * 1000;
/**
 * Method and address joined as the fake server keys its replies; the requests it records carry the
 * same text in `route`.
 */
const TICK = `PATCH ${BANK}/quizzes/${QUIZ}/tick`;
const RESPONSE = `PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`;
const TAKE = `GET ${BANK}/quizzes/${QUIZ}/take`;
const QUESTIONS = `GET ${BANK}/quizzes/${QUIZ}/questions`;
const TIME_UP = 'You ran out of time. Continue to see your grade.';

/**
 * One kit serves all the tests. The checks on `alerts.calls` compare the whole list, so they rely
 * on it being empty when a test starts.
 */
const screenKit = questionScreenKit();
const { server } = screenKit;

/** Moves the clock, letting replies and the steps after them run as it goes. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Read from the store and not from the screen, so that a test can hold the drawn time against it.
 */
const secondsLeft = (kit: RecordingStore) =>
  kit.store.getState().quizzes.get(QUIZ)?.get('seconds_remaining');

/**
 * The figures in the order they were sent; a repeated zero stays in the list, and the tests count
 * on that.
 */
const sentSeconds = (seen: SeenRequest[]) =>
  seen.map((request) => (request.body as { seconds_remaining: unknown }).seconds_remaining);

/** Answers every tick; gives the ticks sent. */
const answerTicks = (answer: Answer = { body: { data: null } }) =>
  server.answer({ [TICK]: answer }, { listedOnly: true });

/**
 * A quiz of ten questions at 60 seconds each, 600 in all, started a minute ago. Fields in the
 * first argument override these. A `quiz` inside `setup` would be replaced as a whole, so quiz
 * fields belong in the first argument.
 */
const timed = (quiz: TakeSetup['quiz'] = {}, setup: TakeSetup = {}) =>
  takeStore({
    ...setup,
    quiz: {
      seconds_per_question: 60,
      seconds_remaining: 600,
      started_at: new Date(Date.now() - MINUTE).toISOString(),
      ...quiz,
    },
  });

/** The first question answered and graded, as the server sent it. */
function answeredFirst(kit: Awaited<ReturnType<typeof timed>>, correct = true) {
  // Puts a graded response into the store through the action of a questions reply, with no
  // questions in it: 3011 is the right choice and 3012 the wrong one. The tests call it before
  // opening the screen, which then starts with the answer already checked.
  kit.store.dispatch({
    type: QUIZ_FETCHED_QUESTIONS,
    payload: {
      data: [],
      included: [
        responseResource(QUIZ, 301, { user_input: correct ? '[3011]' : '[3012]', correct }),
      ],
    },
  });
}

describe('the countdown', () => {
  it('sends every fifth second and zero, once more at zero as it stops, and opens the time-up dialog at zero', async () => {
    // Twelve seconds are enough to pass two multiples of five and reach zero.
    const kit = await timed({ seconds_remaining: 12 });
    const ticks = answerTicks();
    await openQuestions(kit);
    await screen.findByText('Stem 301');

    // 12 goes to 11, which is no multiple of five, so nothing is sent yet.
    await wait(1000);
    expect(secondsLeft(kit)).toBe(11);
    expect(screen.getByTestId('headerTimer').props.children).toBe('00:00:11');
    // From 11 down to 0 the clock passes 10, 5 and 0, and these three are sent. The dialog is
    // already open at zero, before the countdown has stopped.
    await wait(11_000);
    expect(sentSeconds(ticks)).toEqual([10, 5, 0]);
    expect(text('dialog.prompt')).toBe(TIME_UP);

    // The countdown runs one second more, finds zero, sends it again and stops.
    await wait(1000);
    expect(sentSeconds(ticks)).toEqual([10, 5, 0, 0]);
    // Stopped: no further tick, and the store holds zero.
    await wait(5000);
    expect(ticks).toHaveLength(4);
    expect(secondsLeft(kit)).toBe(0);
  });

  it('each second reads the time the store holds then', async () => {
    const kit = await timed({ seconds_remaining: 30 });
    const ticks = answerTicks();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    await wait(2000);

    // Something else moves the store's figure (28 to 7): the countdown goes on from it.
    await act(async () => {
      // `seconds` is the amount taken off, not the new figure: 30 less two seconds is 28, and 28
      // less 21 is 7. Two more seconds make 5, the only multiple of five reached by a passing
      // second, so the only one sent. A countdown with a figure of its own would go on from 28 and
      // fail here.
      kit.store.dispatch({
        type: QUIZ_TICK,
        payload: { quizId: QUIZ, seconds: 21, serverTimeNow: Date.now() },
      });
    });
    await wait(2000);
    expect(secondsLeft(kit)).toBe(5);
    expect(sentSeconds(ticks)).toEqual([5]);
  });

  // The last column says whether the reply makes the screen leave. Only the 422 that reports a
  // completed exam does; a failed or unanswered tick must not disturb someone in the middle of a
  // quiz.
  it.each([
    [
      'the quiz graded elsewhere',
      { status: 422, body: { errors: [{ details: 'Exam has already been completed' }] } },
      true,
    ],
    ['a server failure', { status: 500 }, false],
    ['no reply', 'no reply', false],
  ] as const)('a tick answered with %s', async (_case, answer, leaves) => {
    // Starting at 6, the first second reaches 5 and so sends the tick whose reply is tested.
    const kit = await timed({ seconds_remaining: 6 });
    answerTicks(answer as Answer);
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');

    await wait(1000);
    if (leaves) {
      expect(screenKit.alerts.calls).toEqual([
        {
          title: 'Quiz Error',
          message: 'Your quiz has been submitted for grading on a different device.',
          buttons: undefined,
        },
      ]);
      await waitFor(() => expect(routes()).toContain('MyExams'));
      // Left: the countdown has stopped with it.
      await wait(3000);
      // Three seconds after leaving, the store still holds the 5 of that tick.
      expect(secondsLeft(kit)).toBe(5);
    } else {
      expect(screenKit.alerts.calls).toEqual([]);
      expect(routes()).toContain('Questions');
      // Still on the screen, the countdown goes from 5 to 4 in spite of the failed tick.
      await wait(1000);
      expect(secondsLeft(kit)).toBe(4);
    }
  });

  it('a completed quiz has no countdown', async () => {
    const kit = await timed({ status: 'complete' });
    const ticks = answerTicks();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    // In a running quiz six seconds would pass 595 and send a tick; here the 600 stays and nothing
    // is sent.
    await wait(6000);
    expect(secondsLeft(kit)).toBe(600);
    expect(ticks).toEqual([]);
  });
});

describe('leaving the app and coming back', () => {
  const answerResponses = () =>
    server.answer(
      { [RESPONSE]: { body: { data: responseResource(QUIZ, 301, { user_input: '[3012]' }) } } },
      { listedOnly: true },
    );

  // Opens the screen, sets the app active so that the later step into the background is a real
  // change, and picks the second choice. It does not wait for the answer to be sent: choices go
  // through a debounced handler, so leaving straight afterwards finds the answer still waiting.
  async function answered(kit: RecordingStore) {
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    await setAppState(kit, 'active');
    await fireEvent.press(screen.getByRole('button', { name: 'Choice 2 of 301' }));
  }

  it('a pausable timed quiz: the answer is sent as left, the list closes and the clock stops; on return it waits behind the pause dialog', async () => {
    const kit = await timed();
    answerTicks();
    const responses = answerResponses();
    await answered(kit);
    await fireEvent.press(screen.getByTestId('question 1 out of 10'));
    expect(await screen.findByTestId('questionListModal')).toBeTruthy();

    // No time passes between leaving and the check, so the one response seen was sent because the
    // app was left and not because the debounce ran out. Its `time_slice` names that event.
    await setAppState(kit, 'background');
    await wait(0);
    expect(responses).toHaveLength(1);
    expect((responses[0].body as { time_slice: unknown }).time_slice).toEqual({
      event: 'navigated_away',
      time: expect.any(Number),
    });
    await waitFor(() => expect(screen.queryByTestId('questionListModal')).toBeNull());
    // Taken after leaving, as the figure that must survive a whole minute in the background.
    const left = secondsLeft(kit);
    await wait(MINUTE);
    expect(secondsLeft(kit)).toBe(left);

    await setAppState(kit, 'active');
    const pause = within(await screen.findByTestId('pauseDialog'));
    expect(pause.getByTestId('dialog.title').props.children).toBe('Cardiac review');
    expect(pause.getByTestId('dialog.prompt').props.children).toBe('Quiz Timer paused.');
    expect(dialogButtons()).toEqual(['RESUME QUIZ', 'SAVE AND EXIT']);
    // Being back is not enough to restart the clock: it stands still until RESUME QUIZ is pressed,
    // and then loses exactly the two seconds waited below.
    await wait(3000);
    expect(secondsLeft(kit)).toBe(left);

    await fireEvent.press(screen.getByTestId('RESUME QUIZ'));
    await waitFor(() => expect(screen.queryByText('Quiz Timer paused.')).toBeNull());
    await wait(2000);
    expect(secondsLeft(kit)).toBe((left as number) - 2);
  });

  it('SAVE AND EXIT of the pause dialog leaves the quiz with its time as it was', async () => {
    const kit = await timed();
    answerTicks();
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');
    await setAppState(kit, 'active');
    // Going inactive, without reaching the background, is enough to bring up the pause dialog on
    // return.
    await setAppState(kit, 'inactive');
    await setAppState(kit, 'active');
    const left = secondsLeft(kit);

    await fireEvent.press(await screen.findByTestId('SAVE AND EXIT'));
    await waitFor(() => expect(routes()).toContain('MyExams'));
    expect(screen.queryByText('Quiz Timer paused.')).toBeNull();
    await wait(3000);
    expect(secondsLeft(kit)).toBe(left);
  });

  it('an untimed quiz sends the answer as left and shows no dialog on return', async () => {
    // No timed fields here, so there is no clock to pause. The answer is sent on leaving all the
    // same.
    const kit = await takeStore();
    const responses = answerResponses();
    await answered(kit);

    await setAppState(kit, 'background');
    await wait(0);
    expect(responses).toHaveLength(1);
    expect((responses[0].body as { time_slice: { event: unknown } }).time_slice.event).toBe(
      'navigated_away',
    );
    await setAppState(kit, 'active');
    expect(screen.queryByText('Quiz Timer paused.')).toBeNull();
    expect(screen.queryByTestId('dialog.prompt')).toBeNull();
  });

  it('the "Syncing..." dialog opening and closing is no change of the app’s status', async () => {
    const kit = await timed();
    answerTicks();
    const responses = answerResponses();
    await answered(kit);
    // Long enough for the debounced answer to go out by itself, so that `sent` includes it and a
    // later response could only come from the dialog.
    await wait(750);
    const sent = responses.length;
    const left = secondsLeft(kit) as number;

    // Taken for leaving and returning, this pair would send the answer again and stop the clock
    // behind the pause dialog. Instead the number of responses stays and two seconds pass as
    // usual.
    await act(async () => {
      kit.store.dispatch({ type: 'APP_STATE_POP_MODAL' });
      kit.store.dispatch({ type: 'APP_STATE_CLOSE_MODAL' });
    });
    await wait(2000);
    expect(responses).toHaveLength(sent);
    expect(secondsLeft(kit)).toBe(left - 2);
  });

  describe('a no-pause exam', () => {
    // Twenty minutes in all, so that ten minutes after its start it is not out of time.
    const noPause = (quiz: TakeSetup['quiz'] = {}) =>
      timed({ seconds_per_question: 120, ...quiz }, { assignment: { no_pause: true } });

    // The second column is how far the server's clock is ahead of the device's, in milliseconds; a
    // negative figure means the device is ahead.
    it.each([
      ['right', 0],
      ['10 minutes behind the server', 10 * MINUTE],
      ['10 minutes ahead of the server', -10 * MINUTE],
    ])(
      'away for 90 s with the device clock %s: no dialog, 90 s less',
      async (_case, serverAhead) => {
        // Set before the store is made. The quiz's times below are then written in server time, as
        // the server would send them, while the screen runs on the device's clock. A difference of
        // ten minutes left in the sum would put the result out by 600 seconds.
        setTimeDifference(serverAhead);
        const serverNow = Date.now() + serverAhead;
        const kit = await noPause({
          started_at: new Date(serverNow - 10 * MINUTE).toISOString(),
          updated_at: new Date(serverNow).toISOString(),
        });
        answerTicks();
        await openQuestions(kit);
        await screen.findByText('Stem 301');
        await setAppState(kit, 'active');
        // Opened just after its last tick: nothing to catch up.
        expect(secondsLeft(kit)).toBe(600);
        await wait(2000);
        expect(secondsLeft(kit)).toBe(598);

        // Nothing is counted while the app is away, so the store stays at 598. The return takes
        // off the 90 seconds in one step, giving 508, and the countdown goes on to 507.
        await setAppState(kit, 'background');
        await wait(90_000);
        expect(secondsLeft(kit)).toBe(598);
        await setAppState(kit, 'active');
        expect(secondsLeft(kit)).toBe(508);
        expect(screen.queryByText('Quiz Timer paused.')).toBeNull();
        await wait(1000);
        expect(secondsLeft(kit)).toBe(507);
      },
    );

    it('when the time away uses the time up, the time-up dialog opens and zero, never less, is sent', async () => {
      // 60 seconds left and 90 away would make -30; both the store and the tick must stop at 0.
      const kit = await noPause({ seconds_remaining: 60, updated_at: new Date().toISOString() });
      const ticks = answerTicks();
      await openQuestions(kit);
      await screen.findByText('Stem 301');
      await setAppState(kit, 'active');
      await setAppState(kit, 'background');
      await wait(90_000);

      await setAppState(kit, 'active');
      expect(text('dialog.prompt')).toBe(TIME_UP);
      expect(screen.queryByText('Quiz Timer paused.')).toBeNull();
      await wait(1000);
      // Zero at once with the catch-up, and once more as the countdown stops.
      expect(sentSeconds(ticks)).toEqual([0, 0]);
      expect(secondsLeft(kit)).toBe(0);
      // Three more seconds bring no third tick, so the countdown has really stopped.
      await wait(3000);
      expect(ticks).toHaveLength(2);
    });

    it('opened some minutes after its last tick, it counts them at once and tells the server', async () => {
      // The last update was three minutes ago: 600 less 180 is 420, in the store as soon as the
      // stem shows. The tick follows without a second passing, so it comes from the catching up
      // and not from the countdown.
      const kit = await noPause({
        started_at: new Date(Date.now() - 10 * MINUTE).toISOString(),
        updated_at: new Date(Date.now() - 3 * MINUTE).toISOString(),
      });
      const ticks = answerTicks();
      await openQuestions(kit);
      await screen.findByText('Stem 301');
      expect(secondsLeft(kit)).toBe(420);
      await wait(0);
      expect(sentSeconds(ticks)).toEqual([420]);
    });
  });

  describe('back after more than 20 minutes', () => {
    type TakeDocument = { data: { attributes: object }; included: unknown[] };
    /** The take the screen opened with, as the server now sends it, with these changes. */
    const takeReply = (kit: RecordingStore, attributes: { [name: string]: unknown }): Answer => {
      // `takeStore` has already put this action in the record, so a reply can be built before the
      // screen is opened. The given attributes override those of the opened take, and the rest is
      // unchanged.
      const opened = kit.actions.find(({ type }) => type === QUIZ_FETCHED_TAKE)!
        .payload as unknown as TakeDocument;
      const { data, included } = opened;
      return {
        body: {
          data: { ...data, attributes: { ...data.attributes, ...attributes } },
          included,
        } as never,
      };
    };
    const questionsReply: Answer = {
      body: { data: questionIds.map((id) => question(id)), included: [] },
    };
    // The store's count for the "Syncing..." dialog: 1 while it is open, 0 once it has closed.
    const popCount = (kit: RecordingStore) => kit.store.getState().appState.get('popCount');

    // Sets the connection up, opens the screen and leaves the app in the background 21 minutes
    // later, just over the limit. The caller brings it back, which is the step under test.
    async function away(kit: RecordingStore) {
      kit.store.dispatch({
        type: 'OFFLINE_UPDATE',
        payload: { offline: { isConnected: true, isInternetReachable: true } },
      });
      const opened = await openQuestions(kit);
      await screen.findByText('Stem 301');
      await setAppState(kit, 'active');
      await setAppState(kit, 'background');
      await act(async () => {
        // This moves the date alone. Advancing the timers instead would also run everything due in
        // those 21 minutes.
        jest.setSystemTime(Date.now() + 21 * MINUTE);
      });
      return opened;
    }

    it('reloads the take and the questions under the "Syncing..." dialog, then shows the question last seen', async () => {
      const kit = await takeStore();
      // Holding back the take's reply keeps the reload unfinished, so that the open dialog and the
      // loader can be checked before it ends.
      const take = deferred<Answer>();
      const seen = server.answer(
        { [TAKE]: () => take.promise, [QUESTIONS]: questionsReply },
        { listedOnly: true },
      );
      await away(kit);

      await setAppState(kit, 'active');
      expect(popCount(kit)).toBe(1);
      expect(screen.getByTestId('loader')).toBeTruthy();
      // The fourth question is 304, so its stem can appear only if the reloaded take decides which
      // question is shown.
      await act(async () => take.resolve(takeReply(kit, { last_seen_question_number: 4 })));
      await wait(0);

      // Sorted because the two requests run side by side and their order is not fixed.
      expect(seen.map(({ route }) => route).sort()).toEqual([QUESTIONS, TAKE]);
      // The take alone: its questions are the reload beside it, not a second one.
      expect(seen.filter(({ route }) => route === QUESTIONS)).toHaveLength(1);
      expect(popCount(kit)).toBe(0);
      expect(await screen.findByText('Stem 304')).toBeTruthy();
    });

    it('a failed reload closes the dialog and keeps the question', async () => {
      const kit = await takeStore();
      // Only the take fails. The dialog must close even so, since left open it would block the
      // question, and the user gets no alert.
      server.answer({ [TAKE]: { status: 500 }, [QUESTIONS]: questionsReply });
      await away(kit);

      await setAppState(kit, 'active');
      await wait(0);
      expect(popCount(kit)).toBe(0);
      expect(screen.getByText('Stem 301')).toBeTruthy();
      expect(screenKit.alerts.calls).toEqual([]);
    });

    it('a quiz completed meanwhile leads to the dashboard', async () => {
      const kit = await takeStore();
      server.answer({
        [TAKE]: takeReply(kit, { status: 'complete' }),
        [QUESTIONS]: questionsReply,
      });
      const { routes } = await away(kit);

      await setAppState(kit, 'active');
      await wait(0);
      // A quiz found completed on return goes to the dashboard, not to the exam list that the
      // other exits in these tests lead to.
      await waitFor(() => expect(routes()).toContain('Dashboard'));
      expect(popCount(kit)).toBe(0);
    });

    it.each([
      ['downloaded', true, true],
      ['offline', false, false],
    ])('%s, nothing is reloaded', async (_case, downloaded, online) => {
      // The same 21 minutes as above, so only the download or the lost connection can be what
      // prevents the reload. The screen opens before the connection is dropped, so opening itself
      // is not what is tested.
      const kit = await takeStore();
      const seen = server.answer({ [TAKE]: takeReply(kit, {}) }, { listedOnly: true });
      if (downloaded)
        kit.store.dispatch({
          type: 'OFFLINE_DATA_REFRESH',
          payload: [{ id: QUIZ, questionIds }],
        });
      await openQuestions(kit);
      await screen.findByText('Stem 301');
      if (!online)
        kit.store.dispatch({
          type: 'OFFLINE_UPDATE',
          payload: { offline: { isConnected: false, isInternetReachable: null } },
        });
      await setAppState(kit, 'active');
      await setAppState(kit, 'background');
      jest.setSystemTime(Date.now() + 21 * MINUTE);
      await setAppState(kit, 'active');
      await wait(0);
      expect(seen).toEqual([]);
      expect(popCount(kit)).toBe(0);
    });
  });
});

describe('the timer banner', () => {
  /** A timed study quiz open on question 301, whose answer has been checked. */
  async function checkedStudyQuiz(seconds: number, correct: boolean) {
    // The type makes it a study quiz; the time per question comes from `timed` and keeps it a
    // timed one. The graded answer is in the store before the screen opens, so the banner needs no
    // press.
    const kit = await timed({ type: 'study', seconds_remaining: seconds });
    answeredFirst(kit, correct);
    answerTicks();
    server.answer({ [`PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`]: { body: {} } });
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    return kit;
  }
  // A style may be a nested list, so it is flattened before its colour and height are compared.
  const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('timerView').props.style);

  it.each([
    [true, Colors.green],
    [false, Colors.red],
  ])(
    'a checked answer (correct: %s) moves the time from the header to a %s banner',
    async (correct, colour) => {
      // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
      await checkedStudyQuiz(3725, correct);

      expect(screen.queryByTestId('headerTimer')).toBeNull();
      expect(text('timerView.text')).toBe('01:02:05');
      expect(bannerStyle()).toMatchObject({ backgroundColor: colour, height: 40 });
      // It counts down with the quiz.
      await wait(1000);
      expect(text('timerView.text')).toBe('01:02:04');
    },
  );

  it('reads 00:00:00 once the time is spent', async () => {
    await checkedStudyQuiz(1, true);
    await wait(1000);
    expect(text('timerView.text')).toBe('00:00:00');
  });

  it('goes with its question: on an unchecked one the header has the time again', async () => {
    await checkedStudyQuiz(600, true);
    // Question 302 has no response, so no status is shown: the banner goes and the header takes
    // the time back.
    await fireEvent.press(screen.getByRole('button', { name: 'next' }));
    await wait(0);
    expect(screen.queryByTestId('timerView')).toBeNull();
    expect(screen.getByTestId('headerTimer')).toBeTruthy();
  });

  // All three have the graded answer in the store, so it is the kind of quiz that keeps the banner
  // away: one has no time to show, one does not reveal a status while it runs, and the completed
  // one uses the header without a banner.
  it.each([
    ['an untimed study quiz', { type: 'study', seconds_per_question: 0 }],
    ['a timed test quiz', { type: 'test' }],
    ['a completed quiz', { type: 'study', status: 'complete' }],
  ])('%s shows no banner', async (_case, quiz) => {
    const kit = await timed(quiz);
    answeredFirst(kit);
    answerTicks();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    expect(screen.queryByTestId('timerView')).toBeNull();
  });
});

describe('what a tick redraws', () => {
  // Both rows have the same checked answer. Only the study quiz reveals it, which moves the clock
  // from the header to the banner.
  it.each([
    ['the header’s clock', {}, 'headerTimer'],
    ['the banner of a checked answer', { type: 'study' }, 'timerView.text'],
  ])('only %s: the question is not drawn again for 10 s', async (_case, quiz, clock) => {
    const kit = await timed({ seconds_remaining: 600, ...quiz });
    answeredFirst(kit);
    answerTicks();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    // Past the stems loaded ahead, which redraw the screen as they report.
    await wait(1000);
    // The render count keeps adding up, so only its difference from this point means anything.
    const before = { renders: bodyRenderCount(), seconds: secondsLeft(kit) as number };

    // Any ten seconds in a row hold two multiples of five, so the sending of ticks and their
    // replies are covered as well as the plain seconds.
    await wait(10_000);
    expect(secondsLeft(kit)).toBe(before.seconds - 10);
    expect(text(clock)).toBe(countdownText(before.seconds - 10));
    expect(bodyRenderCount() - before.renders).toBe(0);
  });
});
