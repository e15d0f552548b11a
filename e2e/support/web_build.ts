import { join } from 'node:path';

import { DEV_ORIGIN, E2E_BUILD_DIR, PORTAL_ORIGIN, REPO_ROOT } from './settings';
import { ensureWebBuild } from '../../scripts/web_build';

const testSettings = {
  EXPO_PUBLIC_PORTAL_BASE_URL: PORTAL_ORIGIN,
  EXPO_PUBLIC_DEV_BASE_URL: DEV_ORIGIN,
  // Lets the tests hand the app a push or a notification tap, as the platform would.
  EXPO_PUBLIC_E2E_HOOKS: '1',
  // The root, whatever the shell that runs the tests has set.
  PELLORA_WEB_BASE_PATH: '',
};

const log = (line: string) => process.stdout.write(`${line}\n`);

/** The web build for the test origins in dist-e2e/, exported again only when its inputs changed. */
export function ensureE2eWebBuild(): void {
  ensureWebBuild(E2E_BUILD_DIR, testSettings, { log });
}

export const SUB_PATH = '/pellora';

/** The same build for a sub-path of the server, in dist-e2e-subpath/; returns its folder. */
export function ensureE2eSubPathBuild(): string {
  const dir = join(REPO_ROOT, 'dist-e2e-subpath');
  ensureWebBuild(dir, { ...testSettings, PELLORA_WEB_BASE_PATH: SUB_PATH }, { log });
  return dir;
}
