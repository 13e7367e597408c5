import type { SecureStore } from './secure_store';

// The browser build is a development target: localStorage stands in for the phone's keychain.
// The prefix keeps these entries apart from AsyncStorage's, which live in the same localStorage.
const keyPrefix = 'secure_store.';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('localStorage is not available');
  return globalThis.localStorage;
}

export const platformSecureStore: SecureStore = {
  getItem: async (key) => storage().getItem(keyPrefix + key),
  setItem: async (key, value) => storage().setItem(keyPrefix + key, value),
  deleteItem: async (key) => storage().removeItem(keyPrefix + key),
};
