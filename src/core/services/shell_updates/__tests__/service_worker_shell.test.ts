import {
  type RegistrationLike,
  serviceWorkerShell,
  SKIP_WAITING,
  type WorkerContainerLike,
  type WorkerLike,
} from '../service_worker_shell';
import { type ShellNews } from '../shell_updates_types';

/** A worker as the browser moves it through its states. */
class Worker implements WorkerLike {
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  constructor(public state: ServiceWorkerState) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  /**
   * The state is set before the listeners run, because the shell's listeners take no argument and
   * read `worker.state` themselves.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

class Registration implements RegistrationLike {
  updates = 0;
  private readonly found: (() => void)[] = [];
  constructor(
    public active: Worker | null,
    public installing: Worker | null = null,
    public waiting: Worker | null = null,
  ) {}
  /**
   * Counts the attempt and then rejects, so a test that calls it also proves the shell swallows
   * the failure.
   */
  async update(): Promise<unknown> {
    this.updates++;
    throw new Error('offline');
  }
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.found.push(listener);
  }
  /** The browser fetched a newer sw.js. */
  findNewer(): Worker {
    // `installing` must be filled before the listeners run: the shell's `updatefound` handler
    // reads the worker from there. `active` is left alone, and it decides whether the find counts
    // as a newer build.
    const worker = new Worker('installing');
    this.installing = worker;
    this.found.forEach((listener) => listener());
    return worker;
  }
}

class Container implements WorkerContainerLike {
  registered: [string, { scope: string; updateViaCache: 'none' }][] = [];
  private readonly changes: (() => void)[] = [];
  constructor(
    public controller: unknown,
    private readonly registration: Registration | undefined,
  ) {}
  async register(url: string, options: { scope: string; updateViaCache: 'none' }) {
    this.registered.push([url, options]);
    // An undefined registration plays the browser that refuses service workers; the shell then
    // stops before it adds any listener.
    return this.registration;
  }
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.changes.push(listener);
  }
  changeController(): void {
    this.changes.forEach((listener) => listener());
  }
}

async function shellOver(container: Container | undefined, basePath = '') {
  const page = { reloads: 0, reload: () => page.reloads++, loaded: async () => undefined };
  const shell = serviceWorkerShell(container, page, basePath);
  const news: ShellNews[] = [];
  // Listening comes before `register()`, because a build that is already waiting is told during
  // registration and would otherwise be missed.
  shell.listen((told) => news.push(told));
  await shell.register();
  return { shell, page, news };
}

describe('the offline shell over a service worker', () => {
  it.each([
    ['', '/sw.js', '/'],
    ['/pellora', '/pellora/sw.js', '/pellora/'],
  ])(
    'under the base path "%s" registers %s for %s, never from the HTTP cache',
    async (base, url, scope) => {
      const container = new Container(null, new Registration(null, new Worker('installing')));
      await shellOver(container, base);
      expect(container.registered).toEqual([[url, { scope, updateViaCache: 'none' }]]);
    },
  );

  it('its own first install is no news; a newer build found later is, once it has installed', async () => {
    // With `active` still null when the shell looks at the installing worker, it adds no state
    // listener, so the moves below tell nothing.
    const first = new Worker('installing');
    const registration = new Registration(null, first);
    const { news } = await shellOver(new Container(null, registration));
    first.moveTo('installed');
    first.moveTo('activated');
    registration.active = first;
    expect(news).toEqual([]);

    const newer = registration.findNewer();
    newer.moveTo('installed');
    // Both 'installed' and 'activated' count as ready, yet the news comes once per worker: the
    // second move must add nothing.
    newer.moveTo('activated');
    expect(news).toEqual(['updateWaiting']);
  });

  it('a build already waiting from an earlier visit is told at the start', async () => {
    const registration = new Registration(new Worker('activated'), null, new Worker('installed'));
    const { news } = await shellOver(new Container({}, registration));
    expect(news).toEqual(['updateWaiting']);
  });

  it('the reload hands over to the waiting build and loads the page once it has taken over', async () => {
    const waiting = new Worker('installed');
    const container = new Container({}, new Registration(new Worker('activated'), null, waiting));
    const { shell, page, news } = await shellOver(container);
    shell.applyAndReload();
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    expect(page.reloads).toBe(0);
    // Runs two listeners: the one that reports a takeover, silent because this page asked for it,
    // and the one that reloads.
    container.changeController();
    // A second trigger for the same reload: the count stays at 1 because the shell reloads once
    // only.
    waiting.moveTo('activated');
    expect(page.reloads).toBe(1);
    // The change of controller was this page's own doing.
    expect(news).toEqual(['updateWaiting']);
  });

  it('a reload asked for while the newer build still installs waits for it to install', async () => {
    const registration = new Registration(new Worker('activated'));
    const { shell, page } = await shellOver(new Container({}, registration));
    const newer = registration.findNewer();
    // Nothing waits yet, so the shell falls back to the installing worker; its message is held
    // until that worker reaches 'installed'.
    shell.applyAndReload();
    expect(newer.messages).toEqual([]);
    newer.moveTo('installed');
    expect(newer.messages).toEqual([SKIP_WAITING]);
    newer.moveTo('activating');
    expect(page.reloads).toBe(0);
    // No controller change is fired here, so the worker's own activation is what brings the
    // reload.
    newer.moveTo('activated');
    expect(page.reloads).toBe(1);
  });

  it('another window letting a newer build take over is told; without a newer build the reload only reloads', async () => {
    const container = new Container({}, new Registration(new Worker('activated')));
    const { shell, page, news } = await shellOver(container);
    container.changeController();
    expect(news).toEqual(['replacedElsewhere']);
    // With neither a waiting nor an installing worker the reload is immediate, and the second call
    // is ignored: 1 reload for 2 calls.
    shell.applyAndReload();
    shell.applyAndReload();
    expect(page.reloads).toBe(1);
  });

  it.each([
    ['a browser without service workers', undefined],
    ['a browser that refuses the registration', new Container(null, undefined)],
  ])(
    '%s: the app runs online, and update checks and reloads still work',
    async (_case, container) => {
      const { shell, page, news } = await shellOver(container);
      // There is no registration to ask in either case, so the check must resolve without doing
      // anything.
      await expect(shell.checkForUpdate()).resolves.toBeUndefined();
      shell.applyAndReload();
      expect(page.reloads).toBe(1);
      expect(news).toEqual([]);
    },
  );

  it('asks for a newer build on request and takes a failure (offline) as no news', async () => {
    const registration = new Registration(new Worker('activated'));
    const { shell, news } = await shellOver(new Container({}, registration));
    await shell.checkForUpdate();
    await shell.checkForUpdate();
    // Two requests make two updates: a failed check neither blocks nor replaces the next one.
    expect(registration.updates).toBe(2);
    expect(news).toEqual([]);
  });
});
