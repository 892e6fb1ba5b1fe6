/*
 * Covers the end of a quiz and the ways out of a question: the grade dialogs, sending the last
 * answer and submitting, leaving, and the toolbox. Most tests open the last question with a
 * prepared store, press through the footer or a dialog, and compare the ordered list of requests
 * with what the user sees. Grading is a chain in which the answer goes first, the submission
 * follows, and the results open after a delay; the tests break it at each link and check that the
 * question comes back. Delays are checked on both sides of their limit by stopping one millisecond
 * short and then advancing one more.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAnalyticsImplementation } from '../../platform/analytics';
import { createAnalyticsDouble } from '../../platform/analytics/testDouble';
import { QUIZ_FETCHED_TAKE } from '../../state/actionTypes/quizTypes';
import { BANK, deferred, eventually, quizResource, responseResource } from '../../testing';
import type { Answer, RecordingStore, SeenRequest } from '../../testing';
import {
  advance,
  allQuestionsLoaded,
  chosenListFilter,
  connectionReport,
  dialogButtons,
  openQuestions,
  openView,
  question,
  questionIds,
  QUIZ,
  questionScreenKit,
  takeStore,
  text,
} from '../../testing/questionScreen';
import type { TakeSetup } from '../../testing/questionScreen';

const screenKit = questionScreenKit();
const { server } = screenKit;

/**
 * The tenth of ten questions, where the footer offers grading.
 */
const LAST = 310;
/**
 * Serves both as the key for a reply and as the value expected in the list of sent routes, so the
 * two cannot drift apart.
 */
const RESPONSE = (id: number) => `PUT ${BANK}/quizzes/${QUIZ}/questions/${id}/response`;
const SUBMIT = `PATCH ${BANK}/quizzes/${QUIZ}/submit`;
const UNREADABLE = 'The server sent a reply the app could not read. Please try again later.';
/**
 * Echoes a saved answer whose choice id is built from the question id: for 310 it is 310 * 10 + 1,
 * so the input reads [3101].
 */
const filed = (id: number): Answer => ({
  body: { data: responseResource(QUIZ, id, { user_input: `[${id * 10 + 1}]` }) },
});
/**
 * The status is what makes this reply count as graded; a quiz sent back without one is treated as
 * unreadable.
 */
