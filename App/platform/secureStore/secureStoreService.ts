/*
 * Puts a fixed object in front of a replaceable credential store.
 */
import type { SecureStore } from './types';

/** The service object delegating to a swappable implementation. */
export function createSecureStoreService(initial: SecureStore) {
  let impl = initial;
  return {
    secureStore: {
      // `impl` is read when the function runs, so a caller that kept this function from before a
      // swap still reaches the new store.
      setInternetCredentials: (server: string, username: string, password: string) =>
        impl.setInternetCredentials(server, username, password),
      getInternetCredentials: (server: string, username: string) =>
        impl.getInternetCredentials(server, username),
      resetInternetCredentials: (server: string, username: string) =>
        impl.resetInternetCredentials(server, username),
    } satisfies SecureStore,
    setSecureStoreImplementation(next: SecureStore): void {
      // Entries are not carried over: what the former store holds stays there.
      impl = next;
    },
  };
}
