import { type KeyValueStore, type StoredValue } from './key_value_store';

type TypeName = 'boolean' | 'number' | 'string';
type TypeOf<N extends TypeName> = N extends 'boolean'
  ? boolean
  : N extends 'number'
    ? number
    : string;

/** Typed access to the settings store; a value of another type reads as absent. */
export class AppStorage {
  constructor(private readonly store: KeyValueStore) {}

  read<N extends TypeName>(key: string, type: N): TypeOf<N> | undefined {
    const value = this.store.get(key);
    return typeof value === type ? (value as TypeOf<N>) : undefined;
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.store.set(key, value);
  }

  clear(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
