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

/** The path as the file system names it; a broken encoding names nothing. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

/** A web build on disk and the path it was exported for (the root when absent). */
export type WebBuildChoice = { readonly dir: string; readonly basePath?: string };
type ServedBuild = Required<WebBuildChoice>;

/**
 * Which build is served, and under which path. Only the browser tests change it (a newer build
 * appearing while the app runs, a build for a sub-path); a reset serves the first one again.
 */
export class WebRoot {
  private served: ServedBuild;
  private readonly first: ServedBuild;

  constructor(dir: string, basePath = '') {
    assertWebBuild(dir);
    this.first = { dir: resolve(dir), basePath: webBasePathFrom(basePath) };
    this.served = this.first;
  }

  get current(): string {
    return this.served.dir;
  }

  get basePath(): string {
    return this.served.basePath;
  }

  /** The path inside the build that a request's path names, or null outside the base path. */
  pathInBuild(path: string): string | null {
    const base = this.served.basePath;
    if (!path.startsWith(`${base}/`)) return null;
    return path.slice(base.length + 1);
  }

  serve(build: WebBuildChoice | null): void {
    if (build === null) {
      this.served = this.first;
      return;
    }
    assertWebBuild(build.dir);
    this.served = { dir: resolve(build.dir), basePath: webBasePathFrom(build.basePath) };
  }
}

/**
 * Serves the exported web build under its base path ("/" or "/pellora/"). index.html, sw.js and
 * the manifest are checked again on every use: a new build is seen at the next load, and the
 * service worker stays scoped to the base path it lies in.
 */
export function registerWebBuild(app: FastifyInstance, build: WebRoot | string): void {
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
      url: '/*',
      // Answers through the reply and returns nothing: a returned reply would be awaited again
      // by every hop of the page fallback.
      handler: (request, reply) => {
        const path = request.url.split('?')[0] ?? '';
        // The base path itself is a folder: its page lies under it.
        if (root.basePath !== '' && path === root.basePath) {
          void reply.redirect(`${root.basePath}/`, 301);
          return;
        }
        const inBuild = root.pathInBuild(decodedPath(path));
        // A missing file goes on to the page fallback of the server's not-found answer.
        if (inBuild === null) reply.callNotFound();
        else void reply.sendFile(inBuild === '' ? 'index.html' : inBuild, root.current);
      },
    });
  });
}
