/*
 * Keeps credentials in a Map that the three operations share and that is also exposed as
 * `entries`, so a caller can look at what was stored.
 */
import type { InternetCredentials, SecureStore } from './types';

/** Entries kept in this process only: nothing is written where other code could read it. */
export function createMemorySecureStore(): SecureStore & {
  entries: Map<string, InternetCredentials>;
} {
  const entries = new Map<string, InternetCredentials>();
  // JSON keeps the two parts apart: ("a", "b,c") and ("a,b", "c") give different keys, where
  // joining with a comma would not.
  const id = (server: string, username: string) => JSON.stringify([server, username]);
  return {
    entries,
    setInternetCredentials(server, username, password) {
      entries.set(id(server, username), { server, username, password });
      return Promise.resolve();
    },
    getInternetCredentials(server, username) {
      const entry = entries.get(id(server, username));
      // Returns a copy, so changing the result leaves the stored entry as it was.
      return Promise.resolve(entry ? { ...entry } : null);
    },
    resetInternetCredentials(server, username) {
      entries.delete(id(server, username));
      return Promise.resolve();
    },
  };
}
