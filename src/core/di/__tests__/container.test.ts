/*
 * Checks when each registration kind builds its instance and how keys are told apart. `Service`
 * counts its constructions, so a test can tell a build at registration from one at lookup; every
 * test starts with its own container.
 */
import { Container, Token } from '../container';

class Service {
  static built = 0;
  constructor() {
    Service.built += 1;
  }
}

describe('Container', () => {
  beforeEach(() => {
    // The count is static and would otherwise carry over from one test to the next.
    Service.built = 0;
  });

  it('a lazy singleton is built at the first lookup and is one instance ever after', () => {
    const c = new Container();
    c.registerLazySingleton(Service, () => new Service());
    expect(Service.built).toBe(0);
    expect(c.get(Service)).toBe(c.get(Service));
    // Two lookups have happened by now, yet the builder ran once.
    expect(Service.built).toBe(1);
  });

  it('a factory gives a new instance at every lookup', () => {
    const c = new Container();
    c.registerFactory(Service, () => new Service());
    expect(c.get(Service)).not.toBe(c.get(Service));
    expect(Service.built).toBe(2);
  });

  it('a singleton is built during registration', () => {
    const c = new Container();
    c.registerSingleton(Service, () => new Service());
    expect(Service.built).toBe(1);
    expect(c.get(Service)).toBe(c.get(Service));
  });

  it('a pre-resolved singleton is ready before the next registration is made', async () => {
    const c = new Container();
    const config = new Token<{ url: string }>('config');
    const order: string[] = [];
    await c.registerSingletonAsync(config, async () => {
      // The delay makes the order telling: without waiting for the provider, 'next registration'
      // would be pushed first.
      await new Promise((r) => setTimeout(r, 5));
      order.push('config resolved');
      return { url: 'https://a' };
    });
    order.push('next registration');
    c.registerSingleton(Service, () => {
      // Looking up `config` inside a builder works because its value was stored before this
      // registration began.
      order.push(`built with ${c.get(config).url}`);
      return new Service();
    });
    expect(order).toEqual(['config resolved', 'next registration', 'built with https://a']);
  });

  it('tokens and classes are separate keys; unknown keys and double registration fail', () => {
    const c = new Container();
    const a = new Token<number>('a');
    // Same name on purpose: keys are compared by identity, so registering `a` leaves `b` unknown,
    // and the name only serves the error message.
    const b = new Token<number>('a');
    c.registerSingleton(a, () => 1);
    expect(() => c.get(b)).toThrow('a is not registered');
    expect(() => c.registerFactory(a, () => 2)).toThrow('already registered');
  });
});
