/*
 * Wraps the in-memory store so that tests can watch it and make it fail. The three store
 * operations go through `run`, which records the call and then either rejects or lets the memory
 * store act. `seed` and `passwordFor` go round `run`, so preparing and checking a test leaves no
 * trace in `calls`.
 */
import { createMemorySecureStore } from './memorySecureStore';
import type { InternetCredentials, SecureStore } from './types';

type Operation = keyof SecureStore;

export type SecureStoreCall = { op: Operation; server: string; username: string };

/**
 * An in-memory store that records each call (never the secret) and can be told to fail an
 * operation, as a locked or broken keychain would.
 */
export function createSecureStoreDouble(): SecureStore & {
  calls: SecureStoreCall[];
  /**
   * An error set here rejects each later call of that operation until the key is removed.
   */
  failures: Partial<Record<Operation, Error>>;
  /** The stored secret, for assertions. */
  passwordFor(server: string, username: string): string | undefined;
  seed(server: string, username: string, password: string): void;
} {
  const memory = createMemorySecureStore();
  const calls: SecureStoreCall[] = [];
  const failures: Partial<Record<Operation, Error>> = {};
  // Records first, so failed calls are listed too. `act` is a function and not a promise, so a
  // call told to fail never touches the memory store.
  const run = <T>(op: Operation, server: string, username: string, act: () => Promise<T>) => {
    calls.push({ op, server, username });
    const failure = failures[op];
    return failure ? Promise.reject(failure) : act();
  };
  // Searches the values by their fields, because the way the memory store builds its keys is
  // private to it.
  const find = (server: string, username: string): InternetCredentials | undefined =>
    [...memory.entries.values()].find((e) => e.server === server && e.username === username);
  return {
    calls,
    failures,
    passwordFor: (server, username) => find(server, username)?.password,
    seed: (server, username, password) => {
      // The memory store writes to its Map before it returns its promise, so the entry is there at
      // once and nothing needs awaiting.
      void memory.setInternetCredentials(server, username, password);
    },
    setInternetCredentials: (server, username, password) =>
      run('setInternetCredentials', server, username, () =>
        memory.setInternetCredentials(server, username, password),
      ),
    getInternetCredentials: (server, username) =>
      run('getInternetCredentials', server, username, () =>
        memory.getInternetCredentials(server, username),
      ),
    resetInternetCredentials: (server, username) =>
      run('resetInternetCredentials', server, username, () =>
        memory.resetInternetCredentials(server, username),
      ),
  };
}
