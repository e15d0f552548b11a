// Ports for the bench's servers: free when the run starts, so that two runs never meet, and the
// same as the last run's where those are free again, so that a build with the ports baked in is
// not exported again for nothing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname } from 'node:path';

function listenOn(port: number): Promise<number | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const taken = typeof address === 'object' && address ? address.port : undefined;
      probe.close(() => done(taken));
    });
  });
}

/** A port nobody listens on now. */
export async function freePort(): Promise<number> {
  const port = await listenOn(0);
  if (port === undefined) throw new Error('no free port');
  return port;
}

function readSaved(file: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** One port per name: the one saved in `file` when it is free now, else a new free one. */
export async function portsFor(
  file: string,
  names: readonly string[],
): Promise<Record<string, number>> {
  const saved = readSaved(file);
  const chosen: Record<string, number> = {};
  const taken = new Set<number>();
  for (const name of names) {
    const last = saved[name];
    const reusable = last !== undefined && !taken.has(last) && (await listenOn(last)) === last;
    let port = reusable ? last : await freePort();
    while (taken.has(port)) port = await freePort();
    taken.add(port);
    chosen[name] = port;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ ...saved, ...chosen }, null, 2));
  return chosen;
}
