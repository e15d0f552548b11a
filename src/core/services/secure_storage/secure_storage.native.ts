import * as SecureStore from 'expo-secure-store';

import { type SecureStorage } from './secure_storage_types';

// Keychain and keystore keys allow only [A-Za-z0-9._-].
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

// expo-secure-store deletes an entry whose keystore key was invalidated or lost and answers null;
// what it still throws (a locked keychain, a busy keystore) is passing.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
