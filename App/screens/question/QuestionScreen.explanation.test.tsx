/*
 * Drives the question screen through checking an answer, opening the explanation, the case notice
 * and the tools of a finished quiz. A test sets up the server's replies where it needs them,
 * builds a store with the quiz it wants, opens the screen and presses buttons, then compares
 * header words, dialogs, store flags and the requests collected by the server double. Timed
 * behaviour is stepped with advance, so the number of milliseconds given is part of what is being
 * tested. The server double comes from one kit created at the top and is shared by the tests, each
 * of which installs its own replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import { QUIZ_FETCHED_QUESTIONS } from '../../state/actionTypes/quizTypes';
import { BANK } from '../../testing';
import type { RecordingStore } from '../../testing';
import {
  advance,
  dialogButtons,
  openQuestions,
  openView,
  question,
  QUIZ,
  pressButton,
  questionScreenKit,
  responseReply,
  takeStore,
  text,
} from '../../testing/questionScreen';

const screenKit = questionScreenKit();
const { server } = screenKit;

/**
 * Both the response and the evaluate routes hang off this path, so the two sends of one question
 * differ only in their last segment.
 */
const QUESTION = `${BANK}/quizzes/${QUIZ}/questions/301`;
const headerWord = () => text('headerStatusWord');
const checkButton = () => screen.getByRole('button', { name: 'check answer' });
/**
 * Reads the state at the time of the call, so it has to be called again after an action; a map
 * kept from before would still show the old preference.
 */
const prefs = (kit: RecordingStore) => kit.store.getState().modalsVisibility;
/** Opens the rating dialog from the explanation, once it has zoomed in and takes touches. */
async function openRating() {
  // Works for a review, where the explanation opens without a warning. In an unanswered tutor
  // question this press would bring up the warning dialog instead.
  await pressButton('Show Explanation');
  await fireEvent.press(screen.getByTestId('rate this question'));
  await advance(500);
  // The queries returned are bound to the dialog, so a star or button is looked up inside it and
  // not in the screen behind it.
  return within(await screen.findByTestId('questionFeedbackModal'));
}

/** Sends are answered with the answer as sent, ungraded; checks with the grade given. */
function answeringServer(grades: boolean[]) {
  // Shared by both handlers: a send overwrites it and a check echoes it. A check that arrives
  // before any send is answered with the empty list '[]'.
  let input = '[]';
  return server.answer({
    [`PUT ${QUESTION}/response`]: (request) => {
      input = (request.body as { response: { user_input: string } }).response.user_input;
      return responseReply({ user_input: input, correct: null });
    },
    // Each check takes one grade off the front of the caller's array. With [true, false] the first
    // check is correct, the second wrong, and a third would get undefined, so pass as many grades
    // as the test makes checks.
    [`PUT ${QUESTION}/evaluate`]: () =>
      responseReply({ user_input: input, correct: grades.shift() }),
  });
}

async function answer(choice: string) {
  // The choice is sent only after a short wait, so pressing alone leaves the check button
  // disabled; 750 ms is enough for the send to go out.
  await pressButton(choice);
  await advance(750);
}

/**
 * The button is enabled only after the reply to the send has been handled, which takes longer than
 * the clock step. Pressing it before then would do nothing, and the test would fail far from the
 * cause.
 */
const checkable = () =>
  waitFor(() => expect(checkButton().props.accessibilityState).toMatchObject({ disabled: false }));
/**
 * The list also holds the response sends, so checks are picked out by the end of their path.
 */
const evaluations = (seen: { path: string }[]) =>
  seen.filter(({ path }) => path.endsWith('/evaluate'));

/** A tutor quiz whose first question has been answered and sent, its grade not yet asked. */
async function answeredInTutor(choice: string, grades: boolean[]) {
  // Replies are in place before the screen opens, so that no request of the screen can go out
  // unanswered.
  const seen = answeringServer(grades);
  const kit = await takeStore({ quiz: { type: 'tutor' } });
  await openQuestions(kit);
  await screen.findByText('Stem 301');
  await answer(choice);
  await checkable();
  return { seen, kit };
}

