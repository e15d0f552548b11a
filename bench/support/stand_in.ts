// The stand-in server with its large data set, in a child process on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';

import { REPO_ROOT } from './figures';

export type RunningStandIn = { readonly origin: string; stop: () => Promise<void> };

/**
 * Resolves once the server has announced itself, so a caller may send requests at once; from then
 * on the caller owns the child and has to call stop.
 */
export async function startLargeStandIn(
  portalPort: number,
  devPort: number,
  staticDir?: string,
): Promise<RunningStandIn> {
  // Runs the same Node binary with the tsx loader. The script path is relative, so it depends on
  // cwd being the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PELLORA_HOST: '127.0.0.1',
      PELLORA_PORTAL_PORT: String(portalPort),
      PELLORA_DEV_PORT: String(devPort),
      PELLORA_DATA_SET: 'large',
      PELLORA_TEST_CONTROL: '1',
      ...(staticDir ? { PELLORA_STATIC_DIR: staticDir } : {}),
    },
  });
  await new Promise<void>((done, fail) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error(`stand-in not ready in 60 s:\n${output}`)),
      60_000,
    );
    // Searches the whole output so far, not the chunk alone, because the marker may arrive split
    // over two chunks.
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('PELLORA_READY')) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    // An exit before the marker fails at once with the output; after it, the promise is settled
    // and this call changes nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`stand-in exited (${code}):\n${output}`));
    });
  });
  return { origin: `http://127.0.0.1:${portalPort}`, stop: () => stop(child) };
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // SIGTERM gets five seconds to work before SIGKILL.
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
