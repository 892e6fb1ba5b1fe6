/*
 * Follows the take data of quizzes through start and save, with a test store over a storage
 * double. An old save loses it in the migration at the restore; a quiz completed during the run
 * loses it in the transform on its way to the storage, while the store still holds it. Unsent
 * data, an unfinished quiz, an offline copy or a failed listing of the keys each keep it in the
 * saved state.
 */
import { List, Map } from 'immutable';

import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { setRemoteLogImplementation } from '../../platform/remoteLog';
import { createRemoteLogDouble } from '../../platform/remoteLog/testDouble';
import { createTestStore, quizResource, savedRecord } from '../../testing';
import { OFFLINE_QUIZ_STORING } from '../actionTypes/offlineTypes';
import { QUIZ_FETCHED_TAKE, QUIZZES_FETCHED } from '../actionTypes/quizTypes';
import { RESPONSE_SYNC_OFFLINE } from '../actionTypes/responseTypes';
import { timeSlice, withSeenQuestion } from '../records/Quiz';
import * as codec from './immutableCodec';
import { OFFLINE_COPY_KEY_PREFIX, TAKE_DATA_FIELDS } from './settledTakeData';
import { createStateStorage } from './stateStorage';
import type { SavedSlices } from './stateStorage';

type Storage = ReturnType<typeof createKeyValueStorageDouble>;

// The quizzes the next start would restore from the storage.
const savedQuizzes = async (storage: Storage) => {
  // A second state storage reads the record without the transforms and the migration, so the tests
  // see what was written and not what a restore would make of it.
  const slices = (await createStateStorage(storage, () => undefined).getItem(
    'persist:root',
  )) as SavedSlices;
  return slices.quizzes as Map<number, Map<string, unknown>>;
};

/**
 * Gives the fields in the order of `TAKE_DATA_FIELDS`, so equality with that list means that none
 * is missing. An absent quiz gives an empty list too, so a check for emptiness needs another one
 * that the quiz exists.
 */
const takeFieldsOf = (quiz: Map<string, unknown> | undefined) =>
  TAKE_DATA_FIELDS.filter((field) => quiz?.has(field));

/**
 * An unsynced note has no id yet, and one such note is enough to keep the take data of a complete
 * quiz.
 */
const note = (synced: boolean) => Map({ id: synced ? 5 : null, body: 'aorta', synced });

/** A quiz as an earlier version saved it: with its take data, whatever its state. */
const takenQuiz = (id: number, fields: { [name: string]: unknown } = {}) =>
  Map<string, unknown>({
    id,
    name: `Quiz ${id}`,
    type: 'test',
    status: 'complete',
    synced: true,
    time_slices: List([timeSlice({ created_at: 1, question_id: 3, event: 'answered', time: 9 })]),
    seen_questions: withSeenQuestion(undefined, 3, 1_700_000_000_000),
    notes: Map([[3, note(true)]]),
    highlights: Map(),
    strike_throughs: Map(),
    quiz_blocks: Map(),
    take_fetched_at: 1_700_000_000_000,
    questions_fetched_at: 1_700_000_000_000,
    ...fields,
  });

/**
 * Ids are texts in a resource, whereas the store holds the note under the number 3, which is how
 * the tests look it up.
 */
const noteResource = (quizId: number, synced = true) => ({
  id: synced ? '5' : null,
  type: 'note',
  attributes: { body: 'aorta' },
  relationships: {
    quiz: { data: { id: String(quizId), type: 'quiz' } },
    question: { data: { id: '3', type: 'question' } },
  },
});

beforeEach(() => setRemoteLogImplementation(createRemoteLogDouble()));

