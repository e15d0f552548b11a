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

/** Serves the exported web build; index.html is answered with no caching. */
export function assertWebBuild(staticDir: string): void {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`no web build at ${root} (index.html missing); run npm run build:web`);
  }
}

export function registerWebBuild(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir);
  // One plugin scope: compression reaches the files of the build (and the page
  // fallback), not the API answers.
  void app.register(async (web) => {
    await web.register(fastifyCompress, {
      global: true,
      globalDecompression: false,
      encodings: ['br', 'gzip'],
    });
    await web.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, path) => {
        // Everything without a content hash is checked again on every use.
        res.header('Cache-Control', isFingerprinted(path) ? IMMUTABLE : ALWAYS_REVALIDATE);
      },
    });
  });
}
