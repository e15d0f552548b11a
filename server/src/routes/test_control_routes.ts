import { type FastifyInstance } from 'fastify';

import { ApiError, invalidField } from '../http/api_error';
import { isRecord, optionalInteger, optionalString, requireBody } from '../http/validate';
import { isRetryAfter, type TestKnobs } from '../knobs';
import { type WebBuildChoice } from './web_routes';

export const TEST_CONTROL_PREFIX = '/__test__';

export type TestControls = {
  knobs: TestKnobs;
  expireTokens: (includeRefresh: boolean) => void;
  reset: () => void;
  /** Serves another web build from now on (null: the first one again); absent without a build. */
  serveWebBuild?: (build: WebBuildChoice | null) => void;
};

/** Lets browser tests drive the knobs over HTTP. Registered only when asked for. */
export function registerTestControlRoutes(app: FastifyInstance, controls: TestControls): void {
  // A scope of their own, so the hook below reaches these routes however their path is spelt.
  void app.register(async (scope) => {
    // Only JSON: a page elsewhere can send plain text or a form without asking,
    // but a JSON POST from another site needs a pre-flight, which gets no CORS answer.
    scope.addHook('onRequest', async (request) => {
      if (request.method !== 'POST') return;
      const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') throw new ApiError(415, 'unsupportedMedia');
    });
    registerRoutes(scope, controls);
  });
}

/** Whether a request is for the control routes, also with its path percent-encoded. */
export function isTestControlPath(url: string): boolean {
  const path = url.split('?')[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // The router refuses a broken encoding by itself.
  }
  return decoded.startsWith(`${TEST_CONTROL_PREFIX}/`);
}

function registerRoutes(app: FastifyInstance, controls: TestControls): void {
  const { knobs } = controls;

  app.get(`${TEST_CONTROL_PREFIX}/knobs`, async () => knobs.state);

  app.post(`${TEST_CONTROL_PREFIX}/delay`, async (request) => {
    const ms = optionalInteger(requireBody(request.body), 'ms', { min: 0, max: 600_000 });
    if (ms === null) throw invalidField('ms');
    knobs.setDelay(ms);
    return knobs.state;
  });

  app.post(`${TEST_CONTROL_PREFIX}/fail`, async (request) => {
    const body = requireBody(request.body);
    const count = optionalInteger(body, 'count', { min: 0, max: 10_000 });
    const status = optionalInteger(body, 'status', { min: 400, max: 599 });
    if (count === null) throw invalidField('count');
    if (status === null) throw invalidField('status');
    const message = optionalString(body, 'message');
    const pathContains = optionalString(body, 'pathContains');
    const retryAfter = body.retryAfter ?? null;
    if (retryAfter !== null && !isRetryAfter(retryAfter)) throw invalidField('retryAfter');
    knobs.failNext({
      count,
      status,
      ...(message !== null && { message }),
      ...(pathContains !== null && { pathContains }),
      ...(retryAfter !== null && { retryAfter }),
    });
    return knobs.state;
  });

  app.post(`${TEST_CONTROL_PREFIX}/expireTokens`, async (request) => {
    const body: unknown = request.body ?? {};
    if (!isRecord(body)) throw invalidField('body');
    const includeRefresh = body.includeRefresh ?? false;
    if (typeof includeRefresh !== 'boolean') throw invalidField('includeRefresh');
    controls.expireTokens(includeRefresh);
    return { expired: true, includeRefresh };
  });

  app.post(`${TEST_CONTROL_PREFIX}/webBuild`, async (request) => {
    const body = requireBody(request.body);
    const dir = body.dir ?? null;
    const basePath = body.basePath ?? '';
    if (dir !== null && typeof dir !== 'string') throw invalidField('dir');
    if (typeof basePath !== 'string') throw invalidField('basePath');
    if (!controls.serveWebBuild) throw new ApiError(404, 'routeNotFound');
    try {
      controls.serveWebBuild(dir === null ? null : { dir, basePath });
    } catch {
      throw invalidField('dir');
    }
    return { dir, basePath };
  });

  app.post(`${TEST_CONTROL_PREFIX}/reset`, async () => {
    controls.reset();
    return knobs.state;
  });
}