describe('the take data of settled quizzes in the saved state', () => {
  it('leaves an old save for complete, synchronised quizzes without a copy, and keeps the rest', async () => {
    // Only quiz 1 may lose its take data: 2 is not synchronised, 3 has an unsent note, 4 gets an
    // offline copy below and 5 is still being taken.
    const earlier = Map<number, unknown>([
      [1, takenQuiz(1)],
      [2, takenQuiz(2, { synced: false })],
      [3, takenQuiz(3, { notes: Map([[3, note(false)]]) })],
      [4, takenQuiz(4)],
      [5, takenQuiz(5, { status: 'incomplete' })],
      // a performance summary row: no take data to leave out
      [6, Map({ id: 6, status: 'complete' })],
    ]);
    // The restore finds offline copies by listing the storage keys, so the content of the copy
    // does not matter here.
    const { store, storage, persistor } = await createTestStore({
      saved: { ...savedRecord({ quizzes: earlier }), [`${OFFLINE_COPY_KEY_PREFIX}quiz-4`]: '{}' },
    });

    const held = store.getState().quizzes as unknown as Map<number, Map<string, unknown>>;
    expect(takeFieldsOf(held.get(1))).toEqual([]);
    expect(held.get(1)!.get('name')).toBe('Quiz 1');
    for (const id of [2, 3, 4, 5]) expect(takeFieldsOf(held.get(id))).toEqual(TAKE_DATA_FIELDS);
    expect(held.get(6)).toEqual(Map({ id: 6, status: 'complete' }));

    // the next save writes the migrated quizzes, so the following start has nothing to drop
    store.dispatch({ type: 'SET_LAST_RATING', payload: { lastRating: '02-03-2026' } });
    await persistor.flush();
    const saved = await savedQuizzes(storage);
    expect(takeFieldsOf(saved.get(1))).toEqual([]);
    expect(takeFieldsOf(saved.get(3))).toEqual(TAKE_DATA_FIELDS);
    expect(saved.get(3)!.getIn(['notes', 3, 'synced'])).toBe(false);
  });

  // Each case gives a name, the quiz status, the actions dispatched after the fetch, and whether
  // the saved quiz keeps its take data.
  it.each([
    ['complete and synchronised', 'complete', [], false],
    ['in progress', 'incomplete', [], true],
    [
      'complete with an unsent time slice',
      'complete',
      [
        {
          type: RESPONSE_SYNC_OFFLINE,
          payload: { createdAt: 1, quizId: 12, questionId: 3, event: 'answered', time: 4 },
        },
      ],
      true,
    ],
    [
      'complete and downloaded in this run',
      'complete',
      [{ type: OFFLINE_QUIZ_STORING, payload: { quizId: 12, synced: true } }],
      true,
    ],
  ])('a quiz %s: its take data saved %s', async (_name, status, actions, kept) => {
    // The store starts from empty storage, so the migration has no quiz to change and whatever is
    // dropped later is dropped by the transform. The key listing succeeds, which the transform
    // needs before it leaves anything out.
    const { store, storage, persistor } = await createTestStore();
    store.dispatch({
      type: QUIZ_FETCHED_TAKE,
      payload: {
        data: quizResource(12, { status }),
        included: [noteResource(12)],
        serverTimeNow: 1_700_000_000_000,
      },
    });
    // These come after the fetch because they concern quiz 12, which must be in the store by then.
    for (const action of actions) store.dispatch(action as never);
    await persistor.flush();

    // The store keeps it for the screens that show it; only the saved state goes without.
    const held = store.getState().quizzes.get(12) as unknown as Map<string, unknown>;
    expect(held.getIn(['notes', 3, 'body'])).toBe('aorta');
    const saved = (await savedQuizzes(storage)).get(12);
    // Also proves that the quiz itself was saved; without it, a missing quiz would pass for one
    // without take data.
    expect(saved!.get('status')).toBe(status);
    // Asks for some take data and not for the full list, as a fetched quiz need not have every
    // field.
    expect(takeFieldsOf(saved).length > 0).toBe(kept);
    if (kept) expect(saved!.getIn(['notes', 3, 'body'])).toBe('aorta');
  });

  it('writes a quiz without its take data once, not at every later save', async () => {
    const { store, persistor } = await createTestStore();
    // enough quizzes for each to be saved as a part of its own
    store.dispatch({
      type: QUIZZES_FETCHED,
      payload: { data: Array.from({ length: 70 }, (_, i) => quizResource(100 + i)) },
    });
    store.dispatch({
      type: QUIZ_FETCHED_TAKE,
      payload: { data: quizResource(12, { status: 'complete' }), serverTimeNow: 1 },
    });
    // Quiz 12 must be written before the spy is set, or its first encoding would count as a
    // repeated one.
    await persistor.flush();
    const spy = jest.spyOn(codec, 'encode');
    try {
      // another quiz changes: the settled one is handed to the storage again
      store.dispatch({
        type: QUIZ_FETCHED_TAKE,
        payload: { data: quizResource(13), serverTimeNow: 2 },
      });
      await persistor.flush();
      // Collects names, despite the variable's name: encoded values that are not maps, or are maps
      // without a name, drop out, which leaves the quizzes.
      const encodedIds = spy.mock.calls
        .map(([value]) => (Map.isMap(value) ? (value as Map<string, unknown>).get('name') : null))
        .filter((name) => name !== null && name !== undefined);
      // The one name belongs to quiz 13. Were the transform to build a new map for quiz 12 at
      // every save, the storage would take it for changed and encode it again.
      expect(encodedIds).toHaveLength(1);
      expect(
        spy.mock.calls.some(
          ([value]) => Map.isMap(value) && (value as Map<string, unknown>).get('id') === 12,
        ),
      ).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that the spy does not reach into the next
      // test.
      spy.mockRestore();
    }
  });

  // Without the listing, `copiesAtStart` stays null: the migration then treats every quiz as
  // having a copy, and the transform returns the slice as it is. Quiz 1 would otherwise lose its
  // take data, as in the first test.
  it('keeps every take data when the storage cannot list the offline copies', async () => {
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    const storage = createKeyValueStorageDouble(savedRecord({ quizzes: Map([[1, takenQuiz(1)]]) }));
    // Set before the store is created, because the restore lists the keys during its start.
    storage.fail('getAllKeys', new Error('busy'));
    const { store, persistor } = await createTestStore({ storage });
    const held = store.getState().quizzes as unknown as Map<number, Map<string, unknown>>;
    expect(takeFieldsOf(held.get(1))).toEqual(TAKE_DATA_FIELDS);
    await persistor.flush();
    expect(takeFieldsOf((await savedQuizzes(storage)).get(1))).toEqual(TAKE_DATA_FIELDS);
    // Exactly one warning is expected, and the failed listing does not stop the restore.
    expect(log.linesWith('Warning', 'Persist').map((line) => line.text)).toEqual([
      'Offline copies not listed, take data kept: Error: busy',
    ]);
  });
});
