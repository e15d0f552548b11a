// The app's web build for the bench origins, and the bare Expo app of one screen as the floor.
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BARE_LIST_ENTRY } from './bare_list';
import { REPO_ROOT } from './figures';
import { ensureWebBuild } from '../../scripts/web_build';
import { exportBareApp } from '../../scripts/web_size';

// Outside the worktree, so that lint and the type check never read the bundles.
const WORK = join(
  tmpdir(),
  `pellora-bench-${createHash('sha1').update(REPO_ROOT).digest('hex').slice(0, 8)}`,
);
export const APP_DIST = join(WORK, 'app');
export const BARE_DIST = join(WORK, 'bare-dist');
export const BARE_LIST_DIST = join(WORK, 'bare-list-dist');

export function buildApp(portalPort: number, devPort: number): void {
  ensureWebBuild(
    APP_DIST,
    {
      EXPO_PUBLIC_PORTAL_BASE_URL: `http://127.0.0.1:${portalPort}`,
      EXPO_PUBLIC_DEV_BASE_URL: `http://127.0.0.1:${devPort}`,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
    { log: (line) => process.stdout.write(`${line}\n`) },
  );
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

/** The bare app of one Text, and the bare list of 500 light rows. */
export function buildBare(): void {
  exportBare('bare-app', BARE_DIST);
  exportBare('bare-list-app', BARE_LIST_DIST, BARE_LIST_ENTRY);
}

if (require.main === module) buildApp(19186, 19187);
