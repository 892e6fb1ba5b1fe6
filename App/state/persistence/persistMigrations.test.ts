/*
 * Checks that narrowing the quiz migration to the noted quizzes gives the same result as walking
 * them all. Each case puts one unusual quiz among plain rows, saves the map and reads it back
 * while the storage notes the candidates. The migration then runs twice over the same decoded
 * slices, once without candidates and once with them, and the two results must match.
 */
import { List, Map, OrderedMap, is } from 'immutable';

import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { timeSlice, withSeenQuestion } from '../records/Quiz';
import { persistMigrations, quizMigrationMarks } from './persistMigrations';
import { createStateStorage } from './stateStorage';
import type { SavedSlices } from './stateStorage';

type Quiz = Map<string, unknown>;

// A performance summary row: no take data, today's type; enough of them share one key list
// for the decoder to build them over a shape.
const row = (id: number, fields: { [name: string]: unknown } = {}): Quiz =>
  Map<string, unknown>({
    id,
    name: `Quiz ${id}`,
    type: id % 2 ? 'test' : 'tutor',
    status: 'complete',
    archived: false,
    question_bank_id: 7,
    total_questions: 40,
    total_answered: 40,
    score: 0.75,
    created_at: 1_700_000_000_000 + id,
    ...fields,
  });

const takeData = {
  time_slices: List([timeSlice({ created_at: 1, question_id: 3, event: 'answered', time: 9 })]),
  seen_questions: withSeenQuestion(undefined, 3, 1_700_000_000_000),
  notes: Map([[3, Map({ id: 5, body: 'aorta', synced: true })]]),
  highlights: Map(),
  take_fetched_at: 1_700_000_000_000,
};

/**
 * With the odd quiz the map has 81 entries, so a single candidate meets the condition in
 * `migrateQuizzes` (1 * 4 < 81) and is looked up by id. With only three rows, 4 < 4 would fail and
 * both runs would be full walks, comparing nothing.
 */
const ROWS = 80;
const WITH_COPY = 903;

const odd: [string, Quiz][] = [
  ['an old type in a summary row', row(901, { type: 'Tutor' })],
  ['an old type among few entries', Map({ id: 902, type: 'Untimed' })],
  ['settled, with a copy', row(WITH_COPY, takeData)],
  ['settled, without a copy', row(904, takeData)],
  ['being taken', row(905, { ...takeData, status: 'incomplete' })],
  ['an old type and settled', row(906, { ...takeData, type: 'Review' })],
  ['only a stray fetch time', row(907, { take_fetched_at: 1 })],
  ['no type', Map({ id: 909, status: 'complete', notes: Map() })],
  [
    'an ordered map',
    OrderedMap<string, unknown>([
      ['id', 910],
      ['type', 'Timed'],
    ]),
  ],
];

// The quizzes as a restore reads them, entry by entry, and the ones it noted for the migration.
async function restored(quizzes: Map<number, unknown>) {
  const storage = createKeyValueStorageDouble();
  await createStateStorage(storage, () => undefined).setItem('persist:root', { quizzes });
  // Stays null if the storage never reports, and the test's comparison with an empty array then
  // fails.
  let noted: ReadonlySet<unknown> | null = null;
  const read = createStateStorage(storage, () => undefined, {
    frozenSlices: ['quizzes'],
    markEntries: quizMigrationMarks((keys) => {
      noted = keys;
    }),
  });
  const slices = (await read.getItem('persist:root')) as SavedSlices;
  // TypeScript does not follow the assignment inside the callback and takes the variable for null,
  // hence the cast.
  return { slices, noted: noted as ReadonlySet<unknown> | null };
}

describe('the migration of the saved quizzes', () => {
  it.each(odd)('visits only the noted quizzes and comes to the full walk: %s', async (_, quiz) => {
    const id = quiz.get('id') as number;
    const quizzes = Map<number, unknown>().withMutations((all) => {
      for (let q = 0; q < ROWS; q += 1) all.set(q + 1, row(q + 1));
      all.set(id, quiz);
    });
    const { slices, noted } = await restored(quizzes);
    const hasCopy = (quizId: number) => quizId === WITH_COPY;

    const walked = persistMigrations(hasCopy)[0](slices);
    const fast = persistMigrations(hasCopy, () => noted)[0](slices);
    // The odd quiz may be noted or not, depending on its case, but a plain row must not be.
    expect(noted && [...noted].filter((key) => key !== id)).toEqual([]);
    expect(is(fast!.quizzes, walked!.quizzes)).toBe(true);
    // unchanged quizzes keep their identity either way
    const back = slices.quizzes as Map<number, unknown>;
    expect((fast!.quizzes as Map<number, unknown>).get(1)).toBe(back.get(1));
  });
});
