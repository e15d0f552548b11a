/*
 * Writes errors to the browser console, wrapping non-Error values first.
 */
import { asError, type CrashReporter } from './crash_reporter_types';

export const crashReporter: CrashReporter = {
  recordError(error) {
    console.error('[crash] non-fatal', asError(error));
  },
};
