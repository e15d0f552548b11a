import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DEV_ORIGIN, E2E_BUILD_DIR, PORTAL_ORIGIN, REPO_ROOT } from './settings';

const STAMP = join(E2E_BUILD_DIR, 'e2e-build.json');
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = [
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Digest of everything that goes into the web build, and of the origins baked into it. */
function buildKey(): string {
  const hash = createHash('sha256').update(`${PORTAL_ORIGIN} ${DEV_ORIGIN}\n`);
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(join(REPO_ROOT, dir))),
    ...SOURCE_FILES.map((file) => join(REPO_ROOT, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(relative(REPO_ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

function stampedKey(): string | null {
  try {
    return (JSON.parse(readFileSync(STAMP, 'utf8')) as { key?: string }).key ?? null;
  } catch {
    return null;
  }
}

/** Exports the web build for the test origins into dist-e2e/, unless the last one still fits. */
export function ensureE2eWebBuild(): void {
  const key = buildKey();
  if (existsSync(join(E2E_BUILD_DIR, 'index.html')) && stampedKey() === key) return;

  process.stdout.write(
    `Exporting the web build for ${PORTAL_ORIGIN} and ${DEV_ORIGIN} into dist-e2e/…\n`,
  );
  // --clear: Metro's cache would otherwise keep the origins of an earlier build.
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR, '--clear'],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_PORTAL_BASE_URL: PORTAL_ORIGIN,
        EXPO_PUBLIC_DEV_BASE_URL: DEV_ORIGIN,
        // Lets the tests hand the app a push or a notification tap, as the platform would.
        EXPO_PUBLIC_E2E_HOOKS: '1',
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-60).join('\n');
    throw new Error(
      `expo export failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  writeFileSync(
    STAMP,
    JSON.stringify({ key, portal: PORTAL_ORIGIN, development: DEV_ORIGIN }, null, 2),
  );
}
