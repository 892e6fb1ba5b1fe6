import { Map } from 'immutable';

import { examTypeToTypeMapping } from '../answerStatus';
import { withoutSettledTakeData } from './settledTakeData';

type SavedState = { [key: string]: unknown } | undefined;

function renameQuizTypes(quizzes: unknown): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  // Only renamed quizzes are replaced: the others keep their identity, so saving them again
  // costs nothing. A walk with forEach makes no entry pairs, and most starts rename none.
  const renamed: [unknown, Map<string, unknown>][] = [];
  (quizzes as Map<unknown, unknown>).forEach((quiz, id) => {
    if (!Map.isMap(quiz)) return;
    const type = (quiz as Map<string, unknown>).get('type');
    if (typeof type !== 'string') return;
    const mapped = examTypeToTypeMapping(type);
    if (mapped !== type) renamed.push([id, (quiz as Map<string, unknown>).set('type', mapped)]);
  });
  if (!renamed.length) return quizzes;
  return (quizzes as Map<unknown, unknown>).withMutations((all) => {
    for (const [id, quiz] of renamed) all.set(id, quiz);
  });
}

/**
 * Migrations by version. No version is saved with the state, so version 0 runs on every
 * start; it must therefore leave already migrated state unchanged. Besides the old quiz types
 * it drops the take data of settled quizzes that earlier versions kept for good; `hasCopy`
 * tells the quizzes whose offline copy is in storage, which keep theirs.
 */
export function persistMigrations(hasCopy: (quizId: number) => boolean) {
  return {
    0: (state: SavedState): SavedState => {
      if (!state || state.quizzes === undefined) return state;
      return { ...state, quizzes: withoutSettledTakeData(renameQuizTypes(state.quizzes), hasCopy) };
    },
  };
}
