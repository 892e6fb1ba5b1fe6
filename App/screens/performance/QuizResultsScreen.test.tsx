/*
 * Tests the results screen on a real store with a fake navigation object, plus the card and the
 * header's cancel button on their own. The quiz helper makes a graded quiz record, openResults
 * puts it in the store and draws the screen, and the tests compare what is shown with figures
 * worked out from that record. Navigation calls land in one ordered log, so a test can check their
 * order as well as their arguments. The rating tests use fake timers and the review test uses a
 * fake server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  BANK,
  holdQuizzes,
  mockServer,
  renderWithStore,
  signedInStore,
  spyOnBackPress,
} from '../../testing';
import { QuizResultsCancelButton } from './performanceHeader';
import { gradedQuiz } from './performanceFixture';
import { QuizResultsCard } from './QuizResultsCard';
import { QuizResultsScreen } from './QuizResultsScreen';

/**
 * Shared by the whole file; a test that needs replies sets them itself through answer().
 */
const server = mockServer();

type Attributes = { [name: string]: unknown };

/**
 * With 8 answered and 6 correct out of 10, the screen must derive 2 incorrect and 2 unanswered.
 * The given attributes are spread last, so a test's value replaces the default whole, nested lists
 * included.
 */
const quiz = (id: number, attributes: Attributes = {}): JsonApiResource =>
  gradedQuiz(id, {
    score: 0.6,
    total_answered: 8,
    total_answered_correctly: 6,
    created_at: '2026-03-03T16:05:00Z',
    question_performance: [
      { question_id: 1, time_spent: 3000, answer: 'correct' },
      { question_id: 2, time_spent: 0, answer: 'incorrect' },
      { question_id: 3, time_spent: 9000, answer: 'unanswered' },
    ],
    subject_performance: [
      { id: 1, correct_count: 4, incorrect_count: 1, unanswered_count: 1, question_count: 6 },
      { id: 2, correct_count: 2, incorrect_count: 1, unanswered_count: 1, question_count: 4 },
    ],
    ...attributes,
  });

const subject = (id: number, name: string) => ({
  id: String(id),
  type: 'subject',
  attributes: { name },
});

/**
 * Stands in for the navigator. What setParams writes goes into the same params object that
 * getParam reads, so the screen sees its own earlier changes, as the header shrinking needs. Reads
 * are not logged.
 */
function fakeNavigation(params: Attributes) {
  const calls: unknown[][] = [];
  const navigation = {
    getParam: (name: string) => params[name],
    setParams: (next: Attributes) => {
      Object.assign(params, next);
      calls.push(['setParams', next]);
    },
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    goBack: () => calls.push(['goBack']),
  };
  return { navigation: navigation as unknown as ScreenProps['navigation'], calls };
}

/**
 * The store is filled before the screen is drawn, because the screen decides about the rating
 * prompt in its first effect. The default params include showBack, which keeps that prompt out of
 * the tests that aren't about it.
 */
async function openResults(
  attributes: Attributes = {},
  params: Attributes = { quizId: 12, showBack: true },
  { others = [] as JsonApiResource[], lastRating = '01-01-1970' } = {},
) {
  const kit = await signedInStore({ included: [subject(1, 'Renal'), subject(2, 'Cardiac')] });
  holdQuizzes(kit, [quiz(12, attributes), ...others]);
  kit.store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating } } as never);
  const nav = fakeNavigation(params);
  await renderWithStore(kit.store, <QuizResultsScreen navigation={nav.navigation} />);
  return { ...kit, ...nav };
}

