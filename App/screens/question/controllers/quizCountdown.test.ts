/*
 * Runs a real `QuizCountdown` against a store and a scripted server, with the rest of the screen
 * replaced by a fake host. Time moves only when a test advances the timers, and results are read
 * back from the store's remaining seconds and the tick requests the server saw. The tests change
 * the host's grading flag and the store's app state between waits to see what still counts.
 */
import { act } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { APP_STATE_SET } from '../../../state/actionTypes/uiTypes';
import { BANK } from '../../../testing';
import type { RecordingStore, SeenRequest } from '../../../testing';
import { QUIZ, questionScreenKit, takeStore } from '../../../testing/questionScreen';
import { quizInputs } from '../questionScreenInputs';
import { QuizCountdown } from './quizCountdown';
import type { CountdownHost } from './quizCountdown';

const TICK = `PATCH ${BANK}/quizzes/${QUIZ}/tick`;
const { server } = questionScreenKit();

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const secondsLeft = (kit: RecordingStore) =>
  kit.store.getState().quizzes.get(QUIZ)?.get('seconds_remaining');
const sentSeconds = (seen: SeenRequest[]) =>
  seen.map((request) => (request.body as { seconds_remaining: unknown }).seconds_remaining);

const timed = (secondsRemaining: number) =>
  takeStore({
    quiz: {
      seconds_per_question: 60,
      seconds_remaining: secondsRemaining,
      started_at: new Date(Date.now() - 60_000).toISOString(),
    },
  });

/** A screen that is up, neither leaving nor grading, over the store of `kit`. */
function hostOver(kit: RecordingStore) {
  return {
    store: kit.store,
    quizId: QUIZ,
    navigation: { navigate: jest.fn() } as unknown as ScreenNavigation,
    sender: { syncResponse: jest.fn(() => Promise.resolve()) },
    grading: { gradingStarted: false as boolean },
    // Read afresh on each call: after taking a second off, the countdown reads the remaining time
    // again to decide whether to send it.
    readInputs: () => quizInputs(kit.store.getState(), QUIZ),
    isOnScreen: () => true,
    isLeaving: () => false,
    markLeaving: jest.fn(),
    isExiting: () => false,
    shownModal: () => null,
    handleCloseModal: jest.fn(),
    openPauseDialog: jest.fn(),
    closeAllDialogs: jest.fn(),
    navToQuestion: jest.fn(() => Promise.resolve()),
    handleExitQuiz: jest.fn(),
  } satisfies CountdownHost;
}

/** Moves the app to `status`, and has the countdown hear of it as the screen would. */
function appStateTo(kit: RecordingStore, countdown: QuizCountdown, status: string) {
  // Taken before the dispatch, since the countdown judges a change by comparing the previous slice
  // with the current one.
  const before = kit.store.getState().appState;
  kit.store.dispatch({ type: APP_STATE_SET, payload: { appState: status } });
  countdown.handleAppStateChange(before, kit.store.getState().appState);
}

describe('the countdown', () => {
  it('a second start replaces the running countdown, and stopping twice is harmless', async () => {
    const kit = await timed(600);
    server.answer({ [TICK]: { body: { data: null } } });
    const countdown = new QuizCountdown(hostOver(kit));

    await act(() => countdown.startInterval());
    await act(() => countdown.startInterval());
    await wait(3000);
    // Two timers running side by side would have taken off six seconds and left 594.
    expect(secondsLeft(kit)).toBe(597);

    countdown.stopInterval();
    countdown.stopInterval();
    await wait(3000);
    expect(secondsLeft(kit)).toBe(597);
  });

  it('once grading has begun a tick counts and sends nothing', async () => {
    // The first tick brings 11 to 10, a multiple of five, so one send goes out before grading
    // begins.
    const kit = await timed(11);
    const ticks = server.answer({ [TICK]: { body: { data: null } } }, { listedOnly: true });
    const host = hostOver(kit);
    const countdown = new QuizCountdown(host);
    await act(() => countdown.startInterval());
    await wait(1000);

    // Only the flag is set, without `stopInterval`, so the next tick itself must notice grading
    // and clear the timer.
    host.grading.gradingStarted = true;
    await wait(5000);
    expect(secondsLeft(kit)).toBe(10);
    expect(sentSeconds(ticks)).toEqual([10]);
    // Nor does a return from the background start it again.
    appStateTo(kit, countdown, 'active');
    appStateTo(kit, countdown, 'background');
    appStateTo(kit, countdown, 'active');
    await wait(3000);
    expect(secondsLeft(kit)).toBe(10);
    // With grading not begun, a return with 10 seconds left would open this dialog unless the exam
    // allowed no pause.
    expect(host.openPauseDialog).not.toHaveBeenCalled();
  });
});
