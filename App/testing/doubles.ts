import { KEYCHAIN_USERNAME, keychainServer } from '../actions/sessionActions';
import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import { setAnalyticsImplementation } from '../platform/analytics';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { setDeviceInfoImplementation } from '../platform/deviceInfo';
import { createDeviceInfoDouble } from '../platform/deviceInfo/testDouble';
import { setFileCacheImplementation } from '../platform/fileCache';
import { createFileCacheDouble } from '../platform/fileCache/testDouble';
import { setKeyValueStorageImplementation } from '../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../platform/keyValueStorage/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createSecureStoreDouble } from '../platform/secureStore/testDouble';

/** Puts the secure store, remote log and analytics doubles in place of the real services. */
export function installDoubles() {
  const keychain = createSecureStoreDouble();
  const log = createRemoteLogDouble();
  const analytics = createAnalyticsDouble();
  setSecureStoreImplementation(keychain);
  setRemoteLogImplementation(log);
  setAnalyticsImplementation(analytics);
  /** Leaves a token in the keychain entry, as an earlier sign-in would have. */
  const saveToken = (token: string) => keychain.seed(keychainServer(), KEYCHAIN_USERNAME, token);
  /** The types of the actions written to the remote log, in order. */
  const actionTypes = () =>
    log.linesWith('Debug', 'Action').map((l) => (JSON.parse(l.text) as { type: string }).type);
  return { keychain, log, analytics, actionTypes, saveToken };
}

/** Puts in-memory device storage and file cache in place, where offline copies are kept. */
export function installOfflineDoubles() {
  const storage = createKeyValueStorageDouble();
  const cache = createFileCacheDouble();
  setKeyValueStorageImplementation(storage);
  setFileCacheImplementation(cache);
  return { storage, cache };
}

/**
 * What a quiz list needs of the device: dialogs, storage and the id offline copies are bound to
 * ('ABC-1').
 */
export function installQuizListDoubles() {
  const alerts = createAlertDouble();
  const storage = createKeyValueStorageDouble();
  setAlertImplementation(alerts);
  setKeyValueStorageImplementation(storage);
  setDeviceInfoImplementation(createDeviceInfoDouble({ uniqueId: 'ABC-1' }));
  return { alerts, storage };
}
