/*
 * Starts real servers on temporary web folders and checks what a browser would get from them:
 * status, body, content type, caching, compression and the headers for isolation, cross-origin use
 * and content policy. Each group writes its folder first, then starts the server, because a folder
 * without index.html is refused at start. The tests of a group share that folder and server, so
 * one that changes a file has to put it back. Most requests go through the test server's own
 * helper; the compression tests use a plain HTTP request so that the encoded bytes can be
 * examined.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { API, messageOf, startServer, type TestServer } from './helpers';
import { errorAnswer } from './readers';
import { buildServer } from '../src/app';

// Large enough to be worth compressing, as the exported page is.
const INDEX = `<!doctype html><html lang="ar" dir="rtl"><head><style>${'#root{display:flex}'.repeat(80)}</style></head><body><div id="root"></div></body></html>`;
/**
 * Relative to the web folder, without a leading slash: it is joined to the folder when the file is
 * written and gets its slash when it is requested.
 */
const BUNDLE = '_expo/static/js/web/entry-4f1c2a9b8d7e6f5a4b3c2d1e0f9a8b7c.js';
const BUNDLE_TEXT = 'console.log("pellora");\n'.repeat(200);
/**
 * Long and repetitive enough to compress, yet its name carries no fingerprint, so it tests
 * compression together with no-cache.
 */
const METADATA_TEXT = JSON.stringify({ version: 0, files: Array(100).fill('asset') });

// Names as the web export writes them.
const CACHING: Record<string, 'immutable' | 'no-cache'> = {
  'assets/assets/images/logo.ed37fa5fa4afadd7086fe09f33f5c849.png': 'immutable',
  'assets/elements/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'immutable',
  'assets/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf': 'immutable',
  'favicon.ico': 'no-cache',
  'pellora-build.json': 'no-cache',
};

/** A GET with the accept-encoding asked for; fetch would hide what came over the wire. */
function rawGet(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    // Node's http client leaves the body encoded as received, so the test decodes it itself.
    const req = httpRequest(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Collected as bytes and joined at the end; turning chunks of a compressed body into strings
      // would damage them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Covers a connection that breaks after the headers have come; the handler on the request
      // covers failures before that.
      res.on('error', fail);
    });
    req.on('error', fail);
    // The request is not finished until end is called, even for a GET without a body.
    req.end();
  });
}

/**
 * The pair a browser needs to see on a page before it treats it as cross-origin isolated. A
 * missing header comes back as null and fails the comparison.
 */
function isolationHeaders(headers: Headers): [string | null, string | null] {
  return [headers.get('cross-origin-opener-policy'), headers.get('cross-origin-embedder-policy')];
}

