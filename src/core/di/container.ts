/**
 * A lookup key. Keys are never the classes themselves: a module's registrations name its code
 * only through its tokens, so that code can arrive in a later chunk than the registrations.
 */
export class Token<T> {
  /** Never set: carries T so a token only yields values of its own type. */
  readonly phantom?: () => T;
  /** Private: nothing but a token (a class least of all) passes for one. */
  private readonly isToken = true;
  constructor(readonly name: string) {}
}

export type Key<T> = Token<T>;

type Registration<T> =
  | { readonly kind: 'factory'; readonly build: () => T }
  | { readonly kind: 'lazySingleton'; readonly build: () => T; instance?: T; built: boolean }
  | { readonly kind: 'singleton'; readonly instance: T };

function keyName(key: Key<unknown>): string {
  return key.name;
}

/** A typed service locator with the four registration kinds. */
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();

  /** A new instance at every lookup. */
  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.put(key, { kind: 'factory', build });
  }

  /** One instance, built at the first lookup. */
  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.put(key, { kind: 'lazySingleton', build, built: false });
  }

  /** One instance, built now. */
  registerSingleton<T>(key: Key<T>, build: () => T): void {
    this.put(key, { kind: 'singleton', instance: build() });
  }

  /** One instance whose asynchronous provider is awaited before this call completes. */
  async registerSingletonAsync<T>(key: Key<T>, provide: () => Promise<T>): Promise<void> {
    const instance = await provide();
    this.put(key, { kind: 'singleton', instance });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    switch (registration.kind) {
      case 'factory':
        return registration.build();
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  /** Replaces a registration; tests use it to swap a port for a fake. */
  override<T>(
    key: Key<T>,
    build: () => T,
    kind: 'factory' | 'lazySingleton' = 'lazySingleton',
  ): void {
    this.registrations.delete(key);
    if (kind === 'factory') this.registerFactory(key, build);
    else this.registerLazySingleton(key, build);
  }

  reset(): void {
    this.registrations.clear();
  }

  private put<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

/** The one app-wide container. */
export const di = new Container();
