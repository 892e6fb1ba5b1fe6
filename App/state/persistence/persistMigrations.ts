import { Map } from 'immutable';

import { examTypeToTypeMapping } from '../answerStatus';
import { readInteger } from '../records/Factory';
import { TAKE_DATA_FIELDS, takeDataSettled } from './settledTakeData';

type SavedState = { [key: string]: unknown } | undefined;

type QuizMap = Map<string, unknown>;

/*
 * Renames old quiz types and drops the take data of settled quizzes in one walk. Only changed
 * quizzes are replaced: the others keep their identity, so saving them again costs nothing.
 * A walk with forEach makes no entry pairs, and most starts change none.
 */
function migrateQuizzes(quizzes: unknown, hasCopy: (quizId: number) => boolean): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  const changed: [unknown, QuizMap][] = [];
  (quizzes as Map<unknown, unknown>).forEach((held, id) => {
    if (!Map.isMap(held)) return;
    let quiz = held as QuizMap;
    const type = quiz.get('type');
    if (typeof type === 'string') {
      const mapped = examTypeToTypeMapping(type);
      if (mapped !== type) quiz = quiz.set('type', mapped);
    }
    if (takeDataSettled(quiz, hasCopy(readInteger(id)))) quiz = quiz.deleteAll(TAKE_DATA_FIELDS);
    if (quiz !== held) changed.push([id, quiz]);
  });
  if (!changed.length) return quizzes;
  return (quizzes as Map<unknown, unknown>).withMutations((all) => {
    for (const [id, quiz] of changed) all.set(id, quiz);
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
      return { ...state, quizzes: migrateQuizzes(state.quizzes, hasCopy) };
    },
  };
}
