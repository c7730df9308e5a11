/*
 * Provides the session and settings stores on top of expo-secure-store, each bound to its own
 * keychain service and its own list of keys.
 */
import * as SecureStore from 'expo-secure-store';

import { SESSION_KEYS, SETTINGS_KEYS, type SecureKeyValueStore } from './SecureKeyValueStore';

// Two keychain services keep the session and the settings apart, so clearing one leaves the other.
function nativeStore(keychainService: string, knownKeys: readonly string[]): SecureKeyValueStore {
  const options: SecureStore.SecureStoreOptions = { keychainService };
  const store: SecureKeyValueStore = {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
    async deleteAll() {
      // Only the listed keys are deleted, one after another; a failed deletion rejects and leaves
      // the later keys in place.
      for (const key of knownKeys) await store.deleteItem(key);
    },
  };
  return store;
}

export const sessionStore = nativeStore('mirovane.session', SESSION_KEYS);
export const settingsStore = nativeStore('mirovane.settings', SETTINGS_KEYS);
