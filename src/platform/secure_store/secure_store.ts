import { platformSecureStore } from './platform_secure_store';

// Small secrets (tokens, keys) that must never sit in the plain preferences store.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = platformSecureStore;