describe('the web build and the browser rules', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pellora-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), INDEX);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry.js'), 'console.log(1);');
    writeFileSync(join(dir, BUNDLE), BUNDLE_TEXT);
    writeFileSync(join(dir, 'metadata.json'), METADATA_TEXT);
    for (const name of Object.keys(CACHING)) {
      // join resolves the '..', which gives the file's parent folder. For favicon.ico that is the
      // web folder itself, and recursive lets mkdirSync accept a folder that exists.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      // One byte is enough, as these files are checked for status and caching and not for content.
      writeFileSync(join(dir, name), 'x');
    }
    writeFileSync(join(dir, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    // Comes after the files are written, since index.html must be there when the server starts.
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    // The server is closed before its folder is removed, so it is not left serving files that are
    // gone.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the page and its files are served cross-origin isolated', async () => {
    const files: [string, RegExp][] = [
      ['/', /text\/html/],
      ['/_expo/static/js/web/entry.js', /javascript/],
      ['/sqlite.wasm', /application\/wasm/],
    ];
    for (const [path, type] of files) {
      const answer = await server.request(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', type, path);
      assert.deepEqual(isolationHeaders(answer.headers), ['same-origin', 'require-corp'], path);
    }
    assert.equal((await server.request('/')).headers.get('cache-control'), 'no-cache');
  });

  test('app routes fall back to index.html; files, API paths and other methods do not', async () => {
    // Paths that exist only inside the app, one of them with a query. Each must give the page
    // itself with status 200, not a redirect, so that reloading such an address works.
    for (const path of [
      '/orders',
      '/orderChecklist?orderId=1001',
      '/profile/resetPassword',
      '/splash',
    ]) {
      const answer = await server.request(path, { headers: { accept: 'text/html' } });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.text, INDEX, path);
    }
    // A missing script must not be answered with the page: the browser would get HTML where it
    // expects JavaScript. A POST to /orders shows that the fallback depends on the method as well
    // as the path.
    const notPages: [string, 'GET' | 'POST'][] = [
      ['/missing.js', 'GET'],
      ['/_expo/static/js/web/gone.js', 'GET'],
      [`${API}/no/such/path`, 'GET'],
      ['/api/other', 'GET'],
      ['/orders', 'POST'],
    ];
    for (const [path, method] of notPages) {
      // The lang header picks the language of the message, which is compared word for word below.
      const answer = await server.request(path, { method, lang: 'en' });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(messageOf(answer), 'The requested address does not exist.');
    }
  });

  test('a pre-flight from the other origin is allowed with the headers the app sends', async () => {
    const answer = await server.request(`${API}/user/userInfo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,lang,content-type,accept,idempotency-key',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Header names do not depend on case and the list may have spaces after its commas, so both
    // are evened out before comparing.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(',');
    for (const header of ['authorization', 'lang', 'content-type', 'accept', 'idempotency-key']) {
      assert.ok(allowed.map((h) => h.trim()).includes(header), header);
    }
    const methods = (answer.headers.get('access-control-allow-methods') ?? '')
      .split(',')
      .map((m) => m.trim());
    // Compared as a whole, so an added method fails the test, while an extra allowed header would
    // pass the loop above.
    assert.deepEqual(methods.sort(), ['GET', 'OPTIONS', 'POST']);
  });

  test('API answers and pictures may be used from another origin', async () => {
    // Includes a path that does not exist, because a page on another origin can read an error
    // answer only if it carries these headers too. The status is left unchecked here.
    const cases = [`${API}/user/userInfo`, '/pictures/box-blue.png', `${API}/nothing`];
    for (const path of cases) {
      const answer = await server.request(path, { headers: { origin: 'http://localhost:8080' } });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', path);
      // The page is served with require-corp, under which a browser blocks a picture from another
      // origin that lacks this header or CORS.
      assert.equal(answer.headers.get('cross-origin-resource-policy'), 'cross-origin', path);
      // A busy server's Retry-After must be readable by the web build's code.
      assert.match(
        answer.headers.get('access-control-expose-headers') ?? '',
        /\bRetry-After\b/i,
        path,
      );
    }
  });

  test("the API root answers the app's connection check, HEAD and GET, with an empty 204", async () => {
    for (const method of ['HEAD', 'GET'] as const) {
      const answer = await server.request(`${API}/`, {
        method,
        headers: { origin: 'http://localhost:8080' },
      });
      assert.equal(answer.status, 204, method);
      // A HEAD answer has no body by definition, so this comparison tells something new only for
      // GET.
      assert.equal(answer.text, '', method);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', method);
    }
    // Only the root itself: a path under it that names nothing is still missing.
    assert.equal((await server.request(`${API}/nothing`, { method: 'HEAD' })).status, 404);
    assert.equal((await server.request(`${API}/nothing`)).status, 404);
  });

  test('pictures are real images; an unknown one is missing', async () => {
    const response = await fetch(`${server.origin}/pictures/capsule-red.png`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // The fixed eight-byte signature that opens a PNG file.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the signature come the header chunk's length and type, four bytes each, so width
    // starts at 8 + 8 = 16 and height at 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [160, 160]);
    // The pixel data must inflate to 160 rows of a filter byte and 160 RGBA pixels.
    const idatLength = png.readUInt32BE(33);
    // The header chunk has 13 bytes of data and a 4-byte checksum, so the next chunk starts at 16
    // + 13 + 4 = 33: its length there, its type at 37 and its data at 41.
    assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
    // Each row takes 1 + 640 bytes, which makes 102,560 in all. This expects the whole compressed
    // stream in a single IDAT chunk; a picture split over several would not inflate here.
    assert.equal(inflateSync(png.subarray(41, 41 + idatLength)).length, 160 * (1 + 160 * 4));

    const svg = await server.request('/pictures/pack-green.svg');
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(svg.text, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);

    // Each name is wrong in its own way, such as an unknown shape or colour. The encoded slash
    // keeps the client from resolving '..' before sending, so the server gets to see it.
    const missing = [
      'missing-box.png',
      'box-pink.png',
      'star-blue.png',
      '..%2Fseed.ts',
      // Names of what every object inherits are no pictures either.
      'constructor-blue.png',
      'box-constructor.png',
      'pack-constructor.svg',
      'constructor-constructor.png',
    ];
    for (const name of missing) {
      const answer = await server.request(`/pictures/${name}`);
      assert.equal(answer.status, 404, name);
      errorAnswer.parse(answer.body);
    }
  });
  // The age is in seconds: 365 days of 86,400 each. With immutable, a browser need not ask again
  // during that time.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Title, path, expected text and expected caching. The page comes up under three paths and must
  // be no-cache under each, or a browser could go on using an old page after a new build.
  const served: [string, string, string, string][] = [
    ['the page', '/', INDEX, 'no-cache'],
    ['the page by name', '/index.html', INDEX, 'no-cache'],
    ['the page for an app route', '/orders', INDEX, 'no-cache'],
    ['a fingerprinted bundle', `/${BUNDLE}`, BUNDLE_TEXT, IMMUTABLE],
    ['JSON without a fingerprint', '/metadata.json', METADATA_TEXT, 'no-cache'],
  ];
  // What the client accepts, the content-encoding expected for it, and how to undo it. The first
  // row offers three and expects Brotli; undefined means that the header must be absent.
  const encodings: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  test('files named after their content are kept for good, others are checked again', async () => {
    for (const [name, kind] of Object.entries(CACHING)) {
      const answer = await server.request(`/${name}`);
      assert.equal(answer.status, 200, name);
      assert.equal(
        answer.headers.get('cache-control'),
        kind === 'immutable' ? IMMUTABLE : 'no-cache',
        name,
      );
    }
  });

  // Registers one test per path, each trying the three encodings, so a failure names the path in
  // its title and the encoding in its message.
  for (const [name, path, text, cacheControl] of served) {
    test(`the web host compresses and caches as it should: ${name}`, async () => {
      for (const [accepted, encoding, decode] of encodings) {
        const answer = await rawGet(server.origin, path, {
          accept: 'text/html',
          'accept-encoding': accepted,
        });
        assert.equal(answer.status, 200, `${path} ${accepted}`);
        assert.equal(answer.headers['content-encoding'], encoding, `${path} ${accepted}`);
        // Decoding must give back the exact text, which also catches a body whose encoding does
        // not match its header.
        assert.equal(decode(answer.body).toString(), text, `${path} ${accepted}`);
        assert.equal(answer.headers['cache-control'], cacheControl, path);
        // Without Vary, a shared cache could hand a Brotli copy to a client that accepts only
        // gzip. The plain answer is not checked for it.
        if (encoding !== undefined) assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      }
    });
  }
});

describe('without a web build', () => {
  test('a server without a static folder answers app paths with 404', async () => {
    const server = await startServer();
    try {
      const answer = await server.request('/orders');
      assert.equal(answer.status, 404);
      errorAnswer.parse(answer.body);
    } finally {
      await server.close();
    }
  });

  test('a static folder without index.html is refused at start', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pellora-empty-'));
    try {
      // buildServer must throw while it is being called, not later on a request, so no server is
      // left to close; only the folder is cleaned up.
      assert.throws(
        () => buildServer({ environment: 'portal', databasePath: ':memory:', staticDir: dir }),
        /no web build .*index\.html missing/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Content-Security-Policy header', () => {
  // Written into the page's meta tag below and expected again in the response header, so both
  // sides of the comparison come from this one text.
  const policy = "default-src 'self'; connect-src 'self' http://127.0.0.1:18081";
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pellora-policy-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>`,
    );
    writeFileSync(join(dir, 'app.js'), 'console.log(1);');
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("is the page's own policy, and no page may frame any answer", async () => {
    // Scripts, API answers and a 404 are included because the header belongs on each answer, not
    // just on the page.
    for (const path of ['/', '/orders', '/app.js', `${API}/`, `${API}/no/such/path`]) {
      const answer = await server.request(path, { headers: { accept: 'text/html' } });
      // frame-ancestors has no effect in a meta tag, so the server has to add it to the page's
      // policy in the header.
      assert.equal(
        answer.headers.get('content-security-policy'),
        `${policy}; frame-ancestors 'none'`,
        path,
      );
    }
  });

  test('follows the page when a new build is put in its place', async () => {
    const newer = "default-src 'self'; style-src 'self' 'sha256-AAAA'";
    const page = join(dir, 'index.html');
    // Keeps the page's text for the finally block. Within this test the name hides the before hook
    // imported above.
    const before = readFileSync(page, 'utf8');
    try {
      writeFileSync(page, before.replace(policy, newer));
      // The server is not restarted after the write, so a policy read once at start and kept would
      // fail here.
      const answer = await server.request('/');
      assert.equal(
        answer.headers.get('content-security-policy'),
        `${newer}; frame-ancestors 'none'`,
      );
    } finally {
      // Put back even when the check fails, because the folder and the server are shared with the
      // test that expects the first policy.
      writeFileSync(page, before);
    }
  });

  test('a stand-in without a web build still forbids framing', async () => {
    const bare = await startServer();
    try {
      const answer = await bare.request(`${API}/`);
      // There is no page to take a policy from, so the framing rule stands alone, without a
      // leading separator.
      assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'");
    } finally {
      await bare.close();
    }
  });
});
