import { Map } from 'immutable';

import { examTypeToTypeMapping } from '../answerStatus';

type SavedState = { [key: string]: unknown } | undefined;

function renameQuizTypes(quizzes: unknown): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  return (quizzes as Map<unknown, unknown>).map((quiz) => {
    if (!Map.isMap(quiz)) return quiz;
    const type = (quiz as Map<string, unknown>).get('type');
    if (typeof type !== 'string') return quiz;
    const renamed = examTypeToTypeMapping(type);
    return renamed === type ? quiz : (quiz as Map<string, unknown>).set('type', renamed);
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
