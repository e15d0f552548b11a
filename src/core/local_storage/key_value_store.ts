import {
  SecretLostError,
  type SecureStorage,
} from '@/core/services/secure_storage/secure_storage_types';
import { logError } from '@/core/utils/dev_log';

export type StoredValue = boolean | number | string;

/** Where plain settings persist (AsyncStorage in the app, a map in tests). */
export type PlainBackend = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A secret the keychain cannot give back counts as absent for this run. Only one that can never be
 * read again is deleted: a phone woken by a push while locked must not lose the session.
 */
async function readSecret(secure: SecureStorage, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch (error) {
    if (error instanceof SecretLostError) {
      await secure.deleteItem(key).catch(() => undefined);
    } else {
      logError(`secret ${key} unreadable for now`, error);
    }
    return null;
  }
}

/**
 * The settings map, read whole at start-up. Writes and removals change the map at once and persist
 * in the background; secret keys persist in secure storage instead of the plain store.
 */
export class KeyValueStore {
  private readonly inFlight = new Map<string, Promise<void>>();

  private constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly plain: PlainBackend,
    private readonly secure: SecureStorage,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async open(
    plain: PlainBackend,
    secure: SecureStorage,
    secretKeys: ReadonlySet<string>,
  ): Promise<KeyValueStore> {
    const values = new Map<string, StoredValue>();
    const keys = (await plain.getAllKeys()).filter((key) => !secretKeys.has(key));
    for (const [key, text] of await plain.multiGet(keys)) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    for (const key of secretKeys) {
      const value = decode(await readSecret(secure, key));
      if (value !== undefined) values.set(key, value);
    }
    return new KeyValueStore(values, plain, secure, secretKeys);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.persist(key, () =>
      this.secretKeys.has(key) ? this.secure.setItem(key, text) : this.plain.setItem(key, text),
    );
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () =>
      this.secretKeys.has(key) ? this.secure.deleteItem(key) : this.plain.removeItem(key),
    );
  }

  // Writes of one key reach the disk in the order they were made: a slow encrypted write of a
  // token must not land after the sign-out that removed it.
  private persist(key: string, operation: () => Promise<void>): Promise<void> {
    const previous = this.inFlight.get(key) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    this.inFlight.set(key, next);
    const settled = () => {
      if (this.inFlight.get(key) === next) this.inFlight.delete(key);
    };
    next.then(settled, settled);
    return next;
  }
}
