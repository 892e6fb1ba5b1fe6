/*
 * Binds the shared credential store to the Expo-backed implementation until another is installed.
 */
import { expoSecureStore } from './expoSecureStore';
import { createSecureStoreService } from './secureStoreService';

export type { InternetCredentials, SecureStore } from './types';

export const { secureStore, setSecureStoreImplementation } =
  createSecureStoreService(expoSecureStore);
