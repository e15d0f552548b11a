import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The Content-Security-Policy header of every answer: the web build's own policy (its index.html
 * meta tag), and what only a header can say: no other page may frame the app.
 */
export function policyHeader(staticDir: string | undefined): string {
  const noFraming = "frame-ancestors 'none'";
  if (staticDir === undefined) return noFraming;
  const page = metaPolicy.exec(readFileSync(join(staticDir, 'index.html'), 'utf8'))?.[1];
  return page ? `${page}; ${noFraming}` : noFraming;
}
