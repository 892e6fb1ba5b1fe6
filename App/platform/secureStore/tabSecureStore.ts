import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

/** What the store needs of the browser's storage for one tab (`sessionStorage`). */
export type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'secureStore:';
const itemKey = (server: string, username: string) => PREFIX + JSON.stringify([server, username]);

/**
 * Entries kept for the browser tab: a reload, or a restart of the scripts, finds them again, and
 * the browser drops them when the tab closes. A storage that is missing or refuses the entry
 * (storage turned off, or full) leaves it in memory, which holds until the next page load.
 * Removal must reach the storage, or a reload would bring back a session that was ended.
 */
export function createTabSecureStore(storage: TabStorage | undefined): SecureStore {
  const memory = createMemorySecureStore();
  const read = (key: string): string | null => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  return {
    async setInternetCredentials(server, username, password) {
      try {
        if (!storage) throw new Error('no tab storage');
        storage.setItem(itemKey(server, username), password);
        await memory.resetInternetCredentials(server, username);
      } catch {
        await memory.setInternetCredentials(server, username, password);
      }
    },
    async getInternetCredentials(server, username) {
      const kept = read(itemKey(server, username));
      if (kept !== null) return { server, username, password: kept };
      return memory.getInternetCredentials(server, username);
    },
    async resetInternetCredentials(server, username) {
      await memory.resetInternetCredentials(server, username);
      storage?.removeItem(itemKey(server, username));
    },
  };
}
