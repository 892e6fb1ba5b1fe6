import { Map } from 'immutable';
import { createMigrate, createTransform, getStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState, Transform } from 'redux-persist';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { persistMigrations, quizMigrationMarks } from './persistMigrations';
import { createStateStorage, describeError, isPlainKey } from './stateStorage';
import type { StorageReport } from './stateStorage';
import { cleanRestoredSlice } from './restoreCleanup';
import { copiesHeld, quizzesWithCopies, withoutSettledTakeData } from './settledTakeData';

export const PERSIST_KEY = 'root';

/** Slices that start afresh at every run; "_persist" is the library's own version record. */
export const unsavedSlices = [
  'nav',
  'offline',
  'offlineData',
  'questions',
  'appState',
  'loading',
  'loadedAt',
  // what failed in this run: the next run asks again
  'performanceFailures',
  '_persist',
] as const;

export type PersistReport = StorageReport;

type Nested = Map<unknown, Map<unknown, unknown>>;

/** The answers a send has not yet taken, by quiz and question; the rest come with their quiz. */
export function unsentResponsesOnly(slice: unknown): unknown {
  if (!Map.isMap(slice)) return slice;
  return (slice as Nested)
    .map((byQuestion) =>
      Map.isMap(byQuestion)
        ? byQuestion.filter((response) => Map.isMap(response) && response.get('synced') === false)
        : Map(),
    )
    .filter((byQuestion) => byQuestion.size > 0);
}

/**
 * Applied to every saved slice: slices go to the storage as they are (it encodes them part by
 * part, in the type-preserving form) and come back cleaned for a fresh run. Quizzes go without
 * the take data of settled quizzes (`withoutSettledTakeData`) once `copiesAtStart` gives the
 * quizzes whose offline copy the start found; until then (null) every quiz keeps its own.
 */
export function createPersistTransform(
  copiesAtStart: () => ReadonlySet<number> | null = () => null,
): Transform<unknown, unknown> {
  return createTransform(
    (slice, key, state) => {
      // the server holds every answer it took; one not yet sent is only here
      if (key === 'responses') return unsentResponsesOnly(slice);
      const found = key === 'quizzes' ? copiesAtStart() : null;
      if (!found) return slice;
      const offlineData = (state as { offlineData?: unknown } | undefined)?.offlineData;
      return withoutSettledTakeData(slice, copiesHeld(found, offlineData));
    },
    (saved, key) => {
      const name = String(key);
      if (name === 'responses') return unsentResponsesOnly(saved);
      return isPlainKey(name) ? saved : cleanRestoredSlice(name, saved);
    },
  );
}

/**
 * The persistence settings of the store over `storage`. `savedSlices` are the slice keys that
 * a restore may bring back; anything else in the record is dropped.
 */
export function createPersistConfig(
  storage: KeyValueStorage,
  savedSlices: readonly string[],
  report: PersistReport,
): PersistConfig<unknown> {
  const allowed = new Set(
    savedSlices.filter((key) => !(unsavedSlices as readonly string[]).includes(key)),
  );
  // The quizzes whose offline copy is in storage, as the restore found them; null until then,
  // or when the storage could not list its keys.
  let copiesAtStart: ReadonlySet<number> | null = null;
  // The quizzes the migration must visit, as the restore noted them reading the quizzes one
  // by one; null when it read them otherwise, which has the migration visit all.
  let migrationCandidates: ReadonlySet<unknown> | null = null;
  const migrations = persistMigrations(
    (quizId) => copiesAtStart?.has(quizId) ?? true,
    () => migrationCandidates,
  );
  const migrate = createMigrate(migrations as unknown as Parameters<typeof createMigrate>[0]);
  // `deserialize` is read by the library but missing from its types.
  const config: PersistConfig<unknown> & { deserialize: false } = {
    key: PERSIST_KEY,
    version: 0,
    // quizzes hold their time slices, and the response table its rows, as frozen plain data
    storage: createStateStorage(storage, report, {
      frozenSlices: ['quizzes', 'performanceResponses'],
      markEntries: quizMigrationMarks((quizIds) => {
        migrationCandidates = quizIds;
      }),
    }),
    blacklist: [...unsavedSlices],
    transforms: [createPersistTransform(() => copiesAtStart)],
    // The state storage encodes the slices itself, part by part.
    serialize: false,
    deserialize: false,
    // A slow restore must never count as a first run: its writes would replace the saved state.
    timeout: 0,
    getStoredState: async (own) => {
      migrationCandidates = null;
      // Listed beside the read: the migration that follows needs the copies.
      const listing = storage.getAllKeys().then(
        (keys) => {
          copiesAtStart = quizzesWithCopies(keys);
        },
        (error: unknown) =>
          report('Warning', `Offline copies not listed, take data kept: ${describeError(error)}`),
      );
      try {
        const restored = (await getStoredState(own)) as { [key: string]: unknown } | undefined;
        await listing;
        if (!restored) return undefined;
        const kept: { [key: string]: unknown } = {};
        for (const key of Object.keys(restored)) if (allowed.has(key)) kept[key] = restored[key];
        return kept as PersistedState;
      } catch (error) {
        report('Error', `Saved state unreadable, starting afresh: ${describeError(error)}`);
        throw error;
      }
    },
    migrate: async (state, version) => {
      try {
        return await migrate(state, version);
      } catch (error) {
        report('Error', `Saved state not migrated, starting afresh: ${describeError(error)}`);
        throw error;
      }
    },
    writeFailHandler: (error) =>
      report('Error', `Saved state not written: ${describeError(error)}`),
  };
  return config;
}
