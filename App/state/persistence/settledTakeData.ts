import { Map } from 'immutable';

import { readInteger } from '../records/Factory';
import { stateKey } from '../slices/offlineData';
import { holdsUnsentTakeData } from '../slices/quizzes/takeData';

/**
 * The take data of a quiz record: what its take, its question pages and the device put in it,
 * the fields that unloading a take empties.
 */
export const TAKE_DATA_FIELDS = [
  'time_slices',
  'seen_questions',
  'notes',
  'highlights',
  'strike_throughs',
  'quiz_blocks',
  'take_fetched_at',
  'questions_fetched_at',
] as const;

/** Device storage keys of offline copies: this, then the copy's entry key ("quiz-12"). */
export const OFFLINE_COPY_KEY_PREFIX = 'vl-offline:';

const copyKey = new RegExp(`^${OFFLINE_COPY_KEY_PREFIX}${stateKey('(\\d+)')}$`);

/** The quizzes whose offline copy is among the storage keys. */
export function quizzesWithCopies(keys: readonly string[]): Set<number> {
  const ids = new Set<number>();
  for (const key of keys) {
    const match = copyKey.exec(key);
    if (match) ids.add(Number(match[1]));
  }
  return ids;
}

type QuizMap = Map<string, unknown>;

// A quiz without any of the fields is left as it is, which most quizzes of a restore are.
const holdsTakeData = (quiz: QuizMap) => TAKE_DATA_FIELDS.some((field) => quiz.has(field));

/**
 * Whether a quiz's take data can go: the quiz is complete, everything of it is on the server
 * and it has no offline copy, so a review loads its take from the server again.
 */
export function takeDataSettled(quiz: unknown, hasCopy: boolean): boolean {
  if (hasCopy || !Map.isMap(quiz)) return false;
  const held = quiz as QuizMap;
  return held.get('status') === 'complete' && holdsTakeData(held) && !holdsUnsentTakeData(held);
}

// Per quiz held, the quiz without its take data: the same quiz gives the same value every time,
// so the saved state stores it once and the storage sees it unchanged afterwards.
const withoutTakeDataOf = new WeakMap<QuizMap, QuizMap>();

function withoutTakeData(quiz: QuizMap): QuizMap {
  let kept = withoutTakeDataOf.get(quiz);
  if (!kept) withoutTakeDataOf.set(quiz, (kept = quiz.deleteAll(TAKE_DATA_FIELDS)));
  return kept;
}

/**
 * The quizzes with the take data of every settled quiz left out (`takeDataSettled`); the same
 * value when no quiz has any to leave out.
 */
export function withoutSettledTakeData<S>(quizzes: S, hasCopy: (quizId: number) => boolean): S {
  if (!Map.isMap(quizzes)) return quizzes;
  const all = quizzes as Map<unknown, unknown>;
  const settled: [unknown, QuizMap][] = [];
  all.forEach((quiz, id) => {
    // Status first: it rules out every quiz still being taken at the cost of one read.
    if (!Map.isMap(quiz) || (quiz as QuizMap).get('status') !== 'complete') return;
    if (takeDataSettled(quiz, hasCopy(readInteger(id)))) settled.push([id, quiz as QuizMap]);
  });
  if (settled.length === 0) return quizzes;
  return all.withMutations((draft) => {
    for (const [id, quiz] of settled) draft.set(id, withoutTakeData(quiz));
  }) as S;
}

/**
 * Which quizzes have an offline copy, for the saved state: those whose copy the start found in
 * storage (the index is rebuilt only later) and those the offline index of the store lists.
 */
export function copiesHeld(foundAtStart: ReadonlySet<number>, offlineData: unknown) {
  const index = Map.isMap(offlineData) ? (offlineData as Map<string, unknown>) : null;
  return (quizId: number) => foundAtStart.has(quizId) || (index?.has(stateKey(quizId)) ?? false);
}
