import { z } from 'zod';

/**
 * The readers never compile code: zod otherwise probes with `new Function` whether it may, which
 * the web page's Content-Security-Policy refuses (and reports) on every start.
 */
export function readWithoutEval(): void {
  z.config({ jitless: true });
}
