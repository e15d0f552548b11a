import { startStandIn } from './support/stand_in_process';
import { ensureE2eWebBuild } from './support/web_build';

/** Builds the web app for the test origins and starts the stand-in; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureE2eWebBuild();
  const standIn = await startStandIn();
  return () => standIn.stop();
}
