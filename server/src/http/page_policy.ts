import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const noFraming = "frame-ancestors 'none'";

/**
 * The Content-Security-Policy header of every answer: the policy of the web build being served
 * (its index.html meta tag) and what only a header can say, that no other page may frame the app.
 * The page is read again when the build served or its index.html changes.
 */
export class PagePolicy {
  private seen: { file: string; stamp: string; header: string } | undefined;

  constructor(private readonly buildDir: () => string | undefined) {}

  header(): string {
    const dir = this.buildDir();
    if (dir === undefined) return noFraming;
    const file = join(dir, 'index.html');
    let stamp: string;
    try {
      const stat = statSync(file);
      stamp = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      return noFraming;
    }
    if (this.seen?.file !== file || this.seen.stamp !== stamp) {
      const page = metaPolicy.exec(readFileSync(file, 'utf8'))?.[1];
      this.seen = { file, stamp, header: page ? `${page}; ${noFraming}` : noFraming };
    }
    return this.seen.header;
  }
}
