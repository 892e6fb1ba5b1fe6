/*
 * Runs the question screen through a whole quiz: opening, dialogs, connection loss, tool screens,
 * highlights, answering and moving between questions. A test shapes the store with `takeStore` and
 * extra dispatches, scripts the server's replies, and only then opens the screen, because opening
 * may itself send requests. `openQuestions` gives the routes to read, `openView` a navigation
 * mock. From there taps, messages posted by the stem's page and fake time drive the screen, and
 * the results are read from the rendered tree, the recorded alerts and requests, and the store.
 * Deferred replies hold a request open where a test needs to act during it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { quizFetchTake } from '../../actions/quizActions';
import { NavigationActions } from '../../navigation/router';
import { setAnalyticsImplementation } from '../../platform/analytics';
import { createAnalyticsDouble } from '../../platform/analytics/testDouble';
import { setTimeDifference } from '../../services/serverClock';
import { OFFLINE_DATA_REFRESH } from '../../state/actionTypes/offlineTypes';
import {
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
  QUIZ_TICK,
} from '../../state/actionTypes/quizTypes';
import { Colors } from '../../theme';
import { FEEDBACK_DESTROY } from '../../state/actionTypes/uiTypes';
import {
  BANK,
  deferred,
  eventually,
  questionResource,
  responseResource,
  typesOf,
} from '../../testing';
import type { Answer, RecordingStore, SeenRequest } from '../../testing';
import {
  addIncluded,
  advance,
  allQuestionsLoaded,
  chosenListFilter,
  connectionReport,
  dialogButtons,
  openQuestions,
  openView,
  question,
  QUIZ,
  questionIds,
  pressButton,
  questionScreenKit,
  responseReply,
  setAppState,
  takeStore,
  text,
} from '../../testing/questionScreen';
import type { TakeSetup } from '../../testing/questionScreen';

const MINUTE = 60 * 1000;
const screenKit = questionScreenKit();
const { server } = screenKit;

describe('opening a quiz', () => {
  it('an unfinished quiz opens on the question last seen, with its progress', async () => {
    await openQuestions(await takeStore({ quiz: { last_seen_question_number: 5 } }));

    expect(await screen.findByText('Stem 305')).toBeTruthy();
    // Question 5 of 10 gives 5 / 10 = 50 per cent, so progress follows the position in the quiz
    // and not the number of answers.
    expect(screen.getByTestId('progressBar').props.accessibilityValue.now).toBe(50);
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    expect(screen.queryByTestId('questionLoader')).toBeNull();
    // Taking: the stand-in header with Exit, no review parts.
    expect(screen.getByTestId('Exit')).toBeTruthy();
    expect(screen.queryByTestId('Review Mode')).toBeNull();
    expect(screen.getByTestId('checkAnswerButton')).toBeTruthy();
    expect(screen.getByTestId('syncBanner')).toBeTruthy();
  });

  it('the same quiz completed opens on the first question in review, once its stem has reported', async () => {
    // `last_seen_question_number` stays at 5 here on purpose: with the status complete it must be
    // ignored, and the screen opens on 301 at 1/10.
    await openQuestions(
      await takeStore({ quiz: { last_seen_question_number: 5, status: 'complete' } }),
    );

    expect(await screen.findByText('Stem 301')).toBeTruthy();
    expect(screen.getByTestId('Review Mode')).toBeTruthy();
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(screen.getByTestId('jumpExplanationButton')).toBeTruthy();
    expect(screen.getByTestId('explanation')).toBeTruthy();
    for (const absent of ['checkAnswerButton', 'syncBanner', 'timerView'])
      expect(screen.queryByTestId(absent)).toBeNull();
  });

  // Each row gives a question type, the test ids its answer area must contain and the words it
  // must show. EssayQuestion stands for a type the screen has no answer area for, so it falls
  // through to the "not found" text.
  it.each([
    ['MultipleChoiceQuestion', ['answer C'], []],
    ['FillInBlankQuestion', ['fill in answer'], ['Fill in the blank:']],
    [
      'OpenEndedQuestion',
      ['open-ended response'],
      [
        'This is a practice question designed to help you think through how you would respond during your oral exam. This question will be marked as correct automatically, but will not be checked for correctness.',
      ],
    ],
    ['EssayQuestion', [], ['Question Type Not Found']],
  ])('a %s shows its answer area', async (kind, testIDs, words) => {
    await openQuestions(await takeStore({ kind }));
    await screen.findByText('Stem 301');
    for (const testID of testIDs) expect(screen.getByTestId(testID)).toBeTruthy();
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
    // A typed answer's record is the correct answer itself: never listed.
    if (kind !== 'MultipleChoiceQuestion') expect(screen.queryByText('Choice 1 of 301')).toBeNull();
    if (kind === 'OpenEndedQuestion')
      expect(screen.getByTestId('open-ended response').props.placeholder).toBe(
        'Type your response here',
      );
  });

  it('the review header’s number and list icon both open the question list, which closes again', async () => {
    await openQuestions(await takeStore({ quiz: { status: 'complete' } }));
    await fireEvent.press(await screen.findByTestId('question 1 out of 10'));
    await fireEvent.press(await screen.findByTestId('exit'));
    // The modal must be gone before the second way in is tried; otherwise the last expectation
    // could be met by the list opened the first time.
    await waitFor(() => expect(screen.queryByTestId('questionListModal')).toBeNull());
    await fireEvent.press(screen.getByTestId('question list'));
    expect(await screen.findByTestId('questionListModal')).toBeTruthy();
  });
});

describe('the dialogs a quiz opens with', () => {
  // The second row meets two conditions at once, time used up and the assignment five minutes
  // overdue, and fixes which one wins: the time-up prompt with both buttons. The third has the
  // same status as the first, but its adaptive type changes the prompt and leaves a single button.
  it.each([
    [
      'out of time',
      { quiz: { status: 'ready-for-submission', total_answered: 7 } },
      'You ran out of time. Continue to see your grade.',
      ['CONTINUE', 'GO TO DASHBOARD'],
    ],
    [
      'out of time, its assignment also due',
      {
        quiz: { status: 'ready-for-submission', total_answered: 7 },
        endTime: Date.now() - 5 * MINUTE,
      },
      'You ran out of time. Continue to see your grade.',
      ['CONTINUE', 'GO TO DASHBOARD'],
    ],
    [
      'adaptive and finished',
      { quiz: { status: 'ready-for-submission', type: 'adaptive', total_answered: 7 } },
      'Test Complete',
      ['SEE RESULTS'],
    ],
  ])('%s', async (_case, setup: TakeSetup, prompt, buttons) => {
    await openQuestions(await takeStore(setup));

    expect(text('dialog.prompt')).toBe(prompt);
    expect(text('dialog.title')).toBe('Cardiac review');
    // The count is checked only for the dialogs with two buttons, so the adaptive row makes no
    // claim about that line.
    if (buttons.length > 1)
      expect(text('dialog.answered')).toBe('You answered 7 out of 10 questions.');
    expect(dialogButtons()).toEqual(buttons);
  });

  it('an assignment due by the server clock shows the due-date dialog, with the device clock behind', async () => {
    // The device is ten minutes behind the server: by its own clock the due time is still ahead.
    setTimeDifference(10 * MINUTE);
    // With the server ten minutes ahead, a due time five minutes from now on the device is already
    // five minutes past. Using the device clock alone would open the quiz with no dialog.
    await openQuestions(await takeStore({ endTime: Date.now() + 5 * MINUTE }));

    expect(text('dialog.prompt')).toBe(
      'The due date and time for this assignment has passed. Continue to see your grade.',
    );
    expect(dialogButtons()).toEqual(['CONTINUE']);
  });

  // The middle value says whether the dialog must appear. A completed quiz has nothing left to
  // hand in, so passing the due time changes nothing there.
  it.each([
    ['a completed quiz', false, { status: 'complete' }],
    ['an unfinished one', true, {}],
  ])(
    'a due time passing while %s is open, at the next change of the store: dialog %s',
    async (_case, opens, quiz) => {
      const kit = await takeStore({ quiz, endTime: Date.now() + 5 * MINUTE });
      await openQuestions(kit);
      expect(screen.queryByTestId('dialog.prompt')).toBeNull();

      // Moving the clock difference puts the due time five minutes in the past without touching
      // the store. The app state dispatched next is the store change that makes the screen compare
      // the times again.
      setTimeDifference(10 * MINUTE);
      await setAppState(kit, 'active');
      expect(screen.queryByTestId('dialog.prompt') !== null).toBe(opens);
    },
  );

  it('a timed quiz whose time runs out while open shows the time-up dialog', async () => {
    // A value for `seconds_per_question` makes the quiz timed, and two seconds are left so that
    // one tick can use them up.
    const kit = await takeStore({ quiz: { seconds_per_question: 1, seconds_remaining: 2 } });
    await openQuestions(kit);
    await screen.findByText('Stem 301');

    // The tick carries 2 seconds against the 2 remaining, so the time reaches exactly 0. The
    // dialog must come from this change alone, as the quiz opened with time still left.
    await act(async () => {
      kit.store.dispatch({
        type: QUIZ_TICK,
        payload: { quizId: QUIZ, seconds: 2, serverTimeNow: Date.now() },
      });
    });
    expect(text('dialog.prompt')).toBe('You ran out of time. Continue to see your grade.');
  });

  it('GO TO DASHBOARD closes the dialog and leaves for the quiz list', async () => {
    const { routes } = await openQuestions(
      await takeStore({ quiz: { status: 'ready-for-submission' } }),
    );
    await fireEvent.press(screen.getByTestId('GO TO DASHBOARD'));

    // The route changes first and the dialog goes after it, so both are waited for. Checking that
    // Questions is gone shows that the quiz was left and not merely covered by the list.
    await waitFor(() => expect(routes()).toContain('MyExams'));
    expect(routes()).not.toContain('Questions');
    await waitFor(() => expect(screen.queryByTestId('dialog.prompt')).toBeNull());
  });
});

describe('losing the connection', () => {
  // The columns are downloaded, reachable and leaves. Reachability has three values: null means
  // not known yet and must not be treated as lost, or a quiz could be closed before the first real
  // report.
  it.each([
    ['not downloaded, reported lost', false, false, true],
    ['downloaded, reported lost', true, false, false],
    ['not downloaded, not known yet', false, null, false],
  ])('%s', async (_case, downloaded, reachable, leaves) => {
    const kit = await takeStore();
    // Listing the quiz with its question ids is what makes it count as downloaded. It is done
    // before opening, so the screen knows from the start that it can go on without a connection.
    if (downloaded)
      kit.store.dispatch({ type: OFFLINE_DATA_REFRESH, payload: [{ id: QUIZ, questionIds }] });
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');

    // Reported only after the stem is on screen, so the test covers losing the connection during a
    // quiz and not opening one offline.
    await act(async () => {
      kit.store.dispatch(connectionReport(reachable));
    });

    if (leaves) {
      expect(screenKit.alerts.calls).toEqual([
        {
          title: 'Internet connection lost',
          message: 'You cannot continue your Quiz while offline',
          buttons: undefined,
        },
      ]);
      await waitFor(() => expect(routes()).toContain('MyExams'));
    } else {
      expect(screenKit.alerts.calls).toEqual([]);
      expect(routes()).toContain('Questions');
    }
  });
});

describe('while there is nothing to show', () => {
  it('loading the take shows the plain header without Exit', async () => {
    const kit = await takeStore();
    // The take's reply is held back so that the loading state lasts long enough to be inspected.
    const held = deferred<Answer>();
    server.answer({ [`GET users/1/question_banks/7/quizzes/${QUIZ}/take`]: () => held.promise });
    const take = kit.store.dispatch(quizFetchTake(QUIZ)).catch(() => undefined);
    await openQuestions(kit);

    expect(screen.getByTestId('questionHeaderNavLoading')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('Exit')).toBeNull();
    // The held request is settled before the test ends, and inside `act`, so that no store update
    // arrives after the test is over.
    await act(async () => {
      held.resolve({ status: 500 });
      await take;
    });
  });

  // Three different reasons for having nothing to show lead to the same loader. Unlike the take
  // being loaded, these states may not end by themselves, so the header must offer Exit.
  it.each([
    ['its question is not loaded', { ids: [999] }, QUIZ],
    ['the quiz is not held for the selected bank', { bank: 8 }, QUIZ],
    ['no quiz is named', {}, undefined],
  ])('%s: Exit on the loading header leads to the quiz list', async (_case, setup, quizId) => {
    // The missing question's fetch is still on its way: the screen waits for it.
    server.answer({
      [`GET users/1/question_banks/7/quizzes/${QUIZ}/questions`]: () => deferred<Answer>().promise,
    });
    const { routes } = await openQuestions(await takeStore(setup), { quizId });

    expect(screen.getByTestId('loader')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(routes()).toContain('MyExams'));
  });
});

describe('the tool screens over the question', () => {
  it.each([
    ['Calculator', 'Calculator'],
    ['LabValues', 'Lab Values'],
    ['Notes', 'Notes'],
    ['Share', 'Share'],
    ['Feedback', 'Question Feedback'],
    ['Zoom', 'Pinch to zoom'],
  ])(
    '%s: title on the left, a close glyph on the right, no back; close returns to the same question',
    async (route, title) => {
      const kit = await takeStore({ quiz: { last_seen_question_number: 4 } });
      const { routes } = await openQuestions(kit);
      await screen.findByText('Stem 304');

      // The route is dispatched to the store and no button is pressed, so the test checks the
      // header of each tool screen whatever control leads to it.
      await act(async () => {
        kit.store.dispatch(NavigationActions.navigate({ routeName: route }));
      });
      const heading = await screen.findByTestId(`header.title.${route}`);
      expect(heading.props.children).toBe(title);
      expect(StyleSheet.flatten(heading.props.style).textAlign).toBe('left');
      expect(screen.queryByTestId('header.back')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'close' }));
      // The last route is the one on top. Finding Questions there, with Stem 304 still shown,
      // means the tool screen was removed and the question beneath kept its place.
      await waitFor(() => expect(routes().at(-1)).toBe('Questions'));
      expect(screen.getByText('Stem 304')).toBeTruthy();
    },
  );
});

describe('marking the stem', () => {
  // Stems loaded ahead are views too: the one shown goes by its own test id.
  const shownStem = () =>
    screenKit.webViews.mountedViews().find((view) => view.props.testID === 'question stem')!;
  // Posts the message a stem's page sends when its marks change. The payload is a JSON string, and
  // `ranges` is handed on as it is, so a short text such as R2 is enough to follow it through.
  const change = async (ranges: string) => {
    const stem = shownStem();
    await act(async () => stem.post(JSON.stringify({ type: 'highlights', ranges })));
  };
  let analytics: ReturnType<typeof createAnalyticsDouble>;
  beforeEach(() => {
    analytics = createAnalyticsDouble();
    setAnalyticsImplementation(analytics);
  });
  // Highlights lie under the quiz and then under the question id as a number, although the
  // server's reply names the question with the string '301'. The result is undefined until
  // something has been stored.
  const highlightOf = (kit: RecordingStore, questionId: number) =>
    kit.store.getState().quizzes.getIn([QUIZ, 'highlights', questionId]) as
      { get(field: string): unknown } | undefined;

  it('counts as a use of the highlight tool and sends the ranges, which the store then holds', async () => {
    const kit = await takeStore();
    // The reply repeats the ranges and names its quiz and question, which the store needs to file
    // the highlight. `listedOnly` limits the record to this route, so seen reports sent by the
    // same screen do not disturb the exact comparison below.
    const seen = server.answer(
      {
        [`PUT users/1/question_banks/7/quizzes/${QUIZ}/questions/301/highlights`]: {
          body: {
            data: {
              id: '90',
              type: 'highlight',
              attributes: { ranges: 'R2' },
              relationships: {
                quiz: { data: { id: String(QUIZ), type: 'quiz' } },
                question: { data: { id: '301', type: 'question' } },
              },
            },
          },
        },
      },
      { listedOnly: true },
    );
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    // No script has run in the page before the change, since there were no stored marks to put on
    // it.
    expect(screenKit.webViews.mountedViews()[0].ran).toEqual([]);

    await change('R2');
    await waitFor(() => expect(highlightOf(kit, 301)?.get('ranges')).toBe('R2'));
    expect(analytics.events()).toEqual([
      { name: 'tool_select', params: { tool_type: 'Highlight' } },
    ]);
    expect(seen.map(({ method, query, body }) => ({ method, query, body }))).toEqual([
      { method: 'PUT', query: '?v2_timed&v2_tutor', body: { highlight: { ranges: 'R2' } } },
    ]);
  });

  it('in a downloaded quiz changes the copy only: no request, the quiz unsynced', async () => {
    const kit = await takeStore();
    kit.store.dispatch({ type: OFFLINE_DATA_REFRESH, payload: [{ id: QUIZ, questionIds }] });
    // No route is listed and the record is not limited, so any request at all, a seen report
    // included, would make the last expectation fail.
    const seen = server.answer({});
    await openQuestions(kit);
    await screen.findByText('Stem 301');

    await change('R2');
    await waitFor(() => expect(highlightOf(kit, 301)?.get('ranges')).toBe('R2'));
    // The quiz is flagged as unsynced so that the local change can be told from what the server
    // already has.
    expect(kit.store.getState().quizzes.getIn([QUIZ, 'synced'])).toBe(false);
    expect(analytics.events()).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('a failed save shows nothing and leaves the page as it is', async () => {
    const kit = await takeStore();
    server.answer({
      [`PUT users/1/question_banks/7/quizzes/${QUIZ}/questions/301/highlights`]: { status: 500 },
    });
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');
    // Kept from before the change, to be compared by identity afterwards: an equal but newly
    // mounted view would mean that the page had been replaced.
    const stem = shownStem();
    await change('R2');
    await act(async () => jest.advanceTimersByTime(100));
    expect(screenKit.alerts.calls).toEqual([]);
    expect(routes()).toContain('Questions');
    expect(shownStem()).toBe(stem);
    // One load means the page was not fetched again. A reload on failure would throw away the
    // user's place and the mark just drawn.
    expect(stem.loads).toBe(1);
  });
});

describe('a case question', () => {
  const caseQuiz = (type: string) =>
    takeStore({ quiz: { type }, kind: 'MultipleChoiceQuestion' }).then((kit) => {
      // Overlays question 301 with a `group_id` and two member ids, which make it a case question.
      // The quiz type is repeated in the reply so that it agrees with the type the store was built
      // with.
      kit.store.dispatch({
        type: QUIZ_FETCHED_TAKE,
        payload: {
          data: { id: String(QUIZ), type: 'quiz', attributes: { type } },
          included: [questionResource(301, { group_id: 4, group_question_ids: [301, 302] })],
          serverTimeNow: 0,
        },
      });
      return kit;
    });

  it('in a test quiz has an info button that opens the case notice', async () => {
    await openQuestions(await caseQuiz('test'));
    // The notice is tied to test mode, where moving on locks the answer; the study quiz below has
    // the same group and must not offer the button.
    await fireEvent.press(await screen.findByTestId('case question info'));
    expect(text('dialog.prompt')).toBe(
      'Once you move on from a case question in Test mode (Timed or Untimed), you will not be able to change your answer.',
    );
  });

  it('in a study quiz shows the case without the button', async () => {
    await openQuestions(await caseQuiz('study'));
    expect(await screen.findByText('Case Question')).toBeTruthy();
    expect(screen.queryByTestId('case question info')).toBeNull();
  });
});

describe('answering', () => {
  const RESPONSE = `PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`;
  // Responses are filed by quiz id and then question id. The value is read anew on each call,
  // because the store's collections are immutable and an earlier reading would stay as it was.
  const held = (kit: RecordingStore) =>
    kit.store.getState().responses.getIn([QUIZ, 301]) as
      { get(field: string): unknown } | undefined;

  /** The first send waits for the test to answer it; later ones get `later`. */
  function firstSendHeld(later: Answer) {
    const first = deferred<Answer>();
    let calls = 0;
    const seen = server.answer(
      { [RESPONSE]: () => (++calls === 1 ? first.promise : later) },
      { listedOnly: true },
    );
    return { first, seen };
  }

  // Covers the wait and the lock together: each tap restarts the wait, and once the request has
  // gone out the answer cannot be changed until the reply is in.
  it('test mode: taps within the wait send once, 750 ms after the last; a tap while it is sent changes nothing', async () => {
    const kit = await takeStore();
    const { first, seen } = firstSendHeld(responseReply({ user_input: '[]' }));
    await openQuestions(kit);
    await screen.findByText('Stem 301');

    await pressButton('Choice 2 of 301');
    await advance(500);
    await pressButton('Choice 3 of 301');
    // The second tap came at 500 ms, so this is 1249 ms after the first tap and 749 after the
    // second. A wait counted from the first tap would have ended at 750, so the empty record
    // proves that the second tap restarted it.
    await advance(749);
    expect(seen).toEqual([]);
    await advance(1);
    await eventually(() => expect(seen).toHaveLength(1));
    // Choice 3 of question 301 has the id 3013, sent as a JSON list in a string. Choice 2 appears
    // nowhere, because the later tap replaced it before anything was sent. The time is left open
    // here and checked by the next test.
    expect(seen[0].body).toEqual({
      response: { user_input: '[3013]', ungraded_user_input: null },
      time_slice: { event: 'answered', time: expect.any(Number) },
      ignore_evaluation: true,
    });

    // While it is sent the cards are inert, and an answer that reaches the screen is not recorded.
    expect(
      screen.getByRole('button', { name: 'Choice 2 of 301' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(screen.getByTestId('answer C').props.style).backgroundColor).toBe(
      Colors.offWhite,
    );
    await act(async () => first.resolve(responseReply({ user_input: '[3013]' })));
    expect(held(kit)?.get('user_input')).toBe('[3013]');

    // A second tap on the chosen card clears the choice.
    await pressButton('Choice 3 of 301');
    // Clearing the choice goes through the same wait as choosing, and is sent as the empty list
    // '[]' so that the server drops the earlier answer.
    await advance(750);
    await eventually(() => expect(seen).toHaveLength(2));
    expect((seen[1].body as { response: unknown }).response).toEqual({
      user_input: '[]',
      ungraded_user_input: null,
    });
  });

  // The time spent on a question is split between sends. Each slice must cover only the time since
  // the one before it, or the server's total would count some of the visit twice.
  it('a send for leaving while the answer is sent goes out after it; the slices add up to the visit', async () => {
    const kit = await takeStore();
    const opened = Date.now();
    const { first, seen } = firstSendHeld(responseReply({ user_input: '[3012]' }));
    await openView(kit);
    await advance(1200);
    await pressButton('Choice 2 of 301');
    await advance(750);
    await eventually(() => expect(seen).toHaveLength(1));
    await advance(300);
    await pressButton('Exit');
    // Read straight after Exit and before the first reply is released, so that the time spent
    // waiting for the server is not counted as part of the visit.
    const left = Date.now();
    await act(async () => first.resolve(responseReply({ user_input: '[3012]' })));
    await eventually(() => expect(seen).toHaveLength(2));
    // An empty `loading` collection means no request is under way, so both sends have been settled
    // before the slices are compared.
    await eventually(() => expect(kit.store.getState().loading.size).toBe(0));

    const slices = seen.map(
      ({ body }) => (body as { time_slice: { event: string; time: number } }).time_slice,
    );
    expect(slices.map(({ event }) => event)).toEqual(['answered', 'navigated_away']);
    // The first slice ends when the answer is sent, after 1200 + 750 = 1950 ms. The 300 ms up to
    // Exit belong to the second, although that request has to wait for the first to finish.
    expect(slices[1].time).toBe(300);
    // The two slices, about 1950 and 300, must equal the visit of about 2250 ms. The margin of 50
    // allows for small steps of time during opening and pressing.
    expect(Math.abs(slices[0].time + slices[1].time - (left - opened))).toBeLessThan(50);
  });

  // The last column is the alert expected, and null means none: a plain server error keeps the
  // user on the question, while no reply and a quiz already completed elsewhere both end the
  // visit.
  it.each([
    [
      'no reply',
      'no reply' as const,
      { title: 'Error syncing response', message: 'You cannot continue your Quiz while offline' },
    ],
    [
      'the quiz graded elsewhere',
      { status: 422, body: { errors: [{ details: 'Exam has already been completed' }] } },
      {
        title: 'Quiz Error',
        message: 'Your quiz has been submitted for grading on a different device.',
      },
    ],
    ['another failure', { status: 500 }, null],
  ])('a send failing with %s', async (_case, answer: Answer, dialog) => {
    const kit = await takeStore();
    server.answer({ [RESPONSE]: answer });
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');
    await pressButton('Choice 2 of 301');
    await advance(750);

    if (dialog) {
      await eventually(() =>
        expect(screenKit.alerts.calls).toEqual([{ ...dialog, buttons: undefined }]),
      );
      await waitFor(() => expect(routes()).toContain('MyExams'));
    } else {
      // With no alert to wait for, the end of the request is the signal. Checking earlier would
      // pass before the failure had been handled.
      await eventually(() => expect(kit.store.getState().loading.size).toBe(0));
      expect(screenKit.alerts.calls).toEqual([]);
      expect(routes()).toContain('Questions');
      // The answer stays unsent, so that the user cannot move on as if it were.
      expect(held(kit)?.get('synced')).toBe(false);
    }
  });

  it('a second failure once leaving has begun shows no dialog', async () => {
    const kit = await takeStore();
    // Both the held send and the one queued behind it will get no reply, so two failures reach the
    // screen one after the other.
    const { first, seen } = firstSendHeld('no reply');
    const { navigation } = await openView(kit);
    // Sets the app state to active first, so that the background report further down is a change
    // from it.
    await setAppState(kit, 'active');
    await pressButton('Choice 2 of 301');
    await advance(750);
    await eventually(() => expect(seen).toHaveLength(1));
    // The app goes to the background: the answer is sent again as left, behind the first send.
    await setAppState(kit, 'background');
    await act(async () => first.resolve('no reply'));
    await eventually(() => expect(seen).toHaveLength(2));
    await eventually(() => expect(kit.store.getState().loading.size).toBe(0));

    // Repeated after loading has ended, to make sure that neither failure led to a third send. The
    // alert and the move to the list likewise happen once for the two failures.
    expect(seen).toHaveLength(2);
    expect(screenKit.alerts.calls).toHaveLength(1);
    expect(navigation.navigate.mock.calls).toEqual([['MyExams']]);
  });

  it('typing a fill-in answer and leaving within the wait still sends it', async () => {
    const kit = await takeStore({ kind: 'FillInBlankQuestion' });
    const seen = server.answer(
      { [RESPONSE]: responseReply({ user_input: 'protamine' }) },
      { listedOnly: true },
    );
    const { routes } = await openQuestions(kit);
    await screen.findByText('Stem 301');
    // No time is advanced between typing and Exit, so the 750 ms wait has not run out and leaving
    // itself must send the text.
    await fireEvent.changeText(screen.getByTestId('fill in answer'), 'protamine');
    expect(screen.getByTestId('fill in answer').props.value).toBe('protamine');
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(routes()).toContain('MyExams'));

    await eventually(() => expect(seen).toHaveLength(1));
    expect((seen[0].body as { response: unknown }).response).toEqual({
      user_input: 'protamine',
      ungraded_user_input: null,
    });
  });

  it('text typed while the last text is being sent is shown, then recorded and sent after it', async () => {
    const kit = await takeStore({ kind: 'FillInBlankQuestion' });
    const { first, seen } = firstSendHeld(responseReply({ user_input: 'prot' }));
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    // Looked up anew on each use, so that the value read belongs to the latest render.
    const field = () => screen.getByTestId('fill in answer');
    await fireEvent.changeText(field(), 'pro');
    await advance(750);
    await eventually(() => expect(seen).toHaveLength(1));

    await fireEvent.changeText(field(), 'prot');
    expect(field().props.value).toBe('prot');
    // The field and the store differ on purpose here: the user sees 'prot' at once, while the
    // store keeps the 'pro' that is under way, so the reply is matched with what was sent.
    expect(held(kit)?.get('user_input')).toBe('pro');
    await act(async () => first.resolve(responseReply({ user_input: 'pro' })));
    expect(held(kit)?.get('user_input')).toBe('prot');
    // The held-back text starts a wait of its own once it is recorded, so the second send needs
    // another full 750 ms.
    await advance(750);
    await eventually(() => expect(seen).toHaveLength(2));
    expect((seen[1].body as { response: unknown }).response).toEqual({
      user_input: 'prot',
      ungraded_user_input: null,
    });
  });

  describe('tutor mode after the first graded check', () => {
    // The response is put in the store before the screen opens, so the question starts as already
    // checked. `status` decides whether it opens for a retry or for review.
    async function tutorQuiz(status: string, response: { [name: string]: unknown }) {
      const kit = await takeStore({ quiz: { type: 'tutor', status } });
      kit.store.dispatch({
        type: QUIZ_FETCHED_QUESTIONS,
        payload: { data: [], included: [responseResource(QUIZ, 301, response)] },
      });
      await openQuestions(kit);
      await screen.findByText('Stem 301');
      return kit;
    }
    // Reads the choice from the cards' accessibility state, the same state a screen reader would
    // announce, and returns labels so that a failure names the card.
    const chosen = () =>
      screen
        .getAllByRole('button', { name: /^Choice/ })
        .filter((card) => card.props.accessibilityState.selected)
        .map((card) => card.props.accessibilityLabel as string);

    // The graded answer '[3012]' must survive a retry: the tap writes '[3011]' to
    // `ungraded_user_input` only, while the cards turn to Choice 1.
    it('a tap writes the retry, which the cards show', async () => {
      server.answer({
        [RESPONSE]: responseReply({ user_input: '[3012]', ungraded_user_input: '[3011]' }),
      });
      const kit = await tutorQuiz('incomplete', { user_input: '[3012]', correct: false });
      await pressButton('Choice 1 of 301');
      expect(held(kit)?.get('ungraded_user_input')).toBe('[3011]');
      expect(held(kit)?.get('user_input')).toBe('[3012]');
      expect(chosen()).toEqual(['Choice 1 of 301']);
      await advance(750);
      await eventually(() => expect(kit.store.getState().loading.size).toBe(0));
    });

    // Both answers are present, 3012 graded and 3011 as the retry. While the quiz is being taken
    // the cards follow the retry, but in review they go back to Choice 2, the one the result
    // belongs to.
    it('the review shows the first, graded answer', async () => {
      await tutorQuiz('complete', {
        user_input: '[3012]',
        correct: false,
        ungraded_user_input: '[3011]',
      });
      expect(chosen()).toEqual(['Choice 2 of 301']);
    });
  });
});

