/*
 * Builds small fake web builds on disk, points a real server at them, and checks over HTTP what
 * comes back: page, worker, manifest, cache headers and status codes. The main suite runs twice,
 * once at the root and once under a base path, with one server shared by its tests. The last of
 * them swaps the build through a test route and ends with a reset, so the server is handed on as
 * it was found. A separate test starts a server without the test knobs and expects that route to
 * be absent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { API, startServer, type TestServer } from './helpers';

const PAGE = '<!doctype html><html><body>first build</body></html>';
const NEWER_PAGE = '<!doctype html><html><body>newer build</body></html>';

/**
 * Writes the page text into both index.html and a comment in sw.js, so a later request can tell
 * from either file which build answered it. The caller owns the returned folder and has to remove
 * it.
 */
function webBuild(page: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'pellora-shell-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), `// the worker of: ${page}`);
  writeFileSync(join(dir, 'manifest.json'), '{"name":"Pellora WM"}');
  writeFileSync(join(dir, '_expo/static/js/web/index-5261c4a4770119bf306568aad813f7b5.js'), '1;');
  return dir;
}

// With the empty base path the requests become "/sw.js" and "/orders"; with the other they become
// "/pellora/sw.js" and "/pellora/orders".
for (const basePath of ['', '/pellora']) {
  describe(`the web build served at "${basePath || '/'}"`, () => {
    let first: string;
    let newer: string;
    let server: TestServer;
    before(async () => {
      first = webBuild(PAGE);
      newer = webBuild(NEWER_PAGE);
      server = await startServer({ staticDir: first, webBasePath: basePath, testControl: true });
    });
    after(async () => {
      // The server is closed before its folders go, so it is not left serving from a deleted
      // directory.
      await server.close();
      rmSync(first, { recursive: true, force: true });
      rmSync(newer, { recursive: true, force: true });
    });

    test('the service worker and the manifest are looked at again on every use, in the scope of the base path', async () => {
      // The empty name stands for the page itself: it asks for the base path with a trailing
      // slash.
      for (const file of ['sw.js', 'manifest.json', '']) {
        const answer = await server.request(`${basePath}/${file}`);
        assert.equal(answer.status, 200, file);
        assert.equal(answer.headers.get('cache-control'), 'no-cache', file);
      }
      const worker = await server.request(`${basePath}/sw.js`);
      assert.match(worker.headers.get('content-type') ?? '', /javascript/);
      // Lying at the base path, the worker's own scope is the base path: no header widens it.
      assert.equal(worker.headers.get('service-worker-allowed'), null);
      const bundle = await server.request(
        `${basePath}/_expo/static/js/web/index-5261c4a4770119bf306568aad813f7b5.js`,
      );
      // 31536000 seconds is 365 days. Such a long life suits a file whose name changes with its
      // content, unlike sw.js and index.html, which keep their names from build to build.
      assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    });

    test('the page answers the paths under the base path only; the API stays where it is', async () => {
      assert.equal((await server.request(`${basePath}/orders`)).text, PAGE);
      assert.equal((await server.request(`${API}/`)).status, 204);
      if (basePath !== '') {
        assert.equal((await server.request('/orders')).status, 404);
        assert.equal((await server.request('/sw.js')).status, 404);
        // Without the manual mode, fetch would follow the redirect and report the final page
        // instead of the 301 and its location.
        const bare = await fetch(`${server.origin}${basePath}`, { redirect: 'manual' });
        assert.equal(bare.status, 301);
        assert.equal(bare.headers.get('location'), `${basePath}/`);
      }
    });

    test('a newer build served by the tests replaces the page and the worker; a reset brings the first back', async () => {
      // Both parameters are unknown so that the refusals below can send values of the wrong type,
      // such as 42.
      const serve = (dir: unknown, base: unknown = basePath) =>
        server.request('/__test__/webBuild', { json: { dir, basePath: base } });
      assert.equal((await serve(newer)).status, 200);
      assert.equal((await server.request(`${basePath}/`)).text, NEWER_PAGE);
      assert.equal((await server.request(`${basePath}/checklist`)).text, NEWER_PAGE);
      assert.match((await server.request(`${basePath}/sw.js`)).text, /newer build/);
      // Only a web build may be served.
      assert.equal((await serve(tmpdir())).status, 422);
      assert.equal((await serve(42)).status, 422);
      assert.equal((await serve(newer, 'no slash')).status, 422);
      // The three refused calls left the last accepted build in place.
      assert.equal((await server.request(`${basePath}/`)).text, NEWER_PAGE);

      // The same build for another path moves with it.
      const other = basePath === '' ? '/sub' : '';
      // From the root the build moves to "/sub", and "/orders" then answers 404; from "/pellora"
      // it moves to the root, where "/orders" gives the page.
      assert.equal((await serve(newer, other)).status, 200);
      assert.equal((await server.request(`${other}/orders`)).text, NEWER_PAGE);
      if (other !== '') assert.equal((await server.request('/orders')).status, 404);

      // The reset has to undo both changes, the folder and the base path, since the build now lies
      // under the other path.
      assert.equal((await server.request('/__test__/reset', { json: {} })).status, 200);
      assert.equal((await server.request(`${basePath}/`)).text, PAGE);
      assert.match((await server.request(`${basePath}/sw.js`)).text, /first build/);
    });
  });
}

test('without the test knobs, no other build can be served', async () => {
  const first = webBuild(PAGE);
  const server = await startServer({ staticDir: first });
  try {
    // The folder is a valid build, so the 404 comes from the route and not from what was sent; a
    // bad folder gets 422 when the knobs are on.
    const answer = await server.request('/__test__/webBuild', { json: { dir: first } });
    assert.equal(answer.status, 404);
  } finally {
    await server.close();
    rmSync(first, { recursive: true, force: true });
  }
});