describe('checking an answer', () => {
  // The grades are used in order: the first check takes true and gives "Perfect!", then the
  // changed answer takes false and gives "Try Again".
  it('study: the first correct check is "perfect", a changed answer checked again only correct or not', async () => {
    const seen = answeringServer([true, false]);
    await openQuestions(await takeStore({ quiz: { type: 'study' } }));
    await screen.findByText('Stem 301');

    await pressButton('Choice 1 of 301');
    // Not yet sent: the button is dimmed and inert.
    expect(checkButton().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(checkButton());
    expect(evaluations(seen)).toHaveLength(0);

    await advance(750);
    await checkable();
    await fireEvent.press(checkButton());
    await waitFor(() => expect(headerWord()).toBe('Perfect!'));
    expect(evaluations(seen)).toHaveLength(1);
    // Revealed: the button has slid away.
    expect(screen.queryByRole('button', { name: 'check answer' })).toBeNull();

    // Choosing another answer brings the check button back, which had gone after the first grade;
    // checkable waits for it to be both present and enabled.
    await answer('Choice 2 of 301');
    await checkable();
    await fireEvent.press(checkButton());
    await waitFor(() => expect(headerWord()).toBe('Try Again'));
  });

  it.each(['test', 'adaptive'])(
    '%s mode offers no check and no explanation, and its hidden button grades nothing',
    async (type) => {
      const seen = answeringServer([true]);
      await openQuestions(await takeStore({ quiz: { type } }));
      await screen.findByText('Stem 301');
      await answer('Choice 1 of 301');
      expect(screen.queryByRole('button', { name: 'check answer' })).toBeNull();
      expect(screen.queryByTestId('explanationBlock')).toBeNull();
      // Behind the footer it is still mounted: activated anyway, as a script could, it sends nothing.
      await fireEvent.press(screen.getByTestId('check answer', { includeHiddenElements: true }));
      // Gives a delayed request time to go out; an empty list straight after the press would prove
      // little.
      await advance(750);
      expect(evaluations(seen)).toEqual([]);
    },
  );
});

describe('tutor mode warnings', () => {
  // The tick and the refusal are independent: ticking the box turns the warning off for later
  // checks even though this one was declined.
  it('the first check warns and grades nothing; declined with the box ticked, it never asks again', async () => {
    const { seen, kit } = await answeredInTutor('Choice 1 of 301', [true]);

    await fireEvent.press(checkButton());
    expect(text('dialog.title')).toBe('WARNING');
    expect(dialogButtons()).toEqual(['CHECK ANSWER', 'DO NOT CHECK ANSWER']);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByTestId('DO NOT CHECK ANSWER'));
    expect(prefs(kit).get('showCheckAnswer')).toBe(false);
    expect(evaluations(seen)).toHaveLength(0);
    // The first dialog has to be gone before the second press, otherwise the check that no dialog
    // appears would find the old one still closing.
    await waitFor(() => expect(screen.queryByTestId('dialog.title')).toBeNull());

    await fireEvent.press(checkButton());
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    await waitFor(() => expect(evaluations(seen)).toHaveLength(1));
    await waitFor(() => expect(headerWord()).toBe('Perfect!'));
  });

  it('CHECK ANSWER without the box grades, and the warning stays on', async () => {
    const { seen, kit } = await answeredInTutor('Choice 2 of 301', [false]);
    await fireEvent.press(checkButton());
    await fireEvent.press(screen.getByTestId('CHECK ANSWER'));
    await waitFor(() => expect(evaluations(seen)).toHaveLength(1));
    // The preference changes only through the tick box, so confirming without it leaves the
    // warning on for the next check.
    expect(prefs(kit).get('showCheckAnswer')).toBe(true);
  });

  it('the explanation of an unanswered question warns first; SHOW EXPLANATION grades it and opens it', async () => {
    // Nothing is chosen here, so only the evaluate route is given a reply, with a null input
    // graded as wrong.
    const seen = server.answer({
      [`PUT ${QUESTION}/evaluate`]: responseReply({ user_input: null, correct: false }),
    });
    await openQuestions(await takeStore({ quiz: { type: 'tutor' } }));
    await screen.findByText('Stem 301');

    await pressButton('Show Explanation');
    expect(text('dialog.prompt')).toBe(
      'Showing the explanation will submit your current answer of this question for grading',
    );
    expect(dialogButtons()).toEqual(['DO NOT SHOW EXPLANATION', 'SHOW EXPLANATION']);
    expect(screen.queryByText('Explanation:')).toBeNull();

    await fireEvent.press(screen.getByTestId('SHOW EXPLANATION'));
    // Looked for straight after the press, before the evaluate request is waited for: opening the
    // explanation does not hang on the grade.
    expect(screen.getByText('Explanation:')).toBeTruthy();
    await waitFor(() => expect(evaluations(seen)).toHaveLength(1));
  });
});