describe('moving between questions', () => {
  // Until its stem has reported, the content is kept hidden, and a plain query would skip it;
  // hence the option.
  const rendering = () =>
    screen.getByTestId('questionContent.rendering', { includeHiddenElements: true });
  // Splitting users/1/question_banks/7/quizzes/<quiz>/questions/301/seen at the slashes puts the
  // question id at index 7. The ids stay strings and keep the order of sending, so a repeated
  // report shows up as a repeated id.
  const seenReports = (requests: SeenRequest[]) =>
    requests.filter(({ path }) => path.endsWith('/seen')).map(({ path }) => path.split('/')[7]);

  it('Next in test mode sends the answer as left, clears the feedback and reports the next question seen once', async () => {
    const kit = await takeStore();
    const requests = server.answer({
      [`PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`]: {
        body: { data: responseResource(QUIZ, 301, {}) },
      },
    });
    allQuestionsLoaded(kit);
    await openView(kit);
    // Long enough for the stem of 301 to load and report, which happens 400 ms after loading. The
    // question counts as seen only then.
    await advance(500);
    expect(seenReports(requests)).toEqual(['301']);

    // The next stem was loaded ahead and has reported: the question shows at once.
    await advance(400);
    await pressButton('next');
    expect(screen.getByText('2/10')).toBeTruthy();
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    expect(screen.getByText('Stem 302')).toBeTruthy();
    // Feedback belongs to the question being left, so it must be cleared on the move and not be
    // carried over to 302.
    expect(typesOf(kit.actions)).toContain(FEEDBACK_DESTROY);
    const away = requests.find(({ path }) => path.endsWith('/301/response'));
    expect((away?.body as { time_slice: { event: string } }).time_slice.event).toBe(
      'navigated_away',
    );
    await eventually(() => expect(seenReports(requests)).toEqual(['301', '302']));

    // The list's tap on the question shown: nothing loads again, no second report.
    await fireEvent.press(screen.getByTestId('question list'));
    await fireEvent.press(screen.getByTestId('Unanswered'));
    await fireEvent.press(screen.getByTestId('Question 2'));
    // Well beyond the 400 ms a reloaded stem would need, so a second report for 302 would have
    // been sent by now.
    await advance(1500);
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    expect(seenReports(requests)).toEqual(['301', '302']);
    // The list opens again on the filter the tap was made under.
    await fireEvent.press(screen.getByTestId('question list'));
    expect(chosenListFilter()).toEqual(['Unanswered']);
    await fireEvent.press(screen.getByTestId('exit'));
    await waitFor(() => expect(screen.queryByTestId('questionListModal')).toBeNull());

    // A question far off was not loaded ahead: the stem reports 400 ms after its page has
    // loaded, and only then is the question seen.
    await fireEvent.press(screen.getByTestId('question list'));
    await fireEvent.press(screen.getByTestId('Question 7'));
    expect(screen.getByText('7/10')).toBeTruthy();
    expect(rendering()).toBeTruthy();
    await advance(100);
    expect(seenReports(requests)).toEqual(['301', '302']);
    // 100 + 350 = 450 ms since the move, just past the 400 at which the stem reports; at 100 ms
    // the question was still hidden and unreported.
    await advance(350);
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    await eventually(() => expect(seenReports(requests)).toEqual(['301', '302', '307']));

    await fireEvent.press(screen.getByTestId('previous'));
    expect(screen.getByText('6/10')).toBeTruthy();
  });

  it('loads the stems ahead once the one shown has reported, hidden and with their marks, and drops those left behind', async () => {
    const kit = await takeStore();
    // A downloaded copy: marks and moves are written locally, with no server to answer.
    kit.store.dispatch({ type: OFFLINE_DATA_REFRESH, payload: [{ id: QUIZ, questionIds }] });
    // Finds the stems by accessibility label, which hidden ones carry too, and takes the question
    // id from the page source. Sorting by id gives fixed positions, so `stems()[0]` below is the
    // lowest question mounted, whatever the mounting order.
    const stems = () =>
      screenKit.webViews
        .mountedViews()
        .filter((view) => view.props.accessibilityLabel === 'question stem')
        .map((view) => ({
          id: Number(/Stem (\d+)/.exec(JSON.stringify(view.props.source))?.[1]),
          shown: view.props.testID === 'question stem',
          view,
        }))
        .sort((a, b) => a.id - b.id);
    // Writes the shown stem as text and the others as bare ids, so one comparison checks both
    // which pages exist and which of them is visible.
    const live = () => stems().map(({ id, shown }) => (shown ? `${id} shown` : id));
    await openView(kit, null);
    expect(live()).toEqual(['301 shown']);
    await advance(400);
    // Two stems are loaded ahead, and only after the shown one has reported, so that they do not
    // compete with the page the user is waiting for.
    expect(live()).toEqual(['301 shown', 302, 303]);
    // Out of the accessibility tree, and so out of the queries.
    expect(screen.queryByText('Stem 302')).toBeNull();
    await act(async () =>
      stems()[0].view.post(JSON.stringify({ type: 'highlights', ranges: 'R2' })),
    );

    await advance(400);
    // Taken while 302 is still hidden. After Next the same view with a single load must be the one
    // shown, which is what makes the move immediate.
    const page302 = stems()[1].view;
    await pressButton('next');
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    expect(screen.getByText('Stem 302')).toBeTruthy();
    expect(stems()[1].view).toBe(page302);
    expect(page302.loads).toBe(1);
    // The window is one question behind and two ahead: at 302 it holds 301 to 304, and at 303 it
    // lets go of 301 and takes in 305.
    expect(live()).toEqual([301, '302 shown', 303, 304]);
    await advance(400);
    await pressButton('next');
    expect(live()).toEqual([302, '303 shown', 304, 305]);

    // Back to 302: the page of 301 comes again with the mark made on it.
    await fireEvent.press(screen.getByTestId('previous'));
    expect(screen.getByTestId('questionContent')).toBeTruthy();
    expect(live()).toEqual([301, '302 shown', 303, 304]);
    // The page of 301 was dropped and is mounted afresh, so its mark can only come from the store.
    // It is put back by a script run in the page.
    expect(stems()[0].view.ran).toEqual(['setHighlights("R2")']);
  });

  // The group holds 304 to 306 and the quiz opens on 306. With 305 seen, Prev goes one step back
  // to 5/10. In the two rows where it is not, Prev goes to the group's first member, 304, at 4/10,
  // even if that was not seen either.
  it.each([
    ['only the last member seen', '4/10', [306]],
    ['the first and last seen', '4/10', [304, 306]],
    ['every member seen', '5/10', [304, 305, 306]],
  ])('Prev from a case group’s last member, %s, lands on %s', async (_case, shown, seen) => {
    const kit = await takeStore({
      quiz: { last_seen_question_number: 6, seen_case_question_ids: seen },
    });
    addIncluded(
      kit,
      [304, 305, 306].map((id, groupIndex) =>
        questionResource(id, {
          group_id: 9,
          group_question_ids: [304, 305, 306],
          group_index: groupIndex,
          group_size: 3,
        }),
      ),
    );
    await openView(kit, 'Stem 306');
    await fireEvent.press(screen.getByTestId('previous'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('study mode: Next onto a checked question shows its result at once, onto an unchecked one none', async () => {
    const kit = await takeStore({ quiz: { type: 'study' } });
    // Only 302 gets a graded response, so the same quiz offers a checked question and, one step
    // later, the unchecked 303.
    addIncluded(kit, [responseResource(QUIZ, 302, { user_input: '[3021]', correct: true }, 56)]);
    server.answer({ [`PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`]: { body: {} } });
    await openView(kit);
    await pressButton('next');
    expect(screen.getByTestId('headerStatusWord').props.children).toBe('Correct');
    await advance(500);
    await pressButton('next');
    expect(screen.getByText('3/10')).toBeTruthy();
    // The result of 302 must not linger in the header when the next question has none.
    expect(screen.queryByTestId('headerStatus')).toBeNull();
  });

  describe('in an adaptive quiz', () => {
    const NEXT = `GET ${BANK}/quizzes/${QUIZ}/questions/next`;
    // Builds a quiz that knows only its first question but has a total of ten, so Next has no
    // local question to go to. The two options switch off the response to 301 and the connection,
    // the conditions on which asking for more depends.
    async function adaptiveQuiz({ answered = true, online = true } = {}) {
      const kit = await takeStore({
        quiz: { type: 'adaptive', question_ids: [301], total_questions: 10 },
      });
      if (answered) addIncluded(kit, [responseResource(QUIZ, 301, { user_input: '[3011]' })]);
      if (!online) kit.store.dispatch(connectionReport(false));
      // Adds the route for the answer sent on leaving. The reply a test has already scripted for
      // the next question stays in force, and its record goes on collecting.
      server.answer({ [`PUT ${BANK}/quizzes/${QUIZ}/questions/301/response`]: { body: {} } });
      const opened = await openView(kit);
      await advance(500);
      return { kit, ...opened };
    }

    it('Next asks the server for the next question and shows it', async () => {
      // The reply holds both the new question and the quiz's longer list of ids. Without 311 in
      // `question_ids` the screen would have no second position to move to.
      const requests = server.answer({
        [NEXT]: {
          body: {
            data: question(311),
            included: [
              { id: String(QUIZ), type: 'quiz', attributes: { question_ids: [301, 311] } },
            ],
          },
        },
      });
      const { kit } = await adaptiveQuiz();
      // The header shows a bare number here instead of 1/10, and there is no way back, since the
      // order is decided one question at a time.
      expect(screen.getByText('QUESTION 1')).toBeTruthy();
      expect(screen.queryByTestId('previous')).toBeNull();
      addIncluded(kit, [question(311)]);
      await pressButton('next');
      await screen.findByText('QUESTION 2');
      expect(requests.map(({ route }) => route)).toContain(NEXT);
      await advance(500);
      expect(await screen.findByText('Stem 311')).toBeTruthy();
    });

    it('a reply that the quiz is ready for submission keeps the question and shows Test Complete', async () => {
      // The same route can answer with the quiz in place of a question. There is then nothing to
      // move to, so the position stays at 1 and the new status brings up the dialog.
      server.answer({
        [NEXT]: {
          body: {
            data: {
              id: String(QUIZ),
              type: 'quiz',
              attributes: { status: 'ready-for-submission' },
            },
          },
        },
      });
      await adaptiveQuiz();
      await pressButton('next');
      expect(await screen.findByText('Test Complete')).toBeTruthy();
      expect(screen.getByText('QUESTION 1')).toBeTruthy();
    });

    it('offline, Next says so and the question stays', async () => {
      const requests = server.answer({ [NEXT]: { body: {} } }, { listedOnly: true });
      await adaptiveQuiz({ online: false });
      await pressButton('next');
      expect(await screen.findByText('You are currently offline.')).toBeTruthy();
      expect(screen.getByText('Once you are back online, you can continue.')).toBeTruthy();
      expect(screen.getByText('QUESTION 1')).toBeTruthy();
      // The connection is checked before the request is made: the route is scripted and would have
      // answered, yet it is never called.
      expect(requests).toEqual([]);
    });

    it('without a response, Next is disabled and a move does nothing', async () => {
      const requests = server.answer({ [NEXT]: { body: {} } }, { listedOnly: true });
      await adaptiveQuiz({ answered: false });
      expect(screen.getByTestId('next').props.accessibilityState).toMatchObject({ disabled: true });
      // The press is made although the button is disabled, to show that it neither asks for a
      // question nor changes the position.
      await fireEvent.press(screen.getByTestId('next'));
      await advance(500);
      expect(requests).toEqual([]);
      expect(screen.getByText('QUESTION 1')).toBeTruthy();
    });
  });

  // These failures all end the visit, unlike those of sending an answer, where a status of 500
  // stays silent and keeps the question. A 500 here gives the general message under the same title
  // as no reply.
  it.each([
    [
      'no reply',
      'no reply' as const,
      'Error syncing seen question',
      'You cannot continue your Quiz while offline',
    ],
    [
      'the quiz graded elsewhere',
      { status: 422, body: { errors: [{ details: 'Exam has already been completed' }] } },
      'Quiz Error',
      'Your quiz has been submitted for grading on a different device.',
    ],
    [
      'another failure',
      { status: 500 },
      'Error syncing seen question',
      'An unknown error occurred',
    ],
  ])(
    'a seen report failing with %s says so and leaves',
    async (_case, answer: Answer, title, message) => {
      const kit = await takeStore();
      server.answer({ [`PUT ${BANK}/quizzes/${QUIZ}/questions/301/seen`]: answer });
      const { navigation } = await openView(kit);
      // The seen report goes out only after the stem has reported, so the failure cannot occur
      // before this time has passed.
      await advance(500);
      await eventually(() =>
        expect(screenKit.alerts.calls).toEqual([{ title, message, buttons: undefined }]),
      );
      expect(navigation.navigate.mock.calls).toEqual([['MyExams']]);
    },
  );

  // Each row closes the quiz in its own way: no seconds remaining, or a due time of 1000 ms after
  // the epoch, which is long past on any clock.
  it.each([
    ['a timed quiz out of time', { seconds_per_question: 60, seconds_remaining: 0 }, undefined],
    ['an overdue assignment', {}, 1000],
  ])('%s reports nothing seen', async (_case, quiz, endTime) => {
    const kit = await takeStore({ quiz, endTime });
    const requests = server.answer({});
    await openView(kit);
    // More than three times the 500 ms after which the other tests find a report, so an empty
    // record means that none was sent and not that it was still to come.
    await advance(1600);
    expect(seenReports(requests)).toEqual([]);
    expect(screenKit.alerts.calls).toEqual([]);
  });
});
