import { loadDeferredCode, loadedDeferredCode } from './deferred_code_loader';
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

/** Runs `run` once the deferred code is there, fetching it if need be. */
export async function afterDeferredCode<T>(
  run: (code: DeferredCode) => T | Promise<T>,
): Promise<T> {
  return run(await loadDeferredCode());
}
