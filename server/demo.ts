// `npm run demo`: the web build and both stand-in server instances on this machine.
// A development and test tool only; it is not the customer's inventory server.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ensureWebBuild } from '../scripts/web_build';
import { dataSetFrom, type DataSet } from './src/options';
import { webBasePathFrom } from './src/routes/web_routes';
import { demoAccounts } from './src/seed/accounts';
import { LARGE_CHECKLIST_LINES, LARGE_NEW_ORDERS } from './src/seed/seed';
import { portFrom, secondsFrom, startInstances } from './src/start';

/**
 * Prepares local data and a web build, then runs a portal and a development instance until a
 * signal stops them. main settles flags and environment first, so the same origins reach the
 * build, the instances and the banner. Each instance has its own database, while one sessions file
 * serves both. Reset, directory, build and start must keep that order, since each step uses what
 * the one before left on disk.
 */
const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const DATA = join(__dirname, 'data');
type BuildStamp = { portal: string; development: string };

/** The origins are baked into the build, so a build for other origins, or older sources, is made again. */
function ensureDemoBuild(origins: BuildStamp, force: boolean): void {
  ensureWebBuild(
    DIST,
    { EXPO_PUBLIC_PORTAL_BASE_URL: origins.portal, EXPO_PUBLIC_DEV_BASE_URL: origins.development },
    { force, log: (line) => console.log(line) },
  );
}

/**
 * Numbers lose their first three characters, which suits a stored form beginning 964; one
 * beginning +964 would show a stray 4. The large data set line takes the first entry of
 * demoAccounts, so the order of that list matters here.
 */
function printBanner(origins: BuildStamp, testControl: boolean, dataSet: DataSet): void {
  const lines = [
    '',
    'Pellora WM demo: the web build with the stand-in inventory server',
    '(a development and test tool, not the real inventory server)',
    '',
    `  Open the app:        ${origins.portal}${webBasePathFrom(process.env.PELLORA_WEB_BASE_PATH)}/`,
    `  Portal server:       ${origins.portal}/api/inventoryManagement/v1/`,
    `  Development server:  ${origins.development}/api/inventoryManagement/v1/`,
    `  Data:                ${DATA} (start over with: npm run demo -- --reset)`,
    ...(testControl ? ['  Test control routes: on (/__test__/…)'] : []),
    ...(dataSet === 'large'
      ? [
          `  Data set:            large (${LARGE_NEW_ORDERS} new orders; ` +
            `${demoAccounts[0].phoneNumber.slice(3)} holds a checklist of ${LARGE_CHECKLIST_LINES} lines)`,
        ]
      : []),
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
  // The flag wins over the variable, which is then not read. buildServer seeds again when a
  // database holds the other data set, so switching discards earlier changes.
  const dataSet = args.has('--large') ? 'large' : dataSetFrom(process.env.PELLORA_DATA_SET);

  // Must run before the databases are opened. Sessions go along with the data, and force makes a
  // missing directory no error.
  if (args.has('--reset')) rmSync(DATA, { recursive: true, force: true });
  // SQLite creates a missing file but not its directory.
  mkdirSync(DATA, { recursive: true });
  ensureDemoBuild(origins, args.has('--rebuild'));

  // Only the portal gets staticDir, so the development instance serves no pages. The database
  // paths must differ, because buildServer refuses a file seeded for another environment.
  const started = await startInstances({
    host,
    instances: [
      {
        environment: 'portal',
        port: portalPort,
        databasePath: join(DATA, 'portal.sqlite'),
        staticDir: DIST,
        webBasePath: process.env.PELLORA_WEB_BASE_PATH,
        publicOrigin: origins.portal,
      },
      {
        environment: 'development',
        port: devPort,
        databasePath: join(DATA, 'development.sqlite'),
        publicOrigin: origins.development,
      },
    ],
    dataSet,
    sessionsPath: join(DATA, 'sessions.sqlite'),
    accessTokenSeconds: secondsFrom(process.env.ACCESS_TOKEN_SECONDS, 'ACCESS_TOKEN_SECONDS'),
    refreshTokenSeconds: secondsFrom(process.env.REFRESH_TOKEN_SECONDS, 'REFRESH_TOKEN_SECONDS'),
    testControl,
    logRequests: process.env.QUIET !== '1',
  });
  printBanner(origins, testControl, dataSet);

  const stop = () => {
    void started.close().then(() => process.exit(0));
  };
  // Registered once, so a second Ctrl+C meets Node's default handling and ends a shutdown that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
