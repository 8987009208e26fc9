import type { SecureStore } from './index';

// Browsers have no keychain; the demo build keeps credentials in localStorage under a prefix
// of their own so they never mix with the app's records.
const PREFIX = 'secure:';

export const webSecureStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
