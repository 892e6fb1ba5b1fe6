/*
 * Runs one shared contract over five stores, then checks what is particular to the keychain, the
 * test double and the tab store. The expo module is replaced by a mock that keeps its items in a
 * map, so the keychain adapter runs without a device. For the tab store, `createTabStorage` gives
 * a storage that lives apart from any store: a second store built over the same tab plays the page
 * after a reload, with the tab's items but an empty memory.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { expoSecureStore } from './expoSecureStore';
import { createMemorySecureStore } from './memorySecureStore';
import { createTabSecureStore } from './tabSecureStore';
import type { TabStorage } from './tabSecureStore';
import { createSecureStoreDouble } from './testDouble';

// Jest lifts this call above the imports, so the adapter already gets the mock when it loads. The
// map is made inside the factory, since the factory may not reach variables of the file.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  // Service and key together name an item: `com.app.one|session_token` and
  // `com.app.two|session_token` are two entries. Were the service not passed on, both would become
  // `|session_token` and the second write would replace the first.
  const id = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}|${key}`;
  return {
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainService?: string }) => {
        items.set(id(key, options), value);
      },
    ),
    getItemAsync: jest.fn(
      async (key: string, options?: { keychainService?: string }) =>
        items.get(id(key, options)) ?? null,
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      items.delete(id(key, options));
    }),
  };
});

/** A tab's sessionStorage, whose items outlive the page (and so the store) until the tab closes. */
function createTabStorage() {
  const items = new Map<string, string>();
  // Read at each call, so a test can let a write through first and have a later removal refused.
  const failing = new Set<keyof TabStorage>();
  const guard = (op: keyof TabStorage) => {
    if (failing.has(op)) throw new Error(`${op} refused`);
  };
  const storage: TabStorage = {
    // The guard comes first in each pair, so a refused operation throws before it touches the
    // items.
    getItem: (key) => (guard('getItem'), items.get(key) ?? null),
    setItem: (key, value) => (guard('setItem'), void items.set(key, value)),
    removeItem: (key) => (guard('removeItem'), void items.delete(key)),
  };
  return Object.assign(storage, { items, failing });
}

// Each row gives a function, so a store is made inside the test that uses it. The row without
// storage goes through the tab store's fallback: its write throws inside the store and lands in
// memory.
describe.each([
  ['the device keychain', () => expoSecureStore],
  ['the in-memory store', () => createMemorySecureStore()],
  ["the browser tab's storage", () => createTabSecureStore(createTabStorage())],
  ['a browser tab without storage', () => createTabSecureStore(undefined)],
  ['the test double', () => createSecureStoreDouble()],
])('%s', (_name, make) => {
  it('keeps one entry per server and user, and forgets it on reset', async () => {
    const store = make();
    await store.setInternetCredentials('com.app.one', 'session_token', 'abc');
    await store.setInternetCredentials('com.app.two', 'session_token', 'xyz');

    await expect(store.getInternetCredentials('com.app.one', 'session_token')).resolves.toEqual({
      server: 'com.app.one',
      username: 'session_token',
      password: 'abc',
    });
    await store.resetInternetCredentials('com.app.one', 'session_token');
    // The second reset finds no entry and must still resolve.
    await store.resetInternetCredentials('com.app.one', 'session_token');
    await expect(store.getInternetCredentials('com.app.one', 'session_token')).resolves.toBeNull();
    await expect(
      store.getInternetCredentials('com.app.two', 'session_token'),
    ).resolves.toMatchObject({
      password: 'xyz',
    });
  });
});

it('scopes keychain items to the server through the keychain service', async () => {
  await expoSecureStore.setInternetCredentials('com.app.one', 'session_token', 'abc');
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('session_token', 'abc', {
    keychainService: 'com.app.one',
  });
});

it('lets a test fail an operation, and records calls without the secret', async () => {
  const store = createSecureStoreDouble();
  store.failures.setInternetCredentials = new Error('locked');
  await expect(store.setInternetCredentials('s', 'u', 'secret')).rejects.toThrow('locked');
  // The whole call list is turned into text, so the password would be found under any field name.
  expect(JSON.stringify(store.calls)).not.toContain('secret');
});

describe("the browser tab's store", () => {
  it('finds the entry again after a reload, until it is reset', async () => {
    const tab = createTabStorage();
    await createTabSecureStore(tab).setInternetCredentials('com.app', 'session_token', 'abc');

    const reloaded = createTabSecureStore(tab);
    await expect(reloaded.getInternetCredentials('com.app', 'session_token')).resolves.toEqual({
      server: 'com.app',
      username: 'session_token',
      password: 'abc',
    });
    await reloaded.resetInternetCredentials('com.app', 'session_token');
    // Looks at the tab's own items: an empty result from the store alone would not show that the
    // removal reached the storage.
    expect(tab.items.size).toBe(0);
    await expect(
      createTabSecureStore(tab).getInternetCredentials('com.app', 'session_token'),
    ).resolves.toBeNull();
  });

  it('keeps an entry the storage refuses in memory, for this page only', async () => {
    const tab = createTabStorage();
    // Only writing fails. Reading still works and finds null in the tab, which sends the lookup on
    // to memory.
    tab.failing.add('setItem');
    const store = createTabSecureStore(tab);
    await store.setInternetCredentials('com.app', 'session_token', 'abc');

    await expect(store.getInternetCredentials('com.app', 'session_token')).resolves.toMatchObject({
      password: 'abc',
    });
    await expect(
      createTabSecureStore(tab).getInternetCredentials('com.app', 'session_token'),
    ).resolves.toBeNull();
  });

  it('fails a reset that cannot reach the storage, so that signing out can say so', async () => {
    const tab = createTabStorage();
    const store = createTabSecureStore(tab);
    await store.setInternetCredentials('com.app', 'session_token', 'abc');
    // Refused only after the entry was written, so it is still in the tab when the reset rejects.
    tab.failing.add('removeItem');

    await expect(store.resetInternetCredentials('com.app', 'session_token')).rejects.toThrow(
      'removeItem refused',
    );
  });
});
