import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { SessionStore } from './auth/session_store';
import { SignInLimiter } from './auth/sign_in_limiter';
import { API_PREFIX, type ServerContext } from './context';
import { openDatabase, type Db } from './db/database';
import { ApiError } from './http/api_error';
import { answerClientError, labelOf } from './http/error_labels';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './http/json_depth';
import { langFromHeader, message } from './http/messages';
import { PagePolicy } from './http/page_policy';
import { TestKnobs } from './knobs';
import {
  DEFAULT_ACCESS_TOKEN_SECONDS,
  DEFAULT_REFRESH_TOKEN_SECONDS,
  type Environment,
  type ServerOptions,
} from './options';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerChecklistRoutes } from './routes/checklist_routes';
import { registerNotificationRoutes } from './routes/notification_routes';
import { registerPictureRoutes } from './routes/picture_routes';
import {
  isTestControlPath,
  registerTestControlRoutes,
  TEST_CONTROL_PREFIX,
} from './routes/test_control_routes';
import { registerUserRoutes } from './routes/user_routes';
import { registerWebBuild, type WebBuildChoice, WebRoot } from './routes/web_routes';
import { seed, seededDataSet, seededEnvironment } from './seed/seed';

export type PelloraHandle = {
  environment: Environment;
  db: Db;
  sessions: SessionStore;
  knobs: TestKnobs;
  /** Every access token (and with includeRefresh every refresh token) expires now. */
  expireTokens: (includeRefresh?: boolean) => void;
  /** Back to the seeded data, with no sessions and the knobs off. */
  reset: () => void;
};

declare module 'fastify' {
  interface FastifyInstance {
    pellora: PelloraHandle;
  }
}

const BODY_LIMIT = 256 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;

const corsOptions = {
  origin: '*',
  methods: ['GET', 'POST', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'lang', 'content-type', 'accept', 'Idempotency-Key'],
  // A busy server's wait must reach the web build's code, not only the browser.
  exposedHeaders: ['Retry-After'],
  maxAge: 600,
};