const graded: Answer = {
  body: { data: quizResource(QUIZ, { status: 'complete', question_ids: [301] }) },
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** What reached the server besides the seen reports. */
const sent = (seen: SeenRequest[]) =>
  seen.filter((request) => !request.path.endsWith('/seen')).map((request) => request.route);

function connection(kit: RecordingStore, online: boolean) {
  kit.store.dispatch(connectionReport(online));
}

/**
 * Reads the store at each call, so a value taken earlier can be compared with a later one to see
 * whether the countdown moved.
 */
const secondsLeft = (kit: RecordingStore) =>
  kit.store.getState().quizzes.get(QUIZ)?.get('seconds_remaining') as number;

/** The grading message: the plain header over it, neither the question nor the skeleton. */
const gradingShown = () =>
  screen.queryByTestId('questionHeaderNavLoading') !== null &&
  screen.queryByTestId('questionContent') === null &&
  screen.queryByTestId('loader') === null;

/** Waits until no request of the screen is in flight. */
const settled = (kit: RecordingStore) =>
  eventually(() => expect(kit.store.getState().loading.size).toBe(0));

/** On the last question of the ten, online unless told. */
async function lastQuestion(
  setup: TakeSetup = {},
  online = true,
  before: (kit: RecordingStore) => void = () => undefined,
) {
  // The quiz fields are merged one level deeper than the rest of the setup, so a test can pass
  // only total_answered and still start on question 10. A last_seen_question_number of its own
  // would win.
  const kit = await takeStore({ ...setup, quiz: { last_seen_question_number: 10, ...setup.quiz } });
  connection(kit, online);
  // Runs after the connection is set and before the screen mounts, for store changes that must be
  // there at the first render.
  before(kit);
  const opened = await openView(kit, `Stem ${LAST}`);
  return { kit, ...opened };
}

/** Grade Quiz in the footer, then the dialog's own grade button once it shows. */
async function gradeFromFooter() {
  // Two different buttons: the lower-case id is the one in the footer, the capitalised one sits in
  // the dialog and exists only after the one-second delay.
  await press('grade quiz');
  await advance(1000);
  await press('Grade Quiz');
  await advance(500);
}

describe('the grade dialogs', () => {
  it.each([
    [
      'with 8 of 10 answered',
      8,
      'gradeQuizModalUnanswered',
      'You still have unanswered questions in this quiz.',
      ['Review Unanswered', 'Grade Quiz', 'Cancel'],
    ],
    // No response records at all: the count is the quiz's own.
    [
      'with 10 of 10 answered',
      10,
      'gradeQuizModal',
      'Are you sure you want to grade your quiz?',
      ['Grade Quiz', 'Cancel'],
    ],
  ])(
    'Grade Quiz %s opens its dialog a second later',
    async (_case, answered, dialog, prompt, buttons) => {
      // The answered count decides which dialog opens: 8 of 10 gives the one with Review
      // Unanswered, 10 of 10 the plain one.
      await lastQuestion({ quiz: { total_answered: answered } });

      await press('grade quiz');
      await advance(999);
      expect(screen.queryByTestId(dialog)).toBeNull();
      await advance(1);

      expect(screen.getByTestId(dialog)).toBeTruthy();
      expect(screen.getByTestId('grade.prompt')).toHaveTextContent(prompt);
      expect(screen.getByTestId('grade.answered')).toHaveTextContent(
        `You answered ${answered} out of 10 questions.`,
      );
      // Goes through all three labels and not just the expected ones, so a Review Unanswered
      // button shown when everything is answered would fail the test.
      for (const button of ['Review Unanswered', 'Grade Quiz', 'Cancel']) {
        expect(screen.queryByTestId(button) !== null).toBe(buttons.includes(button));
      }
    },
  );

  it('View Unanswered Questions opens the list filtered to unanswered questions half a second later', async () => {
    // Loads all the questions into the store before the screen opens, so the list has them when it
    // is filtered.
    await lastQuestion({ quiz: { total_answered: 8 } }, true, allQuestionsLoaded);
    await press('grade quiz');
    await advance(1000);

    await press('Review Unanswered');
    // The grade dialog closes first and the list follows; at 499 ms neither may be on screen,
    // which is why the shared dialog id is checked.
    await advance(499);
    expect(screen.queryByTestId('questionDialog')).toBeNull();
    await advance(1);

    expect(screen.getByTestId('questionListModal')).toBeTruthy();
    expect(chosenListFilter()).toEqual(['Unanswered']);
  });

  it('Cancel returns to the same question with nothing sent', async () => {
    const seen = server.answer({});
    await lastQuestion({ quiz: { total_answered: 8 } });
    await press('grade quiz');
    await advance(1000);

    await press('Cancel');
    await advance(500);

    expect(screen.queryByTestId('questionDialog')).toBeNull();
    expect(gradingShown()).toBe(false);
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(screen.getByText(`Stem ${LAST}`)).toBeTruthy();
    // The answer on screen is not sent either: opening and cancelling the dialog does not count as
    // leaving the question.
    expect(sent(seen)).toEqual([]);
  });
});

describe('grading', () => {
  it('sends the answer as left, then submits, and opens the results two seconds after the reply', async () => {
    const seen = server.answer({ [RESPONSE(LAST)]: filed(LAST), [SUBMIT]: graded });
    const { navigation } = await lastQuestion({ quiz: { total_answered: 10 } });

    await gradeFromFooter();

    expect(gradingShown()).toBe(true);
    expect(screen.getByTestId('questionHeaderNavLoading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    // The comparison is ordered, so a submission that overtook the answer would fail here.
    await eventually(() => expect(sent(seen)).toEqual([RESPONSE(LAST), SUBMIT]));
    const leaving = seen.find((request) => request.route === RESPONSE(LAST))!;
    // Grading sends the answer as one the user has left, not as an ordinary change of choice.
    expect((leaving.body as { time_slice: { event: string } }).time_slice.event).toBe(
      'navigated_away',
    );
    // The two seconds count from the reply to the submission, which has been sent by the time the
    // wait above ends.
    await advance(1999);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    // Compares the whole list of calls, so a second navigation to the results would fail too.
    expect(navigation.navigate.mock.calls).toEqual([['QuizResults', { quizId: QUIZ }]]);
  });

  it('stops the countdown before anything is sent, and starts it again when the quiz stays open', async () => {
    // Keeps the answer's reply open, which freezes grading between its first and second step for
    // as long as the test needs.
    const held = deferred<Answer>();
    const seen = server.answer({
      [RESPONSE(LAST)]: () => held.promise,
      [SUBMIT]: { status: 422, body: { errors: [{ details: 'Quiz cannot be graded' }] } },
    });
    const { kit } = await lastQuestion({
      quiz: { total_answered: 10, seconds_per_question: 60, seconds_remaining: 300 },
    });
    await advance(1000);

    await gradeFromFooter();
    // Stopped with grading's first step: the answer is still on its way, and no tick goes out.
    const left = secondsLeft(kit);
    expect(sent(seen)).toEqual([RESPONSE(LAST)]);
    // Five seconds would lower a running countdown by 5, so an unchanged value shows that it is
    // stopped. The request list also shows that the submission still waits for the answer.
    await advance(5000);
    expect(secondsLeft(kit)).toBe(left);
    expect(sent(seen)).toEqual([RESPONSE(LAST)]);

    // Letting the answer through leads on to the submission, which is refused with 422; that
    // refusal produces the one alert and reopens the quiz.
    await act(async () => held.resolve(filed(LAST)));
    await eventually(() => expect(screenKit.alerts.calls).toHaveLength(1));
    // The quiz stays open: its time runs on from where it stood.
    await advance(2000);
    // Only the two seconds since the quiz came back are taken off; the five spent waiting are not
    // charged.
    expect(secondsLeft(kit)).toBe(left - 2);
  });

  // With time running there is no way back into the quiz from this dialog, so the timed case has
  // only the dashboard button.
  it.each([
    ['an untimed quiz', {}, ['BACK TO QUIZ', 'GO TO DASHBOARD']],
    ['a timed quiz', { seconds_per_question: 60, seconds_remaining: 300 }, ['GO TO DASHBOARD']],
  ])('offline, %s cannot be submitted', async (_case, quiz, buttons) => {
    const seen = server.answer({});
    // Opened through openQuestions and not the usual helper, because the test needs the real
    // routes to see where the dashboard button leads.
    const kit = await takeStore({ quiz: { last_seen_question_number: 10, ...quiz } });
    connection(kit, false);
    const { routes } = await openQuestions(kit);
    await screen.findByText(`Stem ${LAST}`);

    await press('grade quiz');
    await advance(1000);
    await press('Grade Quiz');
    await advance(500);

    expect(text('dialog.prompt')).toBe(
      'You are unable to submit your quiz for grading in offline mode.',
    );
    expect(text('dialog.detail')).toBe(
      'Once you are back online, you can submit your quiz to be graded.',
    );
    expect(dialogButtons()).toEqual(buttons);
    // Offline, the chain stops before its first step: not even the answer is tried.
    expect(sent(seen)).toEqual([]);

    await press('GO TO DASHBOARD');
    await waitFor(() => expect(routes()).toContain('MyExams'));
  });

  // A null title marks the case without any reply, which is shown as the offline dialog; the other
  // cases show an alert with the title given.
  it.each([
    ['no reply to the submission', 'no reply' as const, null],
    [
      'a refusal',
      { status: 422, body: { errors: [{ details: 'Quiz cannot be graded' }] } },
      'Quiz cannot be graded',
    ],
    [
      'a server error without a message of its own',
      { status: 500 },
      'The server could not complete the request. Please try again later.',
    ],
    // Accepted replies that do not hold the graded quiz: no results the server does not have.
    ['a reply without the quiz', { body: { data: null } }, UNREADABLE],
    ['a web page instead of the reply', { text: '<!doctype html><p>Maintenance</p>' }, UNREADABLE],
    [
      'a quiz without its status',
      { body: { data: { id: String(QUIZ), type: 'quiz', attributes: {} } } },
      UNREADABLE,
    ],
  ])('%s returns to the question', async (_case, answer, title) => {
    server.answer({ [RESPONSE(LAST)]: filed(LAST), [SUBMIT]: answer });
    const { kit, navigation } = await lastQuestion({ quiz: { total_answered: 10 } });

    await gradeFromFooter();
    await eventually(() => expect(gradingShown()).toBe(false));
    // Holds for the accepted but unusable replies as well: the quiz is not marked complete unless
    // the reply says so.
    expect(kit.store.getState().quizzes.get(QUIZ)?.get('status')).toBe('incomplete');

    if (title === null) {
      expect(text('dialog.prompt')).toBe(
        'You are unable to submit your quiz for grading in offline mode.',
      );
      expect(screenKit.alerts.calls).toEqual([]);
      await press('BACK TO QUIZ');
    } else {
      expect(screenKit.alerts.calls).toEqual([{ title, message: undefined, buttons: undefined }]);
    }
    expect(screen.getByText(`Stem ${LAST}`)).toBeTruthy();
    // Later failures stay silent until the user moves on.
    const alerts = screenKit.alerts.calls.length;
    // New replies for the second half, collected separately, so the requests of the failed grading
    // do not mix with the later one.
    const later = server.answer({ [RESPONSE(LAST)]: 'no reply' });
    await fireEvent.press(screen.getByRole('button', { name: `Choice 1 of ${LAST}` }));
    await advance(750);
    await eventually(() => expect(sent(later)).toEqual([RESPONSE(LAST)]));
    // The failed send must have run to its end before alerts are counted, or a late alert would be
    // missed.
    await settled(kit);
    expect(screenKit.alerts.calls).toHaveLength(alerts);
    // As long as the delay before results, so a results timer started by the failed grading would
    // fire here.
    await advance(2000);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('an answer that has not reached the server when grading starts', () => {
  const answerThenGrade = async () => {
    const opened = await lastQuestion({ quiz: { total_answered: 9 } });
    await advance(1000);
    // No wait follows this press, so the answer is still held back when grading begins. That is
    // the state the whole group depends on.
    await fireEvent.press(screen.getByRole('button', { name: `Choice 1 of ${LAST}` }));
    // The server's take says the time is up, and the time-up dialog's CONTINUE is pressed within
    // the wait.
    await act(async () => {
      // Stands for a reply of the server in which the quiz is ready for submission; this brings up
      // the time-up dialog, and with it a way to start grading without the footer's one-second
      // delay.
      opened.kit.store.dispatch({
        type: QUIZ_FETCHED_TAKE,
        payload: {
          data: {
            id: String(QUIZ),
            type: 'quiz',
            attributes: { status: 'ready-for-submission' },
          },
          included: questionIds.map((id) => question(id)),
          serverTimeNow: 0,
        },
      });
    });
    await press('CONTINUE');
    await advance(500);
    return opened;
  };

  // The submission would succeed if it were sent, so its absence from the list shows that grading
  // stopped at the failed answer and waits for the user's choice.
  it('is sent once with grading, and the user is told when it fails, before anything is submitted', async () => {
    const seen = server.answer({ [RESPONSE(LAST)]: 'no reply', [SUBMIT]: graded });
    await answerThenGrade();

    await eventually(() => expect(screenKit.alerts.calls).toHaveLength(1));
    const [dialog] = screenKit.alerts.calls;
    // Title, message and button labels are compared together; the handlers are left out because
    // functions cannot usefully be compared.
    expect([dialog.title, dialog.message, dialog.buttons?.map((b) => b.text)]).toEqual([
      'Error syncing response',
      'Your answer to this question has not reached the server. Try again, or grade your quiz without it.',
      ['TRY AGAIN', 'GRADE WITHOUT IT', 'BACK TO QUIZ'],
    ]);
    expect(sent(seen)).toEqual([RESPONSE(LAST)]);
    expect(gradingShown()).toBe(false);
    expect(screen.getByText(`Stem ${LAST}`)).toBeTruthy();
  });

  it.each([
    ['TRY AGAIN', [RESPONSE(LAST), RESPONSE(LAST), SUBMIT], true],
    ['GRADE WITHOUT IT', [RESPONSE(LAST), SUBMIT], true],
    ['BACK TO QUIZ', [RESPONSE(LAST)], false],
  ])('%s', async (button, routes, results) => {
    // Counts the sends of the answer: the first gets no reply, later ones succeed. TRY AGAIN
    // therefore gives two response routes and a submission, GRADE WITHOUT IT one and a submission,
    // BACK TO QUIZ just the one.
    let replies = 0;
    const seen = server.answer({
      [RESPONSE(LAST)]: () => (replies++ === 0 ? 'no reply' : filed(LAST)),
      [SUBMIT]: graded,
    });
    const { navigation } = await answerThenGrade();
    await eventually(() => expect(screenKit.alerts.calls).toHaveLength(1));

    await act(async () => screenKit.alerts.press('Error syncing response', button));
    await eventually(() => expect(sent(seen)).toEqual(routes));
    // Covers the delay before the results, so for BACK TO QUIZ the empty list means they are not
    // merely late.
    await advance(2000);

    expect(navigation.navigate.mock.calls).toEqual(
      results ? [['QuizResults', { quizId: QUIZ }]] : [],
    );
    if (!results) {
      expect(gradingShown()).toBe(false);
      expect(screen.getByText(`Stem ${LAST}`)).toBeTruthy();
    }
  });
});

describe('leaving', () => {
  // The same Exit button in both cases; the completed status alone decides that nothing is sent.
  it.each([
    ['a quiz being taken sends the answer shown as left', {}, [RESPONSE(301)]],
    ['a review sends nothing', { status: 'complete' }, []],
  ])('%s and opens the quiz list', async (_case, quiz, routes) => {
    // The send fails: once leaving has begun, that says nothing.
    const seen = server.answer({ [RESPONSE(301)]: 'no reply' });
    const kit = await takeStore({ quiz });
    connection(kit, true);
    const { navigation } = await openView(kit);
    await advance(1000);

    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));

    await eventually(() => expect(sent(seen)).toEqual(routes));
    expect(navigation.navigate.mock.calls).toEqual([['MyExams']]);
    // Waits for the failing send to finish, since only then could an alert have appeared.
    await settled(kit);
    expect(screenKit.alerts.calls).toEqual([]);
  });
});

describe('the toolbox', () => {
  let analytics: ReturnType<typeof createAnalyticsDouble>;
  // A new double for each test, so events counted in one do not show up in the next.
  beforeEach(() => {
    analytics = createAnalyticsDouble();
    setAnalyticsImplementation(analytics);
  });

  async function openToolBox(setup: TakeSetup = {}) {
    const kit = await takeStore(setup);
    connection(kit, true);
    const opened = await openView(kit);
    await press('toolbox');
    await advance(200);
    expect(screen.getByTestId('toolBox')).toBeTruthy();
    return { kit, ...opened };
  }
  // The sheet takes time to go, so its absence is waited for and not checked at once.
  const toolBoxClosed = () => waitFor(() => expect(screen.queryByTestId('toolBox')).toBeNull());

  // Each row gives the label pressed, the route it opens and the parameters passed. Closing
  // callbacks are matched by type only, as the test cannot know the function itself.
  it.each([
    ['Calculator', 'Calculator', { initialValue: '0', onClose: expect.any(Function) }],
    ['Lab Values', 'LabValues', { quizId: QUIZ, labFilterId: 0, onClose: expect.any(Function) }],
    ['Notes', 'Notes', { quizId: QUIZ, questionId: 301 }],
    ['Share', 'Share', { quizId: QUIZ, questionId: 301 }],
    ['Feedback', 'Feedback', { quizId: QUIZ, questionId: 301 }],
    ['Tutorial', 'Tutorial', { quizId: QUIZ, questionId: 301 }],
  ])(
    '%s opens its route, counted as a use of the tool, and closes the sheet',
    async (item, route, params) => {
      const { navigation } = await openToolBox();

      await press(item);

      // The event carries the route name and not the label, so Lab Values is counted as LabValues.
      expect(analytics.events()).toEqual([{ name: 'tool_select', params: { tool_type: route } }]);
      expect(navigation.navigate.mock.calls).toEqual([[route, params]]);
      await toolBoxClosed();
    },
  );

  it('the calculator gets its last display back on the same question, and "0" on the next', async () => {
    const { navigation } = await openToolBox();
    await press('Calculator');
    // The callback handed to the calculator is taken from the recorded navigation, since the
    // calculator itself is not opened; calling it with 12.5 plays the part of closing it.
    const { onClose } = navigation.navigate.mock.calls[0][1] as { onClose: (v: string) => void };
    await act(async () => onClose('12.5'));

    const again = async () => {
      // The sheet must be gone before the toolbox is pressed again, or the press could meet a
      // sheet that is still closing.
      await toolBoxClosed();
      await press('toolbox');
      await advance(300);
    };
    await again();
    await press('Calculator');
    expect(navigation.navigate.mock.calls[1][1]).toMatchObject({ initialValue: '12.5' });

    await toolBoxClosed();
    await press('next');
    await screen.findByText('Stem 302');
    await again();
    await press('Calculator');
    // The remembered display belongs to the question it was typed on: 12.5 comes back on 301, and
    // moving to 302 starts from 0 again.
    expect(navigation.navigate.mock.calls[2][1]).toMatchObject({ initialValue: '0' });
  });

  it('Mark is sent, and reads Unmark only once the server has it; the sheet stays', async () => {
    // Holds the reply back so that the label can be checked while the request is under way.
    const held = deferred<Answer>();
    const seen = server.answer({ [`PUT ${BANK}/questions/301/mark`]: () => held.promise });
    await openToolBox();

    await press('Mark');
    expect(sent(seen)).toEqual([`PUT ${BANK}/questions/301/mark`]);
    // No change is shown in advance: the label follows the marked ids in the server's reply, here
    // [301].
    expect(screen.getByTestId('Mark')).toBeTruthy();

    await act(async () =>
      held.resolve({
        body: { data: { id: '1', type: 'user', attributes: { marked_question_ids: [301] } } },
      }),
    );
    expect(await screen.findByTestId('Unmark')).toBeTruthy();
    // In the Grade Quiz test below the sheet is gone after the same 400 ms, so finding it here
    // shows that Mark does not close it.
    await advance(400);
    expect(screen.getByTestId('toolBox')).toBeTruthy();

    server.answer({ [`PUT ${BANK}/questions/301/unmark`]: { status: 500 } });
    await press('Unmark');
    await eventually(() =>
      expect(screenKit.alerts.calls.map((call) => call.title)).toEqual(['Mark not saved']),
    );
    // The failed unmark changes nothing, so the question stays marked and the user can press
    // again.
    expect(screen.getByTestId('Unmark')).toBeTruthy();
  });

  it('Grade Quiz closes the sheet at once; the grade dialog follows a second later', async () => {
    await openToolBox({ quiz: { total_answered: 3 } });

    await press('Grade Quiz');
    await advance(400);
    expect(screen.queryByTestId('toolBox')).toBeNull();
    // The second is counted from the press, not from the closing of the sheet: 400 + 599 = 999 ms
    // is still too early, and one more opens the dialog.
    await advance(599);
    expect(screen.queryByTestId('gradeQuizModalUnanswered')).toBeNull();
    await advance(1);

    expect(screen.getByTestId('gradeQuizModalUnanswered')).toBeTruthy();
    expect(screen.getByTestId('grade.answered')).toHaveTextContent(
      'You answered 3 out of 10 questions.',
    );
  });
});
