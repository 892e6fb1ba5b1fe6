import type { AppDispatch } from '../state/storeTypes';
import { getActivePath } from './router';
import { NavigationActions, isNavigationAction } from './router/NavigationActions';
import type { NavigatorNode } from './router/types';
import { testHooksAllowed } from './testHooksAllowed';

type ShownRoute = { routeName: string; params: { [name: string]: unknown } };

type HookWindow = {
  __dispatchNavigation?: (action: unknown) => boolean;
  __openQuiz?: (quizId: unknown) => Promise<boolean>;
  __shownRoutes?: () => ShownRoute[];
};

const isQuizId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * Lets browser tests dispatch navigation actions as `window.__dispatchNavigation(action)`, open
 * a quiz as `window.__openQuiz(quizId)` (its take loaded, then the question screen, as the screens
 * that open quizzes do) and read the routes shown, outermost first, as `window.__shownRoutes()`
 * (params that are functions are named, not handed out). Only development runs and builds for the
 * "dev" environment get them; production builds never do.
 */
export function installNavigationTestHook(
  dispatch: AppDispatch,
  getNav?: () => NavigatorNode,
): () => void {
  if (!testHooksAllowed()) return () => undefined;
  const target = globalThis as HookWindow;
  target.__dispatchNavigation = (action) => {
    if (!isNavigationAction(action)) return false;
    dispatch(action);
    return true;
  };
  // A failed take rejects, so the test sees why the quiz did not open.
  target.__openQuiz = async (quizId) => {
    if (!isQuizId(quizId)) return false;
    // Loaded when first used: the hook must not add the quiz actions to the start-up script.
    const { mobileQuizFetchTake } = await import('../actions/mobileActions');
    await dispatch(mobileQuizFetchTake(quizId));
    dispatch(NavigationActions.navigate({ routeName: 'Questions', params: { quizId } }));
    return true;
  };
  if (getNav) {
    target.__shownRoutes = () =>
      getActivePath(getNav()).map(({ routeName, params }) => ({
        routeName,
        params: Object.fromEntries(
          Object.entries(params ?? {}).map(([name, value]) => [
            name,
            typeof value === 'function' ? 'function' : value,
          ]),
        ),
      }));
  }
  return () => {
    delete target.__dispatchNavigation;
    delete target.__openQuiz;
    delete target.__shownRoutes;
  };
}
