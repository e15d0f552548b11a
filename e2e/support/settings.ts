import { resolve } from 'node:path';

// Fixed ports, so that the web build (which has the origins baked in) can be
// reused from one run to the next; override them when they are taken.
const portalPort = Number(process.env.E2E_PORTAL_PORT ?? 18080);
const devPort = Number(process.env.E2E_DEV_PORT ?? 18081);

export const HOST = '127.0.0.1';
export const PORTAL_PORT = portalPort;
export const DEV_PORT = devPort;
export const PORTAL_ORIGIN = `http://${HOST}:${portalPort}`;
export const DEV_ORIGIN = `http://${HOST}:${devPort}`;

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const E2E_BUILD_DIR = resolve(REPO_ROOT, 'dist-e2e');
