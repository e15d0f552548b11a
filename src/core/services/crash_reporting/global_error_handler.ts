/*
 * Routes uncaught errors to the crash reporter, through the toolkit's ErrorUtils where it exists
 * and otherwise through window events.
 */
import { type CrashReporter } from './crash_reporter_types';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Every error reported to the toolkit goes to the crash reporter as non-fatal, then on as before. */
export function installGlobalErrorHandler(reporter: CrashReporter): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    // Fetched before the replacement below, which would otherwise cut the earlier handler off.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reporter.recordError(error);
      previous(error, isFatal);
    });
    return;
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // event.error can be empty, as for errors in cross-origin scripts; the message is then
    // recorded.
    window.addEventListener('error', (event) => reporter.recordError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reporter.recordError(event.reason));
  }
}
