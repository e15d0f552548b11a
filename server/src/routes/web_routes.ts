import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';

/** Serves the exported web build; index.html is answered with no caching. */
export function assertWebBuild(staticDir: string): void {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`no web build at ${root} (index.html missing); run npm run build:web`);
  }
}

export function registerWebBuild(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir);
  void app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    setHeaders: (res, path) => {
      if (path.endsWith('.html')) res.header('Cache-Control', 'no-cache');
    },
  });
}
