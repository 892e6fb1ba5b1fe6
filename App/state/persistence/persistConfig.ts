import { createMigrate, createTransform, getStoredState } from 'redux-persist';
import type { PersistConfig, PersistedState, Transform } from 'redux-persist';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { persistMigrations } from './persistMigrations';
import { createStateStorage, describeError, isPlainKey } from './stateStorage';
import type { StorageReport } from './stateStorage';
import { cleanRestoredSlice } from './restoreCleanup';

export const PERSIST_KEY = 'root';

/** Slices that start afresh at every run; "_persist" is the library's own version record. */
export const unsavedSlices = [
  'nav',
  'offline',
  'offlineData',
  'questions',
  'responses',
  'appState',
  'loading',
  'loadedAt',
  '_persist',
] as const;

export type PersistReport = StorageReport;

/**
 * Applied to every saved slice: slices go to the storage as they are (it encodes them part by
 * part, in the type-preserving form) and come back cleaned for a fresh run.
 */
export function createPersistTransform(): Transform<unknown, unknown> {
  return createTransform(
    (slice) => slice,
    (saved, key) => {
      const name = String(key);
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
  const migrate = createMigrate(
    persistMigrations as unknown as Parameters<typeof createMigrate>[0],
  );
  // `deserialize` is read by the library but missing from its types.
  const config: PersistConfig<unknown> & { deserialize: false } = {
    key: PERSIST_KEY,
    version: 0,
    // quizzes hold their time slices as frozen plain data
    storage: createStateStorage(storage, report, { frozenSlices: ['quizzes'] }),
    blacklist: [...unsavedSlices],
    transforms: [createPersistTransform()],
    // The state storage encodes the slices itself, part by part.
    serialize: false,
    deserialize: false,
    // A slow restore must never count as a first run: its writes would replace the saved state.
    timeout: 0,
    getStoredState: async (own) => {
      try {
        const restored = (await getStoredState(own)) as { [key: string]: unknown } | undefined;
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
