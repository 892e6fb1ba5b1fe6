/*
 * Drives the question list modal from the question screen: opening it, moving by a row, filtering
 * and closing. The tests start from a quiz of ten loaded questions in which only 301 is given a
 * response, press controls by test id and read the modal through helpers scoped to it. The chosen
 * filter has to outlive the modal, so the tests close the list, open it again and read the filter
 * once more.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAnalyticsImplementation } from '../../platform/analytics';
import { createAnalyticsDouble } from '../../platform/analytics/testDouble';
import { QUIZ_FETCHED_QUESTIONS } from '../../state/actionTypes/quizTypes';
import { responseResource } from '../../testing';
import {
  advance,
  allQuestionsLoaded,
  chosenListFilter,
  openQuestions,
  openView,
  QUIZ,
  questionScreenKit,
  takeStore,
} from '../../testing/questionScreen';
import type { TakeSetup } from '../../testing/questionScreen';

questionScreenKit();
let analytics: ReturnType<typeof createAnalyticsDouble>;
// A new double for each test, so that `events()` holds only what that test logged and can be
// compared as a whole.
beforeEach(() => {
  analytics = createAnalyticsDouble();
  setAnalyticsImplementation(analytics);
});

/** A quiz whose questions have all been loaded, with question 301 answered. */
async function loadedQuiz(setup: TakeSetup = {}) {
  const kit = await takeStore(setup);
  // `data` is empty because the questions are already in the store; only the response to 301 is
  // added, which makes Question 1 the answered row.
  kit.store.dispatch({
    type: QUIZ_FETCHED_QUESTIONS,
    payload: {
      data: [],
      included: [responseResource(QUIZ, 301, { user_input: '[3011]', correct: null })],
    },
  });
  allQuestionsLoaded(kit);
  return kit;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const list = () => within(screen.getByTestId('questionListModal'));
/**
 * Waits rather than checking once, since the modal may stay mounted for a while after the press
 * that closes it.
 */
const listClosed = () =>
  waitFor(() => expect(screen.queryByTestId('questionListModal')).toBeNull());
const rows = () =>
  list()
    .queryAllByTestId(/^Question \d+$/)
    .map((row) => row.props.testID as string);

describe('the question list on the question screen', () => {
  it('the header’s list button opens it; a row moves there, logs the choice and closes it', async () => {
    await openQuestions(await loadedQuiz({ quiz: { last_seen_question_number: 2 } }));
    await screen.findByText('Stem 302');
    await press('question list');
    expect(rows()).toContain('Question 2');
    expect(list().getByText('Question List')).toBeTruthy();

    await press('Question 3');
    await listClosed();
    expect(analytics.events()).toEqual([{ name: 'question_select', params: undefined }]);
    expect(screen.getByText('3/10')).toBeTruthy();
    // The counter changes at once, but the stem of 303 appears only after its page has had time to
    // load.
    await advance(1500);
    expect(await screen.findByText('Stem 303')).toBeTruthy();
  });

  it('keeps the filter it closed with, and opens on it again', async () => {
    await openView(await loadedQuiz());
    await press('question list');
    await press('Marked');
    expect(list().getByText("You don't have any marked questions.")).toBeTruthy();
    await press('exit');
    await listClosed();

    await press('question list');
    expect(chosenListFilter()).toEqual(['Marked']);
    expect(list().getByText("You don't have any marked questions.")).toBeTruthy();
    // Back to All: the rows again, and All is what the next opening shows.
    await press('All');
    expect(rows()).toHaveLength(10);
    await press('exit');
    await listClosed();
    await press('question list');
    expect(chosenListFilter()).toEqual(['All']);
  });

  it('opened on Unanswered, as the grade dialog asks, it lists those and keeps the filter after a move', async () => {
    await openView(await loadedQuiz());
    await press('toolbox');
    await advance(200);
    await press('Grade Quiz');
    await advance(1000);
    await press('Review Unanswered');
    await advance(500);
    expect(chosenListFilter()).toEqual(['Unanswered']);
    // Question 1 is 301, answered in `loadedQuiz`, so the Unanswered filter must leave it out
    // while 302 stays.
    expect(rows()).not.toContain('Question 1');
    expect(rows()).toContain('Question 2');

    await press('Question 4');
    await listClosed();
    expect(screen.getByText('4/10')).toBeTruthy();
    await press('question list');
    expect(chosenListFilter()).toEqual(['Unanswered']);
  });
});
