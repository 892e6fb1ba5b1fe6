import { createKeyValueStorageDouble } from '../platform/keyValueStorage/testDouble';
import type { AppStoreOptions } from './createAppStore';
import { createAppStore } from './createAppStore';
import { reducers } from './reducers';
import type { StoreAndPersistor } from './storeTypes';

/**
 * A store like the app's over an in-memory storage (optionally holding a saved record), resolved
 * once the saved state is restored.
 */
export async function createTestStore(
  options: AppStoreOptions & { saved?: { [key: string]: string } } = {},
): Promise<StoreAndPersistor & { storage: ReturnType<typeof createKeyValueStorageDouble> }> {
  const storage = createKeyValueStorageDouble(options.saved);
  const pair = createAppStore(reducers, {
    storage,
    appState: { addEventListener: () => undefined },
    ...options,
  });
  await new Promise<void>((resolve) => {
    if (pair.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = pair.persistor.subscribe(() => {
      if (pair.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { ...pair, storage };
}
