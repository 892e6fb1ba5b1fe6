/*
 * Walks the tutorial by its bar, dots, header and drags, and checks the page shown, the controls
 * offered and where leaving it leads. Opening params choose the case: none means it came from
 * support, a quizId means it stands before a quiz. A video double records each player made, which
 * shows when clips start anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setVideoPlayerImplementation } from '../../platform/video';
import { createVideoPlayerDouble } from '../../platform/video/testDouble';
import type { NavParams } from '../../navigation/router';
import { renderSignedInOn, settleNavigation } from '../../testing/render';
import { getRoutes } from './TutorialTabBar';

let mockMainEdition = true;
// The factory may refer to this variable because its name starts with "mock"; it is read at each
// call, so openTutorial can switch the edition per test.
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

/**
 * In page order, so an index here is a page number. The names also serve as the test IDs of the
 * dots.
 */
const PAGES = ['Highlight', 'Strike', 'QuestionList', 'Toolkit'];

/**
 * The video double must be in place before rendering, as the first page makes its player at once.
 * The first page is awaited because the screens load lazily.
 */
async function openTutorial(params?: NavParams, { main = true } = {}) {
  mockMainEdition = main;
  const video = createVideoPlayerDouble();
  setVideoPlayerImplementation(video.VideoPlayer);
  const t = await renderSignedInOn('Tutorial', params);
  await screen.findByTestId('screen.Highlight');
  return { ...t, video };
}

/**
 * Limits queries to the tutorial's own header, leaving out other headers that may be mounted.
 */
const header = () => within(screen.getByTestId('header.Tutorial'));
const hasSkip = () => header().queryByTestId('header.skip') !== null;

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settleNavigation();
};

type Opened = Awaited<ReturnType<typeof openTutorial>>;

const pageOf = (t: Opened) => t.current()?.routeName;

/** The page shown and what the bar and header offer on it. */
const bar = (t: Opened) => ({
  page: pageOf(t),
  previous: screen.queryByTestId('previous') !== null,
  next: screen.queryByTestId('Next') !== null ? 'Next' : 'Finish',
  skip: hasSkip(),
});

describe('the tutorial opened from support', () => {
  it('goes back to support, never offers Skip, and finishes on the settings tab', async () => {
    const t = await openTutorial();
    expect(header().getByTestId('header.back')).toBeTruthy();
    const seen = [];
    // Three presses of Next cross the four pages. The last page is recorded after the loop, since
    // its button is Finish and a fourth press of Next would find nothing.
    for (let page = 0; page < 3; page += 1) {
      seen.push(bar(t));
      await press('Next');
    }
    seen.push(bar(t));
    expect(seen).toEqual([
      { page: 'Highlight', previous: false, next: 'Next', skip: false },
      { page: 'Strike', previous: true, next: 'Next', skip: false },
      { page: 'QuestionList', previous: true, next: 'Next', skip: false },
      { page: 'Toolkit', previous: true, next: 'Finish', skip: false },
    ]);
    await press('Finish');
    expect(t.routes().slice(-3)).toEqual(['TabNavigator', 'Settings', 'SettingsScreen']);
  });

  it('leads back to the support screen', async () => {
    const t = await openTutorial();
    await fireEvent.press(header().getByTestId('header.back'));
    await settleNavigation();
    expect(t.routes().at(-1)).toBe('Support');
  });

  it('keeps the place of Prev on the first page, and a dot jumps straight to its page', async () => {
    // A quizId is needed for Skip to appear at all.
    const t = await openTutorial({ quizId: 5, setUserOnboarded: jest.fn() });
    // The placeholder is hidden from accessibility, so a plain query would miss it.
    expect(screen.getByTestId('previous.space', { includeHiddenElements: true })).toBeTruthy();
    await press('QuestionList');
    expect(bar(t)).toEqual({ page: 'QuestionList', previous: true, next: 'Next', skip: true });
    await press('Toolkit');
    // Skip goes because the page bar sets lastPage on the tutorial's params; stepping back clears
    // it and Skip returns.
    expect(bar(t)).toEqual({ page: 'Toolkit', previous: true, next: 'Finish', skip: false });
    await press('previous');
    expect(bar(t)).toEqual({ page: 'QuestionList', previous: true, next: 'Next', skip: true });
  });
});

