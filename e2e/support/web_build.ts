import { DEV_ORIGIN, E2E_BUILD_DIR, PORTAL_ORIGIN } from './settings';
import { ensureWebBuild } from '../../scripts/web_build';

/** The web build for the test origins in dist-e2e/, exported again only when its inputs changed. */
export function ensureE2eWebBuild(): void {
  ensureWebBuild(
    E2E_BUILD_DIR,
    {
      EXPO_PUBLIC_PORTAL_BASE_URL: PORTAL_ORIGIN,
      EXPO_PUBLIC_DEV_BASE_URL: DEV_ORIGIN,
      // Lets the tests hand the app a push or a notification tap, as the platform would.
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
    { log: (line) => process.stdout.write(`${line}\n`) },
  );
}
