// Exports the web build into a folder, and skips the export when nothing that goes into it has
// changed since the last one there (sources, assets, config, and the settings baked in).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { BASE_PATH_SETTING, finishWebBuild, LANGUAGE_SETTING } from './web_shell';

export const REPO_ROOT = resolve(__dirname, '..');

const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = [
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // What runs after the export: the service worker, the manifest, the page's links and policy.
  'scripts/service_worker.ts',
  'scripts/web_shell.ts',
  'scripts/web_policy.ts',
];
const STAMP_FILE = 'pellora-build.json';

export type BuildSettings = Readonly<Record<string, string>>;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Digest of everything that goes into the web build, and of the settings baked into it. */
export function buildKey(settings: BuildSettings, exportFlags: readonly string[] = []): string {
  const entries = Object.entries(withBuildEnvironment(settings)).sort();
  // Without flags the key is the one builds were stamped with before flags were known.
  const hash = createHash('sha256').update(
    JSON.stringify(exportFlags.length ? [entries, exportFlags] : entries),
  );
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(join(REPO_ROOT, dir))),
    ...SOURCE_FILES.map((file) => join(REPO_ROOT, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(relative(REPO_ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

function stampedKey(outDir: string): string | null {
  try {
    return (
      (JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8')) as { key?: string }).key ?? null
    );
  } catch {
    return null;
  }
}

export function isBuildCurrent(
  outDir: string,
  settings: BuildSettings,
  exportFlags: readonly string[] = [],
): boolean {
  return (
    existsSync(join(outDir, 'index.html')) && stampedKey(outDir) === buildKey(settings, exportFlags)
  );
}

/** The settings, with the ones of the post-export steps taken from the environment when unset. */
function withBuildEnvironment(settings: BuildSettings): BuildSettings {
  const environment: Readonly<Record<string, string | undefined>> = process.env;
  const fromEnvironment = Object.fromEntries(
    [BASE_PATH_SETTING, LANGUAGE_SETTING].flatMap((name) => {
      const value = environment[name];
      return value === undefined ? [] : [[name, value]];
    }),
  );
  return { ...fromEnvironment, ...settings };
}

/**
 * Exports the web build with `settings` as build-time environment, unless the one in `outDir`
 * was made from the same sources and settings. Returns whether it exported.
 */
export function ensureWebBuild(
  outDir: string,
  settings: BuildSettings,
  options: {
    readonly force?: boolean;
    readonly log?: (line: string) => void;
    /** More flags of `expo export`, such as `--source-maps` for a profile. */
    readonly exportFlags?: readonly string[];
  } = {},
): boolean {
  const flags = options.exportFlags ?? [];
  if (!options.force && isBuildCurrent(outDir, settings, flags)) return false;
  options.log?.(
    `Exporting the web build into ${relative(REPO_ROOT, outDir) || '.'}/ (a minute or two)…`,
  );
  // --clear: Metro's cache would otherwise keep settings of an earlier build. A cache folder of its
  // own: two exports at once (the demo's and the tests') must not read each other's transforms.
  const metroTmp = mkdtempSync(join(tmpdir(), 'pellora-metro-'));
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...flags],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        TMPDIR: metroTmp,
        ...withBuildEnvironment(settings),
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  rmSync(metroTmp, { recursive: true, force: true });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-60).join('\n');
    throw new Error(
      `expo export failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  finishWebBuild(outDir, withBuildEnvironment(settings), options.log);
  writeFileSync(
    join(outDir, STAMP_FILE),
    JSON.stringify({ key: buildKey(settings, flags), settings }, null, 2),
  );
  return true;
}

/** `npm run build:web`: the web build in dist/ (or --out), for the settings in the environment. */
function main(): void {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const outDir = resolve(REPO_ROOT, outAt >= 0 ? (args[outAt + 1] ?? '') : 'dist');
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
  ensureWebBuild(outDir, settings, {
    force: true,
    log: (line) => process.stdout.write(`${line}\n`),
  });
  process.stdout.write(`web build in ${relative(REPO_ROOT, outDir) || '.'}/\n`);
}

if (require.main === module) main();
