import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The server names the keychain service, so each entry is scoped to the app that wrote it.
const options = (server: string) => ({ keychainService: server });

export const expoSecureStore: SecureStore = {
  setInternetCredentials: (server, username, password) =>
    ExpoSecureStore.setItemAsync(username, password, options(server)),
  async getInternetCredentials(server, username) {
    const password = await ExpoSecureStore.getItemAsync(username, options(server));
    return typeof password === 'string' ? { server, username, password } : null;
  },
  resetInternetCredentials: (server, username) =>
    ExpoSecureStore.deleteItemAsync(username, options(server)),
};
