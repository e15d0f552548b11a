import { type SecureStorage } from '@/core/services/secure_storage/secure_storage_types';

/** Secure storage kept in memory; `items` shows what would reach the keychain. */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.items.delete(key);
  }
}
