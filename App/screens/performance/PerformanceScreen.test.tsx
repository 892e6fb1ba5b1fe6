/*
 * Tests the performance overview against a real store: its empty state, score card, loader and
 * response-time dialog, and the rating prompt it triggers. openOverview fills the store from a
 * small description of the case and only then renders the screen, so the first draw already sees
 * the figures. The clock is fake and starts at NOW in every test, which makes the date limits and
 * the two-second delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PERFORMANCE_CALCULATED } from '../../state/actionTypes/performanceTypes';
import type { PerformanceCalculatedPayload } from '../../state/slices/performanceOverview';
import { holdQuizzes, quizResource, renderWithStore, signedInStore } from '../../testing';
import { renderWhileCalculating } from './performanceFixture';
import { PerformanceScreen } from './PerformanceScreen';
import { performanceTexts } from './performanceTexts';

// The native animation module reports no values under jest; the JS driver runs on the fake clock.
jest.mock('../../Components/nativeDriver', () => ({ useNativeDriver: false }));

const texts = performanceTexts.performance;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 15 June 2026, 9:30 in the local zone, the same zone daysAgo
 * reads its dates in.
 */
const NOW = new Date(2026, 5, 15, 9, 30).getTime();

type World = {
  tutor?: boolean;
  adaptive?: boolean;
  figures?: PerformanceCalculatedPayload | null;
  completed?: number;
  lastRating?: string;
};

/**
 * The defaults fill in only for undefined. Passing figures as null therefore survives and means
 * that no figures are dispatched, while leaving them out gives the set below.
 */
async function openOverview({
  tutor = false,
  adaptive = false,
  figures = { averageScore: 83, questionScore: 64, quizCount: 4, answeredCount: 12 },
  completed = 4,
  lastRating,
}: World = {}) {
  const kit = await signedInStore({
    attributes: { tutor_mode_enabled: tutor },
    included: [
      {
        id: '7',
        type: 'question_bank',
        attributes: {
          name: 'Bank 7',
          adaptive_available: adaptive,
          average_board_exam_response_time_in_seconds: 72,
        },
      },
    ],
  });
  // Five quizzes in bank 7, of which the first completed ones are complete: with 4, quizzes 1 to 4
  // are and quiz 5 is not. Quiz 1 is archived whatever its status.
  const quizzes = Array.from({ length: 5 }, (_, i) =>
    quizResource(i + 1, {
      status: i < completed ? 'complete' : 'incomplete',
      archived: i === 0,
    }),
  ).map((quiz) => ({
    ...quiz,
    relationships: { question_bank: { data: { id: '7', type: 'question_bank' } } },
  }));
  holdQuizzes(kit, quizzes);
  if (figures) kit.store.dispatch({ type: PERFORMANCE_CALCULATED, payload: figures });
  if (lastRating) kit.store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating } });
  await renderWithStore(kit.store, <PerformanceScreen />);
  return kit;
}

/**
 * Reads the store afresh on each call, so a test can compare before and after moving the clock;
 * toJS gives a plain object for toEqual.
 */
const rating = (kit: Awaited<ReturnType<typeof openOverview>>) =>
  kit.store.getState().lastRating.toJS();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the performance overview', () => {
  // The second row keeps the four completed quizzes of the default world, so it is the quizCount
  // of 0 in the figures that leads to the empty state.
  it.each([
    ['no figures yet', { figures: null }, texts.noResultsBody],
    ['figures without a completed quiz', { figures: { quizCount: 0 } }, texts.noResultsBody],
    [
      'tutor mode on an adaptive bank',
      { figures: null, tutor: true, adaptive: true },
      texts.noResultsBodyTutorMode,
    ],
    [
      'tutor mode without adaptive quizzes',
      { figures: null, tutor: true },
      texts.noResultsBodyTutorModeAll,
    ],
  ])('with %s shows the empty state', async (_, world, description) => {
    await openOverview(world);
    expect(screen.getByText('You don’t have any performance metrics.')).toBeTruthy();
    expect(screen.getByTestId('noResults.description')).toHaveTextContent(description);
    expect(screen.queryByTestId('performance_screen_performance_card')).toBeNull();
  });

  it.each([
    [false, '83%'],
    [true, '64%'],
  ])('shows the card with the score of the mode (tutor mode %s)', async (tutor, shown) => {
    // The default figures carry both scores, averageScore 83 and questionScore 64, so the text
    // shown tells which one the mode picked.
    await openOverview({ tutor, adaptive: true });
    // The ring counts up to its score.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('performance_screen_performance_card')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The bank's board time: 72 s.
    expect(screen.getByTestId('Board Exam Average')).toHaveProp(
      'accessibilityLabel',
      'Board Exam Average, 1:12',
    );
  });

  it('shows the loader while the bank is being calculated', async () => {
    await renderWhileCalculating(PerformanceScreen, (await signedInStore()).store);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('noResults')).toBeNull();
  });

  it('opens the response-time explanation from the card and closes it with OKAY', async () => {
    await openOverview();
    await fireEvent.press(screen.getByTestId('response_time_info_button'));
    expect(screen.getByTestId('response_time_modal')).toHaveTextContent(
      /Response Time.*Response time compares the average amount of time/,
    );
    await fireEvent.press(screen.getByTestId('response_time_modal_okay_button'));
    // The async variant also lets pending promises run between timers, and act applies the
    // resulting updates before the dialog is looked up.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('response_time_modal')).toBeNull();
  });
});

describe('the rating prompt from the overview', () => {
  // Counts back from the constant NOW and not from the clock, because the table below calls it
  // while the tests are being collected, before beforeEach sets the fake time. For 90 days it
  // gives 03-17-2026, for 89 days 03-18-2026.
  const daysAgo = (days: number) => {
    const day = new Date(NOW - days * DAY);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`;
  };

  // Sits exactly on the limits that the table below just misses: a score of 80, four completed
  // quizzes and a rating 90 days old. One millisecond separates the two checks, and the stored
  // date moves from 03-17-2026 to today's.
  it('asks 2 s after the overview opens and starts the next wait from today', async () => {
    const kit = await openOverview({
      lastRating: daysAgo(90),
      figures: { averageScore: 80, quizCount: 4 },
    });
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(rating(kit).showRating).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(rating(kit)).toEqual({ showRating: true, lastRating: '06-15-2026' });
  });

  // Each row spoils one condition and leaves the others met. In the last one the average of 83
  // would do, but tutor mode goes by the question score of 64.
  it.each([
    ['a score of 79', { figures: { averageScore: 79, quizCount: 4 } }],
    ['three completed quizzes', { completed: 3 }],
    ['a rating 89 days ago', { lastRating: daysAgo(89) }],
    ['no figures at the first draw', { figures: null }],
    ['the tutor score under 80', { tutor: true }],
  ])('does not ask with %s', async (_, world: World) => {
    // The row is spread after the default date, so the 89-day case can replace it.
    const kit = await openOverview({ lastRating: daysAgo(90), ...world });
    // Well past the 2 s delay, so a prompt that was merely pending would have shown by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(rating(kit).showRating).toBe(false);
  });
});
