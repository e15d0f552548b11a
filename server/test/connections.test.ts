/*
 * Starts real servers on local ports and checks two things about connections: a request that is
 * never finished is cut off with a 408, and picture addresses in a checklist answer use only an
 * origin the server accepts. The slow callers use a raw socket, because an HTTP client would send
 * a complete request. The Host checks use node:http, which lets the caller set that header. Each
 * describe block starts its servers once, shares them among its tests and closes them at the end.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { CHECKLISTS, startServer, type TestServer } from './helpers';
import { checklistAnswer } from './readers';
import { buildServer, HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../src/app';

/** Writes `first`, then `drip` every 50 ms, until the server closes the connection. */
function trickle(port: number, first: string, drip: string): Promise<string> {
  // Settles on 'close', so a server that never hangs up leaves the promise pending until the
  // test's own 10 s limit ends it.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(first);
      timer = setInterval(() => socket.writable && socket.write(drip), 50);
    });
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Node emits 'close' after 'error', so an ignored reset still resolves with whatever arrived
    // before it.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // The server may close while a drop is on its way.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') fail(error);
    });
    socket.on('close', () => {
      // The timer is still undefined if the connection failed before 'connect'; clearInterval
      // accepts that.
      clearInterval(timer);
      done(received);
    });
  });
}

describe('slow callers', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ timeouts: { requestMs: 800, headersMs: 400, checkEveryMs: 50 } });
  });
  after(() => server.close());

  // A function, because `server` is only assigned in before, after this describe body has already
  // run.
  const port = () => Number(new URL(server.origin).port);
  // Name, first write, drip. The first entry never sends the blank line that ends the headers. The
  // second promises 1000 body bytes but sends one per 50 ms, about 50 s in all, far beyond the 800
  // ms limit.
  const slow: [string, string, string][] = [
    [
      'headers a line at a time',
      'GET /api/inventoryManagement/v1/user/userInfo HTTP/1.1\r\n',
      'x-a: b\r\n',
    ],
    [
      'a body a byte at a time',
      'POST /api/inventoryManagement/v1/authentication/login HTTP/1.1\r\nhost: 127.0.0.1\r\n' +
        'content-type: application/json\r\ncontent-length: 1000\r\n\r\n',
      ' ',
    ],
  ];
  for (const [name, first, drip] of slow) {
    test(
      `a connection that never finishes its request is closed: ${name}`,
      { timeout: 10_000 },
      async () => {
        const received = await trickle(port(), first, drip);
        assert.match(received, /^HTTP\/1\.1 408 /);
        const body = JSON.parse(received.split('\r\n\r\n')[1] ?? '') as unknown;
        assert.deepEqual(body, { message: 'انتهت مهلة استلام الطلب قبل اكتماله' });
      },
    );
  }

  test('without shorter settings a request has 30 s and its headers 10 s', async () => {
    const app = buildServer({ environment: 'portal', databasePath: ':memory:' });
    try {
      assert.deepEqual(
        [app.server.requestTimeout, app.server.headersTimeout],
        [REQUEST_TIMEOUT_MS, HEADERS_TIMEOUT_MS],
      );
      // Pins the constants to literal values; the comparison above would hold whatever they were.
      assert.deepEqual([REQUEST_TIMEOUT_MS, HEADERS_TIMEOUT_MS], [30_000, 10_000]);
    } finally {
      await app.close();
    }
  });
});

/** The picture addresses of checklist 1001, asked for with the Host header given. */
function pictureAddresses(server: TestServer, token: string, host: string): Promise<string[]> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${server.origin}${CHECKLISTS}/1001`,
      { headers: { host, authorization: `Bearer ${token}`, accept: 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          try {
            const { orderDetails } = checklistAnswer.parse(JSON.parse(text)).data.orderChecklist;
            // A line can carry two pictures, its own and that of its united item. The filter drops
            // null and absent ones and narrows the type to string.
            done(
              orderDetails
                .flatMap((line) => [line.item.image, line.item.unitedItem?.image])
                .filter((image): image is string => typeof image === 'string'),
            );
          } catch (error) {
            // A throw inside this event callback would not reject the promise by itself.
            fail(error);
          }
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('picture addresses and the Host header', () => {
  let server: TestServer;
  let configured: TestServer;
  let token: string;
  let configuredToken: string;
  before(async () => {
    server = await startServer();
    configured = await startServer({ publicOrigin: 'https://wm.pellora.example:8443' });
    ({ token } = await server.login('as-101'));
    ({ token: configuredToken } = await configured.login('as-101'));
  });
  after(async () => {
    await server.close();
    await configured.close();
  });

  const cases: [string, (port: string) => string, (port: string) => string][] = [
    ['this address', (p) => `127.0.0.1:${p}`, (p) => `http://127.0.0.1:${p}`],
    ['localhost', (p) => `localhost:${p}`, (p) => `http://localhost:${p}`],
    ['another site', () => 'evil.example', (p) => `http://127.0.0.1:${p}`],
    ['another site on this port', (p) => `evil.example:${p}`, (p) => `http://127.0.0.1:${p}`],
    ['localhost on another port', () => 'localhost:1', (p) => `http://127.0.0.1:${p}`],
    ['a path in the host', (p) => `evil.example/x?:${p}`, (p) => `http://127.0.0.1:${p}`],
  ];
  for (const [name, host, expected] of cases) {
    test(`a Host header naming ${name}`, async () => {
      const port = new URL(server.origin).port;
      const images = await pictureAddresses(server, token, host(port));
      // Without this, an empty list would pass the loop below unnoticed.
      assert.ok(images.length > 0);
      for (const image of images) assert.ok(image.startsWith(`${expected(port)}/pictures/`), image);

      // With a configured public origin, the addresses must start with it whatever Host was sent.
      const fixed = await pictureAddresses(configured, configuredToken, host(port));
      for (const image of fixed) {
        assert.ok(image.startsWith('https://wm.pellora.example:8443/pictures/'), image);
      }
    });
  }
});