describe('the case-question notice', () => {
  /** Questions 301 and 302 form one case. */
  async function caseStore() {
    const kit = await takeStore();
    // Copies a plain question and adds the group fields. Both members carry the same group id and
    // the same list of ids, and differ in their index, 0 for 301 and 1 for 302.
    const member = (id: number, index: number) => {
      const resource = question(id);
      return {
        ...resource,
        attributes: {
          ...resource.attributes,
          group_id: 9,
          group_index: index,
          group_size: 2,
          group_question_ids: [301, 302],
        },
      };
    };
    // Dispatched before the screen opens, so the questions are already known as a case when the
    // first one is shown.
    kit.store.dispatch({
      type: QUIZ_FETCHED_QUESTIONS,
      payload: { data: [member(301, 0), member(302, 1)], included: [] },
    });
    return kit;
  }

  it('opens by itself on the first case question of a test; after OKAY never by itself again', async () => {
    const kit = await caseStore();
    await openQuestions(kit);
    await screen.findByText('Stem 301');
    await waitFor(() => expect(text('dialog.title')).toBe('Case Questions'));

    await fireEvent.press(screen.getByTestId('OKAY'));
    expect(kit.store.getState().caseQuestions.get('showCaseQuestions')).toBe(false);
    await pressButton('next');
    await screen.findByText('Stem 302');
    // Question 302 belongs to the same case, so the notice could open here. The wait gives it time
    // to do so before its absence is checked.
    await advance(1500);
    expect(screen.queryByTestId('dialog.title')).toBeNull();
  });
});

