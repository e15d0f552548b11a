// Starts both instances from environment settings, for the browser tests.
// Prints one "PELLORA_READY {...}" line once both are listening.
import { join, resolve } from 'node:path';

import { dataSetFrom } from './src/options';
import { portFrom, secondsFrom, startInstances } from './src/start';

/**
 * Runs a portal and a development instance configured purely by environment variables, then tells
 * the launching process when they can be used. The ready line is written after startInstances
 * resolves, so a reader can wait for it instead of polling. SIGINT or SIGTERM closes the instances
 * before the process exits with code 0.
 */
async function main(): Promise<void> {
  const env = process.env;
  const dataDir = env.PELLORA_DATA_DIR;
  // Without a data directory every database lives in memory and a run leaves nothing behind. With
  // it set to /tmp/run, the portal uses /tmp/run/portal.sqlite.
  const database = (name: string) =>
    dataDir ? join(resolve(dataDir), `${name}.sqlite`) : ':memory:';
  const host = env.PELLORA_HOST || '127.0.0.1';
  const portalPort = portFrom(env.PELLORA_PORTAL_PORT, 18080, 'PELLORA_PORTAL_PORT');
  const devPort = portFrom(env.PELLORA_DEV_PORT, 18081, 'PELLORA_DEV_PORT');

  const started = await startInstances({
    host,
    instances: [
      {
        environment: 'portal',
        port: portalPort,
        databasePath: database('portal'),
        staticDir: env.PELLORA_STATIC_DIR ? resolve(env.PELLORA_STATIC_DIR) : undefined,
        webBasePath: env.PELLORA_WEB_BASE_PATH,
      },
      { environment: 'development', port: devPort, databasePath: database('development') },
    ],
    sessionsPath: database('sessions'),
    accessTokenSeconds: secondsFrom(env.ACCESS_TOKEN_SECONDS, 'ACCESS_TOKEN_SECONDS'),
    refreshTokenSeconds: secondsFrom(env.REFRESH_TOKEN_SECONDS, 'REFRESH_TOKEN_SECONDS'),
    testControl: env.PELLORA_TEST_CONTROL === '1',
    logRequests: env.PELLORA_LOG_REQUESTS === '1',
    dataSet: dataSetFrom(env.PELLORA_DATA_SET),
  });
  // Request logs share stdout when switched on, so a reader should match the prefix and parse the
  // JSON after it.
  process.stdout.write(`PELLORA_READY ${JSON.stringify({ host, portalPort, devPort })}\n`);

  const stop = () => {
    void started.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Errors go to stderr, apart from the ready line, and exit code 1 tells a waiting launcher that
// startup failed.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
