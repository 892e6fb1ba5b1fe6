import { Map } from 'immutable';

import { examTypeToTypeMapping } from '../answerStatus';

type SavedState = { [key: string]: unknown } | undefined;

function renameQuizTypes(quizzes: unknown): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  // Only renamed quizzes are replaced: the others keep their identity, so saving them again
  // costs nothing.
  return (quizzes as Map<unknown, unknown>).withMutations((all) => {
    for (const [id, quiz] of all.entries()) {
      if (!Map.isMap(quiz)) continue;
      const type = (quiz as Map<string, unknown>).get('type');
      if (typeof type !== 'string') continue;
      const renamed = examTypeToTypeMapping(type);
      if (renamed !== type) all.set(id, (quiz as Map<string, unknown>).set('type', renamed));
    }
  });
}

/**
 * Migrations by version. No version is saved with the state, so version 0 runs on every
 * start; it must therefore leave already migrated state unchanged.
 */
export const persistMigrations = {
  0: (state: SavedState): SavedState => {
    if (!state || state.quizzes === undefined) return state;
    return { ...state, quizzes: renameQuizTypes(state.quizzes) };
  },
};