describe('in review', () => {
  const review = () => takeStore({ quiz: { status: 'complete', type: 'test' } });
  // Set on the prototype because the test has no hold on the screen's own scroll view instance;
  // calls to it from any scroll view are recorded.
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  // The spy lives for the whole group, so calls are cleared before each test; a scroll left from
  // an earlier one would break the checks that none happened.
  beforeEach(() => scrollToEnd.mockClear());

  it('a rating is sent, shown, and the explanation opens at it a second after the reply', async () => {
    const seen = server.answer({
      [`PUT ${BANK}/questions/301/rate`]: {
        body: {
          data: {
            id: '1',
            type: 'rating',
            attributes: { rating_stars: 4, note: '' },
            relationships: { question: { data: { id: '301', type: 'question' } } },
          },
        },
      },
    });
    await openQuestions(await review());
    await screen.findByText('Stem 301');
    // The test renderer computes no layout, so the position and size of the block are supplied by
    // hand.
    await fireEvent(screen.getByTestId('explanationBlock'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 480, width: 375, height: 600 } },
    });
    const dialog = await openRating();
    expect(dialog.getByText('Thanks for Your Rating!')).toBeTruthy();
    // A function and not a stored element, so that the disabled state is read afresh after a star
    // has been pressed.
    const submit = () => dialog.getByRole('button', { name: 'SUBMIT FEEDBACK' });
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.press(dialog.getByTestId('4 stars'));
    await fireEvent.press(submit());
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].body).toEqual({ rating: { stars: 4, note: '' } });

    // Rebuilt closed with the rating; opened again a second later, then scrolled to its end.
    await waitFor(() => expect(screen.getByText('Show Explanation')).toBeTruthy());
    await advance(1000);
    expect(screen.getByText('Feedback submitted!')).toBeTruthy();
    expect(screen.getByTestId('rate this question').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(scrollToEnd).not.toHaveBeenCalled();
    // The scroll comes after the reopening, not with it: none at 1000 ms, and one by 1250 ms.
    await advance(250);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  it('a rating that fails says so and leaves the question to be rated again', async () => {
    server.answer({ [`PUT ${BANK}/questions/301/rate`]: { status: 500, body: {} } });
    await openQuestions(await review());
    await screen.findByText('Stem 301');
    const dialog = await openRating();
    await fireEvent.press(dialog.getByTestId('2 stars'));
    await fireEvent.press(dialog.getByTestId('SUBMIT FEEDBACK'));
    await waitFor(() =>
      expect(screenKit.alerts.calls.map(({ title }) => title)).toEqual(['Rating not sent']),
    );
    // The same 1000 + 250 ms after which a successful rating has reopened and scrolled, so a
    // wrongly started scroll would show by now.
    await advance(1250);
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect(screen.queryByText('Feedback submitted!')).toBeNull();
    await fireEvent.press(screen.getByTestId('rate this question'));
    await advance(500);
    expect(await screen.findByTestId('questionFeedbackModal')).toBeTruthy();
    // Opened afresh: no stars chosen.
    expect(
      screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });

  it('Cancel sends nothing', async () => {
    const seen = server.answer({});
    await openQuestions(await review());
    await screen.findByText('Stem 301');
    const dialog = await openRating();
    // Stars are chosen first so that the form could be submitted; Cancel has to drop a complete
    // rating, not merely an empty one.
    await fireEvent.press(dialog.getByTestId('3 stars'));
    await fireEvent.press(dialog.getByTestId('Cancel'));
    await advance(1250);
    expect(seen.filter(({ path }) => path.endsWith('/rate'))).toEqual([]);
  });

  // The limit is exclusive: at 100 the button is still there, at 101 it is gone. It returns on
  // scrolling back up, here already at 40, without reaching 0.
  it('Jump to explanation slides away past 100 points of scroll and back at the top', async () => {
    await openQuestions(await review());
    await screen.findByText('Stem 301');
    const scroll = async (y: number) =>
      await fireEvent.scroll(screen.getByTestId('questionScroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    const jump = () => screen.queryByRole('button', { name: 'Jump to explanation' });
    expect(jump()).toBeTruthy();
    await scroll(100);
    expect(jump()).toBeTruthy();
    await scroll(101);
    expect(jump()).toBeNull();
    await scroll(40);
    expect(jump()).toBeTruthy();

    await fireEvent.press(jump()!);
    expect(screen.getByText('Hide Explanation')).toBeTruthy();
  });

  it('a tapped explanation picture that cannot be measured opens Zoom at 400 × 400', async () => {
    // Measuring fails through the error callback. The promise still resolves, with a size of 0 ×
    // 0, so the 400 × 400 expected below can only be the fallback.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('offline'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    const { navigation } = await openView(await review());
    await pressButton('Show Explanation');
    const page = screenKit.webViews
      .mountedViews()
      .find((view) => view.props.testID === 'explanation text')!;
    // The page inside the web view reports a tap as a message made of the word image, a colon and
    // the address; the address alone is passed on to Zoom.
    await act(async () => page.post('image:https://cdn.test/strip.png'));
    expect(navigation.navigate).toHaveBeenCalledWith('Zoom', {
      uri: 'https://cdn.test/strip.png',
      width: 400,
      height: 400,
    });
  });
});
