// The app's production web builds for the bench origins (one per items list), and the bare Expo
// apps the figures stand beside.
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BARE_CARD_LIST_ENTRY, BARE_LIST_ENTRY } from './bare_list';
import { REPO_ROOT } from './figures';
import { ensureWebBuild } from '../../scripts/web_build';
import { exportBareApp } from '../../scripts/web_size';

// Outside the worktree, so that lint and the type check never read the bundles.
const WORK = join(
  tmpdir(),
  `pellora-bench-${createHash('sha1').update(REPO_ROOT).digest('hex').slice(0, 8)}`,
);
export const BARE_DIST = join(WORK, 'bare-dist');
export const BARE_LIST_DIST = join(WORK, 'bare-list-dist');
export const BARE_CARD_LIST_DIST = join(WORK, 'bare-card-list-dist');

export type ItemsList = 'flat' | 'flash';

export const appDist = (list: ItemsList) => join(WORK, `app-${list}`);

/** The production build (no browser-test hooks) pointed at the stand-in on these ports. */
export function buildApp(portalPort: number, devPort: number, list: ItemsList): string {
  const dist = appDist(list);
  ensureWebBuild(
    dist,
    {
      EXPO_PUBLIC_PORTAL_BASE_URL: `http://127.0.0.1:${portalPort}`,
      EXPO_PUBLIC_DEV_BASE_URL: `http://127.0.0.1:${devPort}`,
      EXPO_PUBLIC_BENCH_ITEMS_LIST: list,
    },
    { log: (line) => process.stdout.write(`${line}\n`) },
  );
  return dist;
}

function exportBare(name: string, dist: string, entry?: string): void {
  const root = join(WORK, name);
  rmSync(root, { recursive: true, force: true });
  rmSync(dist, { recursive: true, force: true });
  try {
    exportBareApp(root, dist, entry);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The bare app of one Text, the bare list of 500 light rows and the card-shaped bare list. */
export function buildBare(): void {
  exportBare('bare-app', BARE_DIST);
  exportBare('bare-list-app', BARE_LIST_DIST, BARE_LIST_ENTRY);
  exportBare('bare-card-list-app', BARE_CARD_LIST_DIST, BARE_CARD_LIST_ENTRY);
}
