import { onDeferredCodeArrival, loadedDeferredCode } from './deferred_code_loader';
import { type DeferredCode } from './deferred_code_types';

/**
 * The deferred code, for a registration's builder. Every route past the splash and the login
 * waits for it, so only a lookup made before that is refused.
 */
export function deferredCodeNow(): DeferredCode {
  const code = loadedDeferredCode();
  if (!code) throw new Error('looked up before the deferred code arrived');
  return code;
}

/**
 * Runs `run` now when the deferred code is there, and completes with it; otherwise completes at
 * once and runs `run` as soon as the code arrives (before any screen that needs it is drawn),
 * without fetching it here: what the login page starts never waits for the chunk.
 */
export async function whenDeferredCodeArrives(
  run: (code: DeferredCode) => Promise<void>,
  onError: (error: unknown) => void,
): Promise<void> {
  const code = loadedDeferredCode();
  if (code) return run(code);
  onDeferredCodeArrival((arrived) => void run(arrived).catch(onError));
}
