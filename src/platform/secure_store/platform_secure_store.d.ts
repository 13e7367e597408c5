import type { SecureStore } from './secure_store';

// Resolved per platform: platform_secure_store.native.ts on phones, platform_secure_store.web.ts in the browser.
export declare const platformSecureStore: SecureStore;
