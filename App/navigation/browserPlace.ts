import { alert } from '../platform/alert';
import { remoteLog } from '../platform/remoteLog';
import { questionArea } from '../screens/question/questionRoutes';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { navigationTexts } from './navigationTexts';
import { NavigationActions } from './router/NavigationActions';
import { getActivePath } from './router/navigationState';
import type { NavRoute } from './router/types';

/** Where the user was that a new page load can bring back: the quiz being taken or reviewed. */
export type Place = { quizId: number };

const isQuizId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The place a value read back from the browser holds, or null for anything else. */
export function asPlace(value: unknown): Place | null {
  const quizId = (value as { quizId?: unknown } | null | undefined)?.quizId;
  return isQuizId(quizId) ? { quizId } : null;
}

/** The quiz on screen, with or without a tool open over it; null anywhere else. */
export function placeOf(nav: NavRoute): Place | null {
  const stack = getActivePath(nav).find((route) => route.routeName === 'QuestionNavigator');
  const questions = stack?.routes?.find((route) => route.routeName === 'Questions');
  return asPlace(questions?.params);
}

const reason = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Opens the place again once the start-up has reached the signed-in app, as the quiz lists open a
 * quiz (its take loaded, then the question screen, which shows the question last seen). A quiz
 * that cannot be loaded leaves the user where the start-up led, told why. Never rejects.
 */
export const reopenPlace =
  (place: Place | null) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const root = state.nav.routes[state.nav.index];
    if (!place || state.session.get('is_logged_in') !== true || root?.routeName !== 'AppStack')
      return;
    try {
      // Loaded when needed: the quiz actions are not part of the start-up script. On the web they
      // come with the scripts the areas share, which loading the question area brings first.
      await questionArea.load();
      const { mobileQuizFetchTake } = await import('../actions/mobileActions');
      await dispatch(mobileQuizFetchTake(place.quizId));
    } catch (error) {
      remoteLog.warning('Start-up', `Quiz ${place.quizId} not reopened: ${reason(error)}`);
      alert(navigationTexts.reopenFailed.title, navigationTexts.reopenFailed.message);
      return;
    }
    dispatch(
      NavigationActions.navigate({ routeName: 'Questions', params: { quizId: place.quizId } }),
    );
  };
