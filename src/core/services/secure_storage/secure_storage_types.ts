/** Storage for secrets: the platform keychain on phones, an encrypted store in the browser. */
export type SecureStorage = {
  /**
   * The stored text, or null when there is none. Rejects with `SecretLostError` when the entry
   * can never be read again; any other rejection means "not readable right now" (a locked phone).
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

/** The entry's key is gone for good (invalidated, or the browser's key lost): delete the entry. */
export class SecretLostError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`secret "${key}" can no longer be read: ${reason}`);
    this.name = 'SecretLostError';
  }
}
