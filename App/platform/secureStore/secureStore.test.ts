/*
 * Holds the Expo-backed store, the in-memory store and the test double to one shared contract,
 * then checks one trait of the first and one of the last. The Expo module is replaced by a Map, so
 * the adapter's own code runs without a device keychain.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { expoSecureStore } from './expoSecureStore';
import { createMemorySecureStore } from './memorySecureStore';
import { createSecureStoreDouble } from './testDouble';

jest.mock('expo-secure-store', () => {
  // Lives as long as the mocked module, so items outlast a single test: the `com.app.two` entry is
  // still there after the contract test.
  const items = new Map<string, string>();
  // Service and key together name an item, so `com.app.one|session_token` and
  // `com.app.two|session_token` are separate although the key is the same.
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

// Each row carries a factory, so the store is made inside the test and not while the table is
// built.
describe.each([
  ['the device keychain', () => expoSecureStore],
  ['the in-memory store', () => createMemorySecureStore()],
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
    // The second reset meets an entry that is already gone and must still resolve.
    await store.resetInternetCredentials('com.app.one', 'session_token');
    await expect(store.getInternetCredentials('com.app.one', 'session_token')).resolves.toBeNull();
    // The user name is the same for both servers, so this fails if a reset goes by user name
    // alone.
    await expect(
      store.getInternetCredentials('com.app.two', 'session_token'),
    ).resolves.toMatchObject({
      password: 'xyz',
    });
  });
});

it('scopes keychain items to the server through the keychain service', async () => {
  await expoSecureStore.setInternetCredentials('com.app.one', 'session_token', 'abc');
  // The user name is the item's key; the server travels only in the options.
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('session_token', 'abc', {
    keychainService: 'com.app.one',
  });
});

it('lets a test fail an operation, and records calls without the secret', async () => {
  const store = createSecureStoreDouble();
  store.failures.setInternetCredentials = new Error('locked');
  await expect(store.setInternetCredentials('s', 'u', 'secret')).rejects.toThrow('locked');
  // Even the rejected call has been recorded by now, so this looks at a real record and not at an
  // empty list.
  expect(JSON.stringify(store.calls)).not.toContain('secret');
});
