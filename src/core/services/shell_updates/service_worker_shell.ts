import { logError } from '@/core/utils/dev_log';

import { type ShellNews, type ShellUpdates } from './shell_updates_types';

/** The parts of the browser's service worker objects the shell uses. */
export type WorkerLike = {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
};
export type RegistrationLike = {
  readonly active: WorkerLike | null;
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
};
export type WorkerContainerLike = {
  readonly controller: unknown;
  register(
    url: string,
    options: { scope: string; updateViaCache: 'none' },
  ): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};
export type PageLike = {
  reload(): void;
  /** Resolves once the page has loaded: the shell's files are fetched after the app's. */
  loaded(): Promise<void>;
};

/** The message the generated worker waits for before it takes over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * The shell over a service worker at `<basePath>/sw.js`, scoped to the base path. A new build
 * never takes over by itself (the worker waits); it does when `applyAndReload` asks it to, and
 * the page is loaded again once it has.
 */
export function serviceWorkerShell(
  container: WorkerContainerLike | undefined,
  page: PageLike,
  basePath: string,
): ShellUpdates {
  const listeners = new Set<(news: ShellNews) => void>();
  let registration: RegistrationLike | undefined;
  let started: Promise<void> | undefined;
  let reloading = false;
  /** This page asked the waiting build to take over: the change of controller is its own. */
  let applying = false;
  const tell = (news: ShellNews) => [...listeners].forEach((listener) => listener(news));
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    page.reload();
  };
  /**
   * A worker found while another is active is a newer build (the first one found is the shell's
   * own install). It waits behind a page the shell controls; for a page loaded before the shell
   * was installed it takes over at once, and that page still runs the older build.
   */
  const watchInstalling = (found: RegistrationLike) => {
    const worker = found.installing;
    if (!worker || !found.active) return;
    let told = false;
    worker.addEventListener('statechange', () => {
      if (told || (worker.state !== 'installed' && worker.state !== 'activated')) return;
      told = true;
      tell('updateWaiting');
    });
  };

  const start = async (): Promise<void> => {
    if (!container) return;
    await page.loaded();
    const found = await container
      .register(`${basePath}/sw.js`, { scope: `${basePath}/`, updateViaCache: 'none' })
      .catch((error: unknown) => {
        logError('service worker', error);
        return undefined;
      });
    // A browser (or a test) that refuses service workers answers nothing: the app runs online.
    if (!found) return;
    registration = found;
    container.addEventListener('controllerchange', () => {
      if (!applying) tell('replacedElsewhere');
    });
    found.addEventListener('updatefound', () => watchInstalling(found));
    watchInstalling(found);
    if (found.waiting) tell('updateWaiting');
  };

  return {
    register: () => (started ??= start()),
    checkForUpdate: async () => {
      await registration?.update().catch(() => undefined);
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    applyAndReload: () => {
      // A newer build still installing (asked for just before) is waited for.
      const next = registration?.waiting ?? registration?.installing;
      if (!next) return reloadOnce();
      applying = true;
      // Reload once the new build has taken over: on the page's new controller or, for a page it
      // does not control, on its own activation; a build that failed to install, at once.
      container?.addEventListener('controllerchange', reloadOnce);
      next.addEventListener('statechange', () => {
        if (next.state === 'installed') next.postMessage(SKIP_WAITING);
        if (next.state === 'activated' || next.state === 'redundant') reloadOnce();
      });
      if (next.state === 'installed') next.postMessage(SKIP_WAITING);
    },
  };
}
