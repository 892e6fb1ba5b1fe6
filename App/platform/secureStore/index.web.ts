import { createSecureStoreService } from './secureStoreService';
import { createTabSecureStore } from './tabSecureStore';
import type { TabStorage } from './tabSecureStore';

export type { InternetCredentials, SecureStore } from './types';

// Reading sessionStorage throws where the browser forbids storage for the site.
const tabStorage = (): TabStorage | undefined => {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
};

// A browser has no secure store. The token is kept for the tab, so that a reload or a restart of
// the scripts stays signed in, and it goes when the tab closes or the user signs out. Only this
// origin's scripts can read it: the content policy admits no outside script, and server content
// runs in frames without access to this origin.
export const { secureStore, setSecureStoreImplementation } = createSecureStoreService(
  createTabSecureStore(tabStorage()),
);
