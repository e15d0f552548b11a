import { SecretLostError, type SecureStorage } from './secure_storage_types';

// The browser has no keychain. Values are sealed with AES-GCM under a key that cannot be exported,
// kept in IndexedDB; localStorage holds only ciphertext.
const DB_NAME = 'pellora-secure';
const STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'pellora.secure.';

/** Pages served over plain http from another host have no SubtleCrypto; some private windows no IndexedDB. */
function unavailableReason(): string | undefined {
  if (typeof crypto === 'undefined' || typeof crypto.subtle === 'undefined') {
    return 'no SubtleCrypto (a page served over plain http?)';
  }
  if (typeof indexedDB === 'undefined') return 'no IndexedDB';
  return undefined;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let masterKey: Promise<CryptoKey> | undefined;

function usable(): void {
  const reason = unavailableReason();
  if (reason) throw new Error(`secure storage unavailable: ${reason}`);
}

/** The stored key, or undefined when there is none (never stored, or site data cleared). */
async function storedKey(): Promise<CryptoKey | undefined> {
  usable();
  if (masterKey) return masterKey;
  const db = await openDb();
  return idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
}

function keyForWriting(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    usable();
    const db = await openDb();
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failed attempt (a private window refusing IndexedDB) may succeed later.
  masterKey.catch(() => (masterKey = undefined));
  return masterKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) throw new SecretLostError(key, 'not a sealed value');
    // Throws, and so keeps the entry, while the page cannot reach its key store.
    const secretKey = await storedKey();
    if (!secretKey) throw new SecretLostError(key, 'its key is gone (site data partly cleared)');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        secretKey,
        fromBase64(data),
      );
    } catch {
      throw new SecretLostError(key, 'sealed under another key');
    }
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const secretKey = await keyForWriting();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      secretKey,
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
