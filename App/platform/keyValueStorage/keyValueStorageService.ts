/*
 * Lets the storage be replaced at run time while callers keep the same object. Each method reads
 * the shared variable when it is called, so a swap affects later calls, and one already started
 * finishes on the previous implementation.
 */
import type { KeyValueStorage } from './types';

/** The service object delegating to a swappable implementation. */
export function createKeyValueStorageService(initial: KeyValueStorage) {
  let impl = initial;
  return {
    keyValueStorage: {
      getItem: (key: string) => impl.getItem(key),
      setItem: (key: string, value: string) => impl.setItem(key, value),
      removeItem: (key: string) => impl.removeItem(key),
      getAllKeys: () => impl.getAllKeys(),
      multiGet: (keys: readonly string[]) => impl.multiGet(keys),
      multiSet: (pairs: readonly (readonly [string, string])[]) => impl.multiSet(pairs),
      multiRemove: (keys: readonly string[]) => impl.multiRemove(keys),
    } satisfies KeyValueStorage,
    setKeyValueStorageImplementation(next: KeyValueStorage): void {
      impl = next;
    },
  };
}
