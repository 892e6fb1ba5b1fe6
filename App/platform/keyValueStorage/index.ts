/*
 * Exposes the app's key-value storage, backed by AsyncStorage until another implementation is
 * installed.
 */
import { asyncKeyValueStorage } from './asyncKeyValueStorage';
import { createKeyValueStorageService } from './keyValueStorageService';

export type { KeyValueStorage } from './types';

export const { keyValueStorage, setKeyValueStorageImplementation } =
  createKeyValueStorageService(asyncKeyValueStorage);
