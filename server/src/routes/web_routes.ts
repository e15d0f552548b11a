import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const ALWAYS_REVALIDATE = 'no-cache';

// The web export names bundles and assets after their content ("index-<hash>.js",
// "font.<hash>.ttf", "icon.<hash>@2x.png"): a new build gets new names, so these
// may be kept for good.
const FINGERPRINT = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isFingerprinted(path: string): boolean {
  return FINGERPRINT.test(basename(path));
}

/** Refuses a folder that holds no web build. */
export function assertWebBuild(staticDir: string): void {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`no web build at ${root} (index.html missing); run npm run build:web`);
  }
}

/** '' for the root, else "/a/b" without a trailing slash. */
export function webBasePathFrom(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  if (trimmed !== '' && !/^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$/.test(trimmed)) {
    throw new Error(`the web build's base path must look like /pellora, not "${value}"`);
  }
  return trimmed;
}

/**
 * Which build is served. Only the browser tests change it (a newer build appearing while the
 * app runs); a reset serves the first one again.
 */
export class WebRoot {
  private served: string;

  constructor(readonly first: string) {
    this.served = resolve(first);
  }

  get current(): string {
    return this.served;
  }

  serve(dir: string | null): void {
    if (dir === null) {
      this.served = resolve(this.first);
      return;
    }
    assertWebBuild(dir);
    this.served = resolve(dir);
  }
}

/**
 * Serves the exported web build under its base path ("/" or "/pellora/"). index.html, sw.js and
 * the manifest are checked again on every use: a new build is seen at the next load, and the
 * service worker stays scoped to the base path it lies in.
 */
export function registerWebBuild(
  app: FastifyInstance,
  build: WebRoot | string,
  basePath = '',
): void {
  const root = typeof build === 'string' ? new WebRoot(build) : build;
  // One plugin scope: compression reaches the files of the build (and the page
  // fallback), not the API answers.
  void app.register(async (web) => {
    await web.register(fastifyCompress, {
      global: true,
      globalDecompression: false,
      encodings: ['br', 'gzip'],
    });
    await web.register(fastifyStatic, {
      root: root.current,
      serve: false,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, path) => {
        // Everything without a content hash is checked again on every use.
        res.header('Cache-Control', isFingerprinted(path) ? IMMUTABLE : ALWAYS_REVALIDATE);
      },
    });
    web.route({
      method: ['GET', 'HEAD'],
      url: `${basePath}/*`,
      handler: (request, reply) => {
        const path = (request.params as { '*'?: string })['*'] ?? '';
        // A missing file goes on to the page fallback of the server's not-found answer.
        return reply.sendFile(path === '' ? 'index.html' : path, root.current);
      },
    });
    if (basePath !== '') {
      web.get(basePath, (_request, reply) => reply.redirect(`${basePath}/`, 301));
    }
  });
}
