import { serviceWorkerShell, type WorkerContainerLike } from './service_worker_shell';
import { type ShellUpdates } from './shell_updates_types';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }));
}

// Service workers exist only in a secure context (https, or localhost): elsewhere the app runs
// online only, as before.
const container: WorkerContainerLike | undefined =
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? (navigator.serviceWorker as unknown as WorkerContainerLike)
    : undefined;

/** The build's base path ('' at the root), as the export baked it in. */
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

export const shellUpdates: ShellUpdates = serviceWorkerShell(
  container,
  { reload: () => window.location.reload(), loaded: pageLoaded },
  basePath,
);