function normalizedOrigin(origin: string): string {
  const url = new URL(origin);
  if (!/^https?:$/.test(url.protocol)) {
    throw new Error(`the public origin must be an http(s) address, not "${origin}"`);
  }
  return url.origin;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const environment = options.environment;
  const clock = options.clock ?? Date.now;
  const seedNow = () => options.seedNow ?? new Date(clock());
  const webRoot =
    options.staticDir === undefined
      ? undefined
      : new WebRoot(options.staticDir, options.webBasePath);

  const db = openDatabase(options.databasePath);
  const publicOrigin =
    options.publicOrigin === undefined ? null : normalizedOrigin(options.publicOrigin);
  const dataSet = options.dataSet ?? 'standard';
  const seededAs = seededEnvironment(db);
  if (seededAs === null) {
    seed(db, environment, seedNow(), dataSet);
  } else if (seededAs !== environment) {
    db.close();
    throw new Error(`${options.databasePath} holds the ${seededAs} data, not ${environment}`);
  } else if (seededDataSet(db) !== dataSet) {
    // Asking for the other data set is asking for a fresh seed.
    seed(db, environment, seedNow(), dataSet);
  }

  const ownsSessions = options.sessions === undefined;
  const sessions = options.sessions ?? new SessionStore();
  const knobs = new TestKnobs(options.knobs);
  const signIns = new SignInLimiter(clock);
  const context: ServerContext = {
    db,
    sessions,
    environment,
    clock,
    lifetimes: {
      accessSeconds: options.accessTokenSeconds ?? DEFAULT_ACCESS_TOKEN_SECONDS,
      refreshSeconds: options.refreshTokenSeconds ?? DEFAULT_REFRESH_TOKEN_SECONDS,
    },
    signIns,
    publicOrigin,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 200 },
    // A caller sending a byte now and then must not hold a connection for ever.
    requestTimeout: options.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout: options.timeouts?.headersMs ?? HEADERS_TIMEOUT_MS,
      connectionsCheckingInterval: options.timeouts?.checkEveryMs ?? 2_000,
    },
    clientErrorHandler: (error, socket) =>
      answerClientError(error, socket, langFromHeader(undefined)),
  });
  const handle: PelloraHandle = {
    environment,
    db,
    sessions,
    knobs,
    expireTokens: (includeRefresh = false) => sessions.expireAll(clock(), includeRefresh),
    reset: () => {
      knobs.reset();
      webRoot?.serve(null);
      sessions.clear();
      signIns.clear();
      seed(db, environment, seedNow(), dataSet);
    },
  };
  app.decorate('pellora', handle);
  app.addHook('onClose', async () => {
    db.close();
    if (ownsSessions) sessions.close();
  });

  // The app sends "content-type: application/json" on POSTs without a body
  // (start, finish, refresh), which Fastify's own parser would refuse.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), (error, parsed) => {
      if (error) done(error, undefined);
      // Bounded here, so nothing after the parser walks a body thousands deep.
      else if (nestsDeeperThan(parsed, MAX_JSON_DEPTH)) done(new ApiError(400, 'bodyTooDeep'));
      else done(null, parsed);
    });
  });

  // The web build is cross-origin isolated (the web SQLite needs it), so every
  // answer of either instance must say it may be used from another origin;
  // the test control routes never, so no other site can drive them.
  void app.register(fastifyCors, {
    delegator: (request, done) =>
      done(null, isTestControlPath(request.url) ? { origin: false } : corsOptions),
  });
  const pagePolicy = new PagePolicy(() => webRoot?.current);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Content-Security-Policy', pagePolicy.header());
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(`${API_PREFIX}/`)) return;
    if (knobs.delayMs > 0) await new Promise((done) => setTimeout(done, knobs.delayMs));
    const failure = knobs.takeFailure(request.url.split('?')[0]);
    if (!failure) return;
    // Set here too: this answer can leave before the CORS hook has run.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', corsOptions.exposedHeaders.join(', '));
    if (failure.retryAfter !== undefined) reply.header('Retry-After', String(failure.retryAfter));
    if (failure.message !== undefined) {
      await reply.code(failure.status).send({ message: failure.message });
    } else {
      await reply
        .code(failure.status)
        .type('text/html; charset=utf-8')
        .send(`<html><body><h1>${failure.status}</h1></body></html>`);
    }
    return reply;
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      const ms = reply.elapsedTime.toFixed(0);
      process.stdout.write(
        `[${environment}] ${request.method} ${path} ${reply.statusCode} ${ms}ms\n`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = langFromHeader(request.headers.lang);
    const thrown: unknown = error;
    if (thrown instanceof ApiError) {
      return reply.code(thrown.status).send({ message: message(thrown.key, lang, thrown.params) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: message(labelOf(status), lang) });
    }
    process.stderr.write(
      `[${environment}] ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({ message: message('serverError', lang) });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      webRoot !== undefined &&
      webRoot.pathInBuild(path) !== null &&
      !path.startsWith('/api/') &&
      !path.startsWith(`${TEST_CONTROL_PREFIX}/`) &&
      !path.startsWith('/pictures/') &&
      !/\.[a-z0-9]+$/i.test(path);
    if (isPage) {
      // The app routes on the client; a deep link or a reload lands here.
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html', webRoot.current);
    }
    return reply
      .code(404)
      .send({ message: message('routeNotFound', langFromHeader(request.headers.lang)) });
  });

  // The app's connection check asks the API root: an empty answer proves the way there is open
  // without a 404 that the browser would log. GET brings HEAD with it.
  app.get(`${API_PREFIX}/`, async (_request, reply) => reply.code(204).send());
  registerAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerChecklistRoutes(app, context);
  registerNotificationRoutes(app, context);
  registerPictureRoutes(app);
  if (options.testControl) {
    registerTestControlRoutes(app, {
      knobs,
      expireTokens: handle.expireTokens,
      reset: handle.reset,
      ...(webRoot && { serveWebBuild: (build: WebBuildChoice | null) => webRoot.serve(build) }),
    });
  }
  if (webRoot !== undefined) registerWebBuild(app, webRoot);

  return app;
}
