import { DEV_ORIGIN, PORTAL_ORIGIN } from './settings';

export type EnvironmentName = 'portal' | 'development';

const origins: Record<EnvironmentName, string> = { portal: PORTAL_ORIGIN, development: DEV_ORIGIN };

async function control(
  environment: EnvironmentName,
  action: string,
  body: unknown = {},
): Promise<void> {
  const response = await fetch(`${origins[environment]}/__test__/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${action} on ${environment}: ${response.status} ${await response.text()}`);
}

/** The stand-in server's test knobs, as the browser tests drive them. */
export const standIn = {
  /** Seeded data again, no sessions, knobs off; on both instances. */
  reset: async () => {
    await control('portal', 'reset');
    await control('development', 'reset');
  },
  delay: (environment: EnvironmentName, ms: number) => control(environment, 'delay', { ms }),
  failNext: (
    environment: EnvironmentName,
    rule: {
      count: number;
      status: number;
      message?: string;
      pathContains?: string;
      /** The Retry-After header: whole seconds or an HTTP date. */
      retryAfter?: number | string;
    },
  ) => control(environment, 'fail', rule),
  /** The portal serves another web build from now on; a reset serves the tests' own again. */
  serveWebBuild: (dir: string, basePath = '') => control('portal', 'webBuild', { dir, basePath }),
  /** The sessions are shared, so this reaches both instances. */
  expireTokens: (includeRefresh = false) => control('portal', 'expireTokens', { includeRefresh }),
};
