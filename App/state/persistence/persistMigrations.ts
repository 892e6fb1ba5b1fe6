import { Map } from 'immutable';

import { examTypeToTypeMapping } from '../answerStatus';
import { readInteger } from '../records/Factory';
import type { MarkEntries } from './stateStorage';
import { GROWING_FIELDS, TAKE_DATA_FIELDS, takeDataSettled } from './settledTakeData';

type SavedState = { [key: string]: unknown } | undefined;

type QuizMap = Map<string, unknown>;

/**
 * The quiz entries that mark a quiz the migration may change: the take data that
 * `takeDataSettled` looks for, and an old type. A restore notes the quizzes holding one as it
 * decodes them, and the migration visits only those: it leaves every other quiz as it is.
 */
export const MIGRATION_KEYS: ReadonlySet<string> = new Set([...GROWING_FIELDS, 'type']);

export const marksMigration = (key: string, stored: unknown) =>
  key !== 'type' || (typeof stored === 'string' && examTypeToTypeMapping(stored) !== stored);

/** What a restore of the quizzes notes for the migration, told to `noted`. */
export const quizMigrationMarks = (noted: MarkEntries['noted']): MarkEntries => ({
  slice: 'quizzes',
  keys: MIGRATION_KEYS,
  marks: marksMigration,
  noted,
});

/** The ids of the quizzes the migration must visit, or null for all of them. */
export type MigrationCandidates = () => ReadonlySet<unknown> | null;

/*
 * Renames old quiz types and drops the take data of settled quizzes in one walk. Only changed
 * quizzes are replaced: the others keep their identity, so saving them again costs nothing.
 * A walk with forEach makes no entry pairs, and most starts change none.
 */
function migrateQuizzes(
  quizzes: unknown,
  hasCopy: (quizId: number) => boolean,
  candidates: ReadonlySet<unknown> | null,
): unknown {
  if (!Map.isMap(quizzes)) return quizzes;
  const all = quizzes as Map<unknown, unknown>;
  const changed: [unknown, QuizMap][] = [];
  const visit = (held: unknown, id: unknown) => {
    if (!Map.isMap(held)) return;
    let quiz = held as QuizMap;
    const type = quiz.get('type');
    if (typeof type === 'string') {
      const mapped = examTypeToTypeMapping(type);
      if (mapped !== type) quiz = quiz.set('type', mapped);
    }
    if (takeDataSettled(quiz, hasCopy(readInteger(id)))) quiz = quiz.deleteAll(TAKE_DATA_FIELDS);
    if (quiz !== held) changed.push([id, quiz]);
  };
  // a walk reads each quiz at less than a lookup costs
  if (candidates && candidates.size * 4 < all.size) {
    for (const id of candidates) visit(all.get(id), id);
  } else all.forEach(visit);
  if (!changed.length) return quizzes;
  return all.withMutations((draft) => {
    for (const [id, quiz] of changed) draft.set(id, quiz);
  });
}

/**
 * Migrations by version. No version is saved with the state, so version 0 runs on every
 * start; it must therefore leave already migrated state unchanged. Besides the old quiz types
 * it drops the take data of settled quizzes that earlier versions kept for good; `hasCopy`
 * tells the quizzes whose offline copy is in storage, which keep theirs; `candidates` may
 * narrow the walk to the quizzes noted by their `MIGRATION_KEYS`.
 */
export function persistMigrations(
  hasCopy: (quizId: number) => boolean,
  candidates: MigrationCandidates = () => null,
) {
  return {
    0: (state: SavedState): SavedState => {
      if (!state || state.quizzes === undefined) return state;
      return { ...state, quizzes: migrateQuizzes(state.quizzes, hasCopy, candidates()) };
    },
  };
}
