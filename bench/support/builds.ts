// The app's production web builds for the bench origins (one per items list, and one of another
// commit to measure against), and the bare Expo apps the figures stand beside.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BARE_CARD_LIST_ENTRY, BARE_LIST_ENTRY } from './bare_list';
import { REPO_ROOT } from './figures';
import { ensureWebBuild } from '../../scripts/web_build';
import { BARE_ENTRY, exportBareApp } from '../../scripts/web_size';

// Outside the worktree, so that lint and the type check never read the bundles.
export const WORK = join(
  tmpdir(),
  `pellora-bench-${createHash('sha1').update(REPO_ROOT).digest('hex').slice(0, 8)}`,
);
export const BARE_DIST = join(WORK, 'bare-dist');
export const BARE_LIST_DIST = join(WORK, 'bare-list-dist');
export const BARE_CARD_LIST_DIST = join(WORK, 'bare-card-list-dist');

export type ItemsList = 'flat' | 'flash';

export const appDist = (list: ItemsList) => join(WORK, `app-${list}`);

const log = (line: string) => process.stdout.write(`${line}\n`);

const settingsFor = (portalPort: number, devPort: number, list: ItemsList) => ({
  EXPO_PUBLIC_PORTAL_BASE_URL: `http://127.0.0.1:${portalPort}`,
  EXPO_PUBLIC_DEV_BASE_URL: `http://127.0.0.1:${devPort}`,
  EXPO_PUBLIC_BENCH_ITEMS_LIST: list,
});

/**
 * The production build (no browser-test hooks) pointed at the stand-in on these ports, with
 * source maps, so that a profile names the app's own files.
 */
export function buildApp(portalPort: number, devPort: number, list: ItemsList): string {
  const dist = appDist(list);
  ensureWebBuild(dist, settingsFor(portalPort, devPort, list), {
    log,
    exportFlags: ['--source-maps'],
  });
  return dist;
}

/**
 * The FlatList build of another commit (its own sources, this worktree's packages), for a
 * before-and-after in one run. Kept per commit and ports: a second run does not export it again.
 */
export function buildAgainst(ref: string, portalPort: number, devPort: number): string {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  }).trim();
  const dist = join(WORK, `against-${sha.slice(0, 10)}-${portalPort}-${devPort}`);
  if (existsSync(join(dist, 'index.html'))) return dist;
  const root = join(WORK, `against-src-${sha.slice(0, 10)}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  log(`Exporting ${ref} (${sha.slice(0, 10)}) into ${dist} (a minute or two)…`);
  try {
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${root}"`], { cwd: REPO_ROOT });
    // Hard links: Metro reads the packages as its own folder's, without copying them.
    execFileSync('cp', ['-al', join(REPO_ROOT, 'node_modules'), join(root, 'node_modules')]);
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/web_build.ts', '--out', dist],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, ...settingsFor(portalPort, devPort, 'flat') },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) {
      throw new Error(
        `the build of ${ref} failed:\n${`${result.stdout}${result.stderr}`.slice(-4000)}`,
      );
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  return dist;
}

/** A bare app, exported again only when its entry or the packages changed. */
function exportBare(name: string, dist: string, entry: string): void {
  const key = createHash('sha256')
    .update(entry)
    .update(readFileSync(join(REPO_ROOT, 'package-lock.json')))
    .digest('hex');
  const stamp = join(dist, 'pellora-bare.json');
  if (existsSync(join(dist, 'index.html')) && existsSync(stamp)) {
    if ((JSON.parse(readFileSync(stamp, 'utf8')) as { key?: string }).key === key) return;
  }
  const root = join(WORK, name);
  rmSync(root, { recursive: true, force: true });
  rmSync(dist, { recursive: true, force: true });
  try {
    exportBareApp(root, dist, entry);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  writeFileSync(stamp, JSON.stringify({ key }));
}

/** The bare app of one Text, the bare list of 500 light rows and the card-shaped bare list. */
export function buildBare(): void {
  exportBare('bare-app', BARE_DIST, BARE_ENTRY);
  exportBare('bare-list-app', BARE_LIST_DIST, BARE_LIST_ENTRY);
  exportBare('bare-card-list-app', BARE_CARD_LIST_DIST, BARE_CARD_LIST_ENTRY);
}
