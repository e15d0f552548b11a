// `npm run demo`: the web build and both stand-in server instances on this machine.
// A development and test tool only; it is not the customer's inventory server.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { demoAccounts } from './src/seed/accounts';
import { portFrom, secondsFrom, startInstances } from './src/start';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const DATA = join(__dirname, 'data');
const BUILD_STAMP = join(DIST, 'pellora-build.json');

type BuildStamp = { portal: string; development: string };

function readStamp(): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(BUILD_STAMP, 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

/** The origins are baked into the build, so a build for other ports is made again. */
function ensureWebBuild(origins: BuildStamp, force: boolean): void {
  const stamp = readStamp();
  const built = existsSync(join(DIST, 'index.html'));
  const defaults =
    origins.portal === 'http://localhost:8080' && origins.development === 'http://localhost:8081';
  const matches = stamp
    ? stamp.portal === origins.portal && stamp.development === origins.development
    : defaults; // a plain `npm run build:web` uses the default origins
  if (built && matches && !force) return;

  console.log(
    built
      ? 'Rebuilding the web build for these server origins…'
      : 'No web build yet; building it (takes a minute or two)…',
  );
  // --clear: Metro's cache would otherwise keep the origins of an earlier build.
  const result = spawnSync('npm', ['run', 'build:web', '--', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_PORTAL_BASE_URL: origins.portal,
      EXPO_PUBLIC_DEV_BASE_URL: origins.development,
    },
  });
  if (result.status !== 0) throw new Error('npm run build:web failed');
  writeFileSync(BUILD_STAMP, JSON.stringify(origins, null, 2));
}

function printBanner(origins: BuildStamp, testControl: boolean): void {
  const lines = [
    '',
    'Pellora WM demo: the web build with the stand-in inventory server',
    '(a development and test tool, not the real inventory server)',
    '',
    `  Open the app:        ${origins.portal}`,
    `  Portal server:       ${origins.portal}/api/inventoryManagement/v1/`,
    `  Development server:  ${origins.development}/api/inventoryManagement/v1/`,
    `  Data:                ${DATA} (start over with: npm run demo -- --reset)`,
    ...(testControl ? ['  Test control routes: on (/__test__/…)'] : []),
    '',
    'Demo accounts (type the ten digits after +964; the same accounts exist on both servers):',
    '',
    ...demoAccounts.map(
      (a) =>
        `  ${a.phoneNumber.slice(3)}  ${a.password.padEnd(11)} role ${a.role}  ${a.note}  (${a.name})`,
    ),
    '',
    'Press Ctrl+C to stop.',
    '',
  ];
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const host = process.env.HOST || 'localhost';
  const portalPort = portFrom(process.env.PORT, 8080, 'PORT');
  const devPort = portFrom(process.env.DEV_PORT, 8081, 'DEV_PORT');
  const origins: BuildStamp = {
    portal: process.env.EXPO_PUBLIC_PORTAL_BASE_URL || `http://localhost:${portalPort}`,
    development: process.env.EXPO_PUBLIC_DEV_BASE_URL || `http://localhost:${devPort}`,
  };
  const testControl = process.env.PELLORA_TEST_CONTROL === '1';

  if (args.has('--reset')) rmSync(DATA, { recursive: true, force: true });
  mkdirSync(DATA, { recursive: true });
  ensureWebBuild(origins, args.has('--rebuild'));

  const started = await startInstances({
    host,
    instances: [
      {
        environment: 'portal',
        port: portalPort,
        databasePath: join(DATA, 'portal.sqlite'),
        staticDir: DIST,
      },
      { environment: 'development', port: devPort, databasePath: join(DATA, 'development.sqlite') },
    ],
    sessionsPath: join(DATA, 'sessions.sqlite'),
    accessTokenSeconds: secondsFrom(process.env.ACCESS_TOKEN_SECONDS, 'ACCESS_TOKEN_SECONDS'),
    refreshTokenSeconds: secondsFrom(process.env.REFRESH_TOKEN_SECONDS, 'REFRESH_TOKEN_SECONDS'),
    testControl,
    logRequests: process.env.QUIET !== '1',
  });
  printBanner(origins, testControl);

  const stop = () => {
    void started.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