describe('the tutorial before a quiz', () => {
  it.each([
    ['Skip on an early page', 1],
    ['Finish on the last page', 3],
  ])('%s marks the user onboarded, then opens the quiz', async (_case, page) => {
    // Filled from two sides, by the onboarding callback and by the store listener below, so it
    // shows which came first.
    const order: string[] = [];
    const setUserOnboarded = jest.fn(() => {
      order.push('onboarded');
    });
    const t = await openTutorial({ quizId: 5, setUserOnboarded });
    expect(header().queryByTestId('header.back')).toBeNull();
    t.store.subscribe(() => {
      // The listener runs on every store change, so the check on the list records the quiz once
      // only.
      if (t.current()?.routeName === 'Questions' && !order.includes('questions')) {
        order.push('questions');
      }
    });
    // The dot jumps straight to page 1 or 3. Page 3 has no Skip, so there Finish has to do the
    // same work.
    await press(PAGES[page]);
    if (page === 3) await press('Finish');
    else await fireEvent.press(header().getByTestId('header.skip'));
    await settleNavigation();
    expect(order).toEqual(['onboarded', 'questions']);
    expect(t.current()).toMatchObject({ routeName: 'Questions', params: { quizId: 5 } });
  });

  it('from the toolkit returns to the quiz without marking anybody onboarded', async () => {
    // With a quizId but no setUserOnboarded, Finish still opens the quiz and simply has nothing to
    // mark.
    const t = await openTutorial({ quizId: 5, questionId: 9 });
    await press('Toolkit');
    await press('Finish');
    expect(t.current()).toMatchObject({ routeName: 'Questions', params: { quizId: 5 } });
    expect(t.actions.filter((a) => a.type.startsWith('USER_'))).toEqual([]);
  });
});

describe('the pages', () => {
  it.each([
    [true, 'main'],
    [false, 'second'],
  ])(
    "play the edition's clip of the page shown, anew when it is shown again",
    async (main, edition) => {
      const t = await openTutorial(undefined, { main });
      // Forward and back draws Highlight, Strike and Highlight again, so three players are
      // expected: returning makes a new one rather than resuming the first.
      await press('Next');
      await press('previous');
      // A clip's source need not be a plain string, so it is turned into text before its name is
      // matched.
      const clips = t.video.players.map((player) => JSON.stringify(player.uri));
      expect(clips).toHaveLength(3);
      expect(clips[0]).toMatch(new RegExp(`tutorial-highlight-${edition}`));
      expect(clips[1]).toMatch(new RegExp(`tutorial-strike-${edition}`));
      expect(clips[2]).toMatch(new RegExp(`tutorial-highlight-${edition}`));
      expect(t.video.players.map((player) => player.props.autoPlay)).toEqual([true, true, true]);
      // Only the page shown holds a player.
      expect(screen.getAllByTestId(/^tutorial\.video\./)).toHaveLength(1);
    },
  );

  it('turn with a drag across, but not past the first page', async () => {
    const t = await openTutorial();
    // The end velocity is 0, so the distance alone decides whether the page turns.
    const drag = async (translationX: number) => {
      await act(async () => {
        fireGestureHandler(getByGestureTestId('swipePages.pan'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: translationX / 2, translationY: 0 },
          { state: State.END, translationX, translationY: 0, velocityX: 0 },
        ]);
      });
      await settleNavigation();
    };
    // A drag to the right asks for the page before, and the first page has none.
    await drag(120);
    expect(pageOf(t)).toBe('Highlight');
    await drag(-120);
    expect(pageOf(t)).toBe('Strike');
    // 30 points is too short to turn the page, while 120 is enough in either direction.
    await drag(-30);
    expect(pageOf(t)).toBe('Strike');
    await drag(120);
    expect(pageOf(t)).toBe('Highlight');
  });
});

describe('getRoutes', () => {
  it('leads from each page to its neighbours, and from the last to the settings tab', () => {
    // map also passes the index as a second argument, which getRoutes ignores as it takes just
    // one.
    expect([0, 1, 2, 3].map(getRoutes)).toEqual([
      { next: 'Strike' },
      { next: 'QuestionList', previous: 'Highlight' },
      { next: 'Toolkit', previous: 'Strike' },
      { next: 'Settings', previous: 'QuestionList' },
    ]);
  });
});
