import { createMemorySecureStore } from './memorySecureStore';
import { createSecureStoreService } from './secureStoreService';

export type { InternetCredentials, SecureStore } from './types';

// A browser has no secure store: the token lives in memory and a reload signs the user out.
export const { secureStore, setSecureStoreImplementation } =
  createSecureStoreService(createMemorySecureStore());
