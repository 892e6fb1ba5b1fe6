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
    const match = key.startsWith(OFFLINE_COPY_KEY_PREFIX) ? copyKey.exec(key) : null;
    if (match) ids.add(Number(match[1]));
  }
  return ids;
}

type QuizMap = Map<string, unknown>;

/**
 * The take data that grows, and that every take and quiz document brings: a quiz without any of
 * it holds at most a stray record or fetch time of a take, which may stay. Three reads instead
 * of eight: a restore makes them for each of a heavy user's quizzes.
 */
export const GROWING_FIELDS = ['time_slices', 'seen_questions', 'notes'] as const;

// whether the quiz holds any of GROWING_FIELDS, asked field by field
const holdsTakeData = (quiz: QuizMap) =>
  quiz.has('time_slices') || quiz.has('seen_questions') || quiz.has('notes');

/**
 * Whether a quiz's take data can go: the quiz is complete, everything of it is on the server
 * and it has no offline copy, so a review loads its take from the server again.
 */
export function takeDataSettled(quiz: unknown, hasCopy: boolean): boolean {
  if (hasCopy || !Map.isMap(quiz)) return false;
  const held = quiz as QuizMap;
  // most quizzes held hold no take data: that is asked first
  return holdsTakeData(held) && held.get('status') === 'complete' && !holdsUnsentTakeData(held);
}

type SavedForm = { hasCopy: boolean; form: QuizMap };

// Per quiz held, its saved form as last worked out and whether it had a copy then: a save walks
// every quiz, and reads of a quiz's fields cost several times this lookup. The same quiz gets
// the same form, so the storage sees it unchanged and encodes it once.
const savedForms = new WeakMap<QuizMap, SavedForm>();

function savedForm(quiz: QuizMap, hasCopy: boolean): QuizMap {
  const known = savedForms.get(quiz);
  if (known && known.hasCopy === hasCopy) return known.form;
  let form = quiz;
  if (takeDataSettled(quiz, hasCopy)) {
    // the form worked out before, if any: the storage then sees the value it wrote
    form = known && known.form !== quiz ? known.form : quiz.deleteAll(TAKE_DATA_FIELDS);
    // a restore puts the form itself in the store, which the next save finds here
    savedForms.set(form, { hasCopy, form });
  }
  savedForms.set(quiz, { hasCopy, form });
  return form;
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
    if (!Map.isMap(quiz)) return;
    const form = savedForm(quiz as QuizMap, hasCopy(readInteger(id)));
    if (form !== quiz) settled.push([id, form]);
  });
  if (settled.length === 0) return quizzes;
  return all.withMutations((draft) => {
    for (const [id, form] of settled) draft.set(id, form);
  }) as S;
}

/**
 * Which quizzes have an offline copy, for the saved state: those whose copy the start found in
 * storage (the index is rebuilt only later) and those the offline index of the store lists.
 */
export function copiesHeld(foundAtStart: ReadonlySet<number>, offlineData: unknown) {
  const listed = new Set<number>();
  // the index holds an entry per copy and the status of a run that syncs them all
  if (Map.isMap(offlineData)) {
    const prefix = stateKey('');
    (offlineData as Map<unknown, unknown>).forEach((_entry, key) => {
      if (typeof key === 'string' && key.startsWith(prefix))
        listed.add(readInteger(key.slice(prefix.length)));
    });
  }
  return (quizId: number) => foundAtStart.has(quizId) || listed.has(quizId);
}
