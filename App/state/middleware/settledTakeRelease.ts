import { List, Map } from 'immutable';
import type { Middleware } from 'redux';

import { QUIZ_SETTLED_TAKE_RELEASED } from '../actionTypes/quizTypes';
import type { MappedAction } from '../actionTypes/actionMap';
import type { NavigationNode } from '../selectors/navigationSelectors';
import { stateKey } from '../slices/offlineData';

type WatchedState = {
  nav?: NavigationNode;
  offlineData?: unknown;
  downloadedQuizzes?: unknown;
};

/** The quizzes some route of the navigation tree is about (its `quizId` parameter). */
export function quizzesShown(node: NavigationNode | undefined, into = new Set<number>()) {
  if (!node) return into;
  const quizId = (node.params as { quizId?: unknown } | undefined)?.quizId;
  if (typeof quizId === 'number' && Number.isInteger(quizId)) into.add(quizId);
  node.routes?.forEach((route) => quizzesShown(route, into));
  return into;
}

// A copy, or one being made or waiting to be: its take data is what the copy is made from.
function hasCopy(state: WatchedState, quizId: number): boolean {
  if (Map.isMap(state.offlineData) && state.offlineData.has(stateKey(quizId))) return true;
  const pending = Map.isMap(state.downloadedQuizzes)
    ? state.downloadedQuizzes.get('downloadedQuizzes')
    : undefined;
  return List.isList(pending) && pending.some((id) => Number(id) === quizId);
}

export const settledTakeReleased = (
  quizId: number,
  copy: boolean,
): MappedAction<typeof QUIZ_SETTLED_TAKE_RELEASED> => ({
  type: QUIZ_SETTLED_TAKE_RELEASED,
  payload: { quizId, hasCopy: copy },
});

/**
 * Releases the take data of a quiz once no route is about it any more (the question screen,
 * its tools and the results left): the handler drops it when it is settled. Looked at after
 * the navigation actions dispatched together have run, so that leaving the results for the
 * review of the same quiz (back, then on to its questions) releases nothing.
 */
export function createSettledTakeRelease(): Middleware {
  return (api) => {
    const read = () => api.getState() as WatchedState;
    let shown: ReadonlySet<number> | null = null;
    let scheduled = false;

    const look = () => {
      scheduled = false;
      const state = read();
      const now = quizzesShown(state.nav);
      const before = shown ?? now;
      shown = now;
      for (const quizId of before) {
        if (!now.has(quizId)) api.dispatch(settledTakeReleased(quizId, hasCopy(state, quizId)));
      }
    };

    return (next) => (action) => {
      const nav = read().nav;
      shown ??= quizzesShown(nav);
      const result = next(action);
      if (read().nav !== nav && !scheduled) {
        scheduled = true;
        void Promise.resolve().then(look);
      }
      return result;
    };
  };
}