/**
 * The figure boxes put name and value into one accessibility label, such as "Correct, 6", so one
 * lookup checks both.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

describe('the quiz results screen', () => {
  it('shows a graded test quiz: counts derived from the totals, its subjects and the review button', async () => {
    await openResults();
    expect(screen.getByText('REVIEW QUIZ')).toBeTruthy();
    expect(label('Correct')).toBe('Correct, 6');
    expect(label('Incorrect')).toBe('Incorrect, 2');
    expect(label('Unanswered')).toBe('Unanswered, 2');
    // the answered ones only, a time of 0 included
    expect(label('Your Average')).toBe('Your Average, 0:02');
    expect(label('results.mode')).toBe('TEST (UNTIMED)');
    expect(screen.getByTestId('results.questions')).toHaveTextContent('10 QUESTIONS');
    expect(screen.getByTestId('subject_card.1')).toHaveTextContent(/Renal/);
    expect(screen.getByTestId('subject_card.1')).toHaveTextContent(/Unanswered/);
    expect(screen.getByTestId('subject_filter_button')).toBeTruthy();
  });

  it('reads -:-- for Your Average when nothing was answered', async () => {
    await openResults({
      total_answered: 0,
      total_answered_correctly: 0,
      question_performance: [{ question_id: 1, time_spent: 4000, answer: 'unanswered' }],
    });
    // With no answered question the mean is 0 ms, and the formatter shows 0 as dashes.
    expect(label('Your Average')).toBe('Your Average, -:--');
    // 10 questions less 0 answered.
    expect(label('Unanswered')).toBe('Unanswered, 10');
  });

  // The quiz itself is held and complete here; the missing subject rows alone bring up the empty
  // state and remove the card and the filter.
  it('shows only the empty state while the quiz has no statistics', async () => {
    await openResults({ subject_performance: [] });
    expect(screen.getByText('You don’t have any performance metrics.')).toBeTruthy();
    expect(
      screen.getByText('Complete a quiz in Test Mode to assess your performance.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('quiz_results_card')).toBeNull();
    expect(screen.queryByTestId('subject_filter')).toBeNull();
  });

  it('shows an adaptive quiz by percentile, band and score; its subjects by band, no unanswered line', async () => {
    await openResults({
      type: 'adaptive',
      score: 0.67,
      percentile: 20.6,
      difficulty_level: 'very hard',
      subject_performance: [
        { id: 1, correct_count: 4, question_count: 6, avg_difficulty_level: 'moderate' },
        // a number is no band word
        { id: 2, correct_count: 2, question_count: 4, avg_difficulty_level: 2.5 },
      ],
    });
    // The screen rounds 20.6 to 21 before the ordinal ending is added.
    expect(screen.getByTestId('results.percentile')).toHaveTextContent('21st');
    expect(screen.getByTestId('results.band')).toHaveTextContent('Very Hard');
    expect(label('Score')).toBe('Score, 67%');
    expect(screen.queryByTestId('Unanswered')).toBeNull();
    // The percentile and band take the place of the ring, so the score shows up as a figure only.
    expect(screen.queryByTestId('progressRing')).toBeNull();
    expect(screen.getByTestId('subject_card.1')).not.toHaveTextContent(/Unanswered/);
    // Two subjects but one band: the word is shown in capitals, and the 2.5 of the second subject
    // is dropped.
    expect(screen.getAllByTestId('subject_card.band').map((b) => b.props.children)).toEqual([
      'MODERATE',
    ]);
  });

  // An empty type is labelled as a test. The adaptive label has no timed part even at 60 seconds
  // per question.
  it.each([
    ['study', 0, 'STUDY / OPEN BOOK (UNTIMED)'],
    ['adaptive', 60, 'ADAPTIVE (CAT)'],
    ['', 30, 'TEST (TIMED)'],
  ])('labels a %s quiz with %i seconds per question %s', async (type, seconds, text) => {
    await render(
      <QuizResultsCard
        title="Q"
        score={0}
        correct={0}
        incorrect={0}
        unanswered={0}
        numberOfQuestions={1}
        averageTime={0}
        boardAverageTime={0}
        quizMode={type}
        percentile={0}
        difficultyBand=""
        creationDate=""
        reviewQuiz={() => undefined}
        openResponseTimeModal={() => undefined}
        isTimed={seconds > 0}
      />,
    );
    expect(label('results.mode')).toBe(text);
    // A board average of 0 counts as unknown, not as an instant answer.
    expect(label('Board Exam Average')).toBe('Board Exam Average, -:--');
  });

  describe('the rating prompt', () => {
    // Lets the tests step through the ten seconds without waiting for them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Together with quiz 12 these make four completed quizzes; slice(1) in the table leaves two of
    // them, which makes three.
    const completed = [13, 14, 15].map((id) => quiz(id));

    it.each([
      ['rises 10 s after opening right after grading', { quizId: 12 }, completed, true],
      ['never rises when opened from a list', { quizId: 12, showBack: true }, completed, false],
      ['never rises with three completed quizzes', { quizId: 12 }, completed.slice(1), false],
    ])('%s', async (_name, params, others, raised) => {
      // The params are copied because the fake navigation may write into the object it is given,
      // and the table's rows should stay as written.
      const kit = await openResults({ score: 0.795 }, { ...params }, { others });
      // 9999 ms and then 1 ms pin the delay: the flag must still be off just before ten seconds
      // and may change exactly at ten.
      await act(async () => jest.advanceTimersByTime(9999));
      expect(kit.store.getState().lastRating.get('showRating')).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(kit.store.getState().lastRating.get('showRating')).toBe(raised);
    });
  });

  // One screen goes through both outcomes, which also shows that a failed review can be pressed
  // again.
  it('reviews: loads the take, leaves the results and opens the questions; a failure says so and stays', async () => {
    const alert = createAlertDouble();
    setAlertImplementation(alert);
    server.answer({ [`GET ${BANK}/quizzes/12/take`]: { status: 500, body: { error: 'down' } } });
    const { calls } = await openResults();
    await act(async () => fireEvent.press(screen.getByTestId('review_quiz_button')));
    // An empty log proves that the failure came before any navigation: the user is still on the
    // results.
    expect(calls).toEqual([]);
    expect(alert.calls.map(({ title, message }) => [title, message])).toEqual([
      [
        'Quiz not opened',
        'The quiz could not be loaded. Please check your connection and try again.',
      ],
    ]);

    // Replaces the failing reply for the same route, so the second press succeeds.
    const seen = server.answer({
      [`GET ${BANK}/quizzes/12/take`]: { body: { data: quiz(12), included: [], meta: {} } },
      [`GET ${BANK}/quizzes/12/questions`]: { body: { data: [], included: [] } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('review_quiz_button')));
    expect(seen.map((request) => request.route)[0]).toBe(`GET ${BANK}/quizzes/12/take`);
    // The order matters: the results are left first and the questions opened after that.
    expect(calls).toEqual([['goBack'], ['navigate', 'Questions', { quizId: 12 }]]);
  });

  // Offsets run 0, 2, 4, 7, 4. The first two moves are 2 px each and are ignored although they add
  // up to 4; the move from 4 to 7 is 3 px and shrinks the header, and the one back to 4 restores
  // it.
  it('shrinks the header on moves of 3 px or more, each measured from the last event', async () => {
    const { calls } = await openResults();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('quiz_results_scroll'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000, width: 375 },
          layoutMeasurement: { height: 700, width: 375 },
        },
      });
    await scroll(2);
    await scroll(4);
    expect(calls).toEqual([]);
    await scroll(7);
    expect(calls).toEqual([['setParams', { shrinkHeader: true }]]);
    await scroll(4);
    expect(calls.at(-1)).toEqual(['setParams', { shrinkHeader: false }]);
  });

  // Calls the registered handler directly, as a hardware press would, then unmounts to see it
  // removed.
  it('takes Android back to the quiz list, until it is gone', async () => {
    const { handlers, restore } = spyOnBackPress();
    try {
      const { calls } = await openResults();
      expect(handlers).toHaveLength(1);
      // Starts as false so that the later check for true can pass only if the handler returned it.
      let taken: boolean | null | undefined = false;
      await act(async () => {
        taken = handlers[0]();
      });
      expect(taken).toBe(true);
      expect(calls).toEqual([['navigate', 'MyExams']]);
      await act(async () => screen.unmount());
      expect(handlers).toHaveLength(0);
    } finally {
      // Runs even when a check above fails, so the spy doesn't reach into later tests.
      restore();
    }
  });

  // The button is drawn alone here, since its one link to the app is the navigate call with cancel
  // set.
  it('closes freshly graded results for the quiz list from the header', async () => {
    const navigate = jest.fn();
    await render(
      <QuizResultsCancelButton navigation={{ navigate } as unknown as ScreenNavigation} />,
    );
    await fireEvent.press(screen.getByTestId('quizResultsCancel'));
    expect(navigate.mock.calls).toEqual([['MyExams', { cancel: true }]]);
  });
});
