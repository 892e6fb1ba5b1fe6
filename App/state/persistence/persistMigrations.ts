import { Map } from 'immutable';

// Quiz types as older versions of the app named them.
const RENAMED_QUIZ_TYPES: { readonly [old: string]: string } = {
  Review: 'study',
  Untimed: 'test',
  Timed: 'test',
  Adaptive: 'adaptive',
  Tutor: 'tutor',
};

type SavedState = { [key: string]: unknown } | undefined;

function renameQuizTypes(quizzes: unknown): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  return (quizzes as Map<unknown, unknown>).map((quiz) => {
    if (!Map.isMap(quiz)) return quiz;
    const type = (quiz as Map<string, unknown>).get('type');
    if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(RENAMED_QUIZ_TYPES, type))
      return quiz;
    return (quiz as Map<string, unknown>).set('type', RENAMED_QUIZ_TYPES[type]);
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
