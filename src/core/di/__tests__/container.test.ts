/*
 * Checks when each kind of registration builds its instance and how many it builds. `Service`
 * counts its constructions in a static field that is reset before each test, while every test
 * makes its own container, so the one `service` token can be registered anew each time.
 */
import { Container, Token } from '../container';

class Service {
  static built = 0;
  constructor() {
    Service.built += 1;
  }
}

const service = new Token<Service>('Service');

describe('Container', () => {
  // The count belongs to the class and outlives a test; without the reset the exact numbers
  // expected below would depend on the tests run before.
  beforeEach(() => {
    Service.built = 0;
  });

  it('a lazy singleton is built at the first lookup and is one instance ever after', () => {
    const c = new Container();
    c.registerLazySingleton(service, () => new Service());
    expect(Service.built).toBe(0);
    expect(c.get(service)).toBe(c.get(service));
    expect(Service.built).toBe(1);
  });

  it('a factory gives a new instance at every lookup', () => {
    const c = new Container();
    c.registerFactory(service, () => new Service());
    expect(c.get(service)).not.toBe(c.get(service));
    expect(Service.built).toBe(2);
  });

  it('a singleton is built during registration', () => {
    const c = new Container();
    c.registerSingleton(service, () => new Service());
    expect(Service.built).toBe(1);
    expect(c.get(service)).toBe(c.get(service));
  });

  it('a pre-resolved singleton is ready before the next registration is made', async () => {
    const c = new Container();
    const config = new Token<{ url: string }>('config');
    const order: string[] = [];
    // The 5 ms wait makes the order meaningful: if the returned promise settled early, 'next
    // registration' would be pushed before 'config resolved'.
    await c.registerSingletonAsync(config, async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('config resolved');
      return { url: 'https://a' };
    });
    order.push('next registration');
    c.registerSingleton(service, () => {
      order.push(`built with ${c.get(config).url}`);
      return new Service();
    });
    expect(order).toEqual(['config resolved', 'next registration', 'built with https://a']);
  });

  it('two tokens of one name are separate keys; unknown keys and double registration fail', () => {
    const c = new Container();
    // Both tokens carry the name 'a', so finding one through the other would show that lookup goes
    // by name.
    const a = new Token<number>('a');
    const b = new Token<number>('a');
    c.registerSingleton(a, () => 1);
    expect(() => c.get(b)).toThrow('a is not registered');
    expect(() => c.registerFactory(a, () => 2)).toThrow('already registered');
  });
});
