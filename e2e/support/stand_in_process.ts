/*
 * Runs the server script as a child process and hands back a `stop` function once the child has
 * reported that it is ready. Both ports are probed before the spawn, the settings travel as
 * environment variables, and the child's output is watched for the ready marker.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { DEV_PORT, E2E_BUILD_DIR, HOST, PORTAL_PORT, REPO_ROOT } from './settings';

const READY = 'PELLORA_READY';

/**
 * Binds the port briefly and resolves only after the probe has closed, since the child has to bind
 * the same port next.
 */
function assertPortFree(port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', () =>
      fail(
        new Error(
          `port ${port} on ${HOST} is taken; set E2E_PORTAL_PORT / E2E_DEV_PORT to free ones`,
        ),
      ),
    );
    probe.listen(port, HOST, () => probe.close(() => done()));
  });
}

export type StandIn = { stop: () => Promise<void> };

/** Where the stand-in listens and which web build it serves; the browser tests' by default. */
export type StandInOptions = {
  readonly portalPort?: number;
  readonly devPort?: number;
  readonly staticDir?: string;
};

/** Both stand-in instances in a child process, with the test knobs reachable over HTTP. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const portalPort = options.portalPort ?? PORTAL_PORT;
  const devPort = options.devPort ?? DEV_PORT;
  await assertPortFree(portalPort);
  await assertPortFree(devPort);
  // `process.env` is spread first, so the values set after it win over inherited ones of the same
  // name.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts'], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PELLORA_HOST: HOST,
      PELLORA_PORTAL_PORT: String(portalPort),
      PELLORA_DEV_PORT: String(devPort),
      PELLORA_STATIC_DIR: options.staticDir ?? E2E_BUILD_DIR,
      PELLORA_TEST_CONTROL: '1',
    },
  });
  await waitUntilReady(child);
  return { stop: () => stopChild(child) };
}

/**
 * Marker, exit or timeout: the first one settles the promise and later calls change nothing. So
 * the exit listener may stay attached when `stop` ends the child.
 */
function waitUntilReady(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      fail(new Error(`the stand-in server did not start within 30 s:\n${output}`));
    }, 30_000);
    const collect = (chunk: Buffer) => {
      // A chunk can end inside the marker, such as `PELLORA_` and then `READY`, so the search runs
      // over all output so far.
      output += chunk.toString();
      if (output.includes(READY)) {
        clearTimeout(timer);
        done();
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the stand-in server exited (${code}) before it was ready:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child that already ended with an exit code emits no second `exit`, so waiting for one would
  // never finish.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // SIGTERM goes out first; this timer sends SIGKILL only if the child is still there after 5
    // seconds.
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
