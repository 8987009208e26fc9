import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreService } from './index';

export const nativeSecureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreService;
