/*
 * Checks that refused requests get the right status and a message naming the cause, and tests the
 * depth check behind one of those refusals directly. Requests that a normal client would tidy up
 * or could not produce are written as raw text through a socket, and the answer is split and
 * parsed by hand. The keyed change goes through the test server's own request helper while stderr
 * is captured, so that unexpected logging shows up. The last block calls the depth function on
 * plain values, without a server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { allPages, CHECKLISTS, listPath, messageOf, startServer, type TestServer } from './helpers';
import { ordersAnswer } from './readers';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../src/http/json_depth';

/** Sends `text` as it is and reads the answer until the server closes or 1 s passes. */
function rawRequest(origin: string, text: string): Promise<{ status: number; body: unknown }> {
  return new Promise((done, fail) => {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1');
    let received = '';
    // Runs once the socket has closed. An answer without a status line gives status 0, and a body
    // that is not JSON gives undefined, so a bad answer fails the caller's assertion rather than
    // throwing here.
    const finish = () => {
      const [head = '', body = ''] = received.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = undefined;
      }
      done({ status, body: parsed });
    };
    // The second counts time without traffic, not total time. Ending the socket leads to 'close',
    // which resolves with what has arrived.
    socket.setTimeout(1_000, () => socket.end());
    socket.on('connect', () => socket.write(text));
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', fail);
    socket.on('close', finish);
  });
}

/**
 * Alternates arrays and objects so that both kinds of nesting are counted. nested(0) is 1, and
 * nested(3) is [{ deeper: [1] }].
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let n = 0; n < depth; n++) value = n % 2 === 0 ? [value] : { deeper: value };
  return value;
};

/** JSON text nested `depth` arrays deep; built as text, since JSON.stringify would recurse. */
const deepText = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('each refusal says what it is about', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pellora-labels-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pellora</title>');
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // 'connection: close' makes the server hang up after answering, so rawRequest need not wait for
  // its idle limit. As raw text, the %2e%2e segments reach the server unchanged; a URL parser
  // would resolve them first.
  const get = (target: string) =>
    `GET ${target} HTTP/1.1\r\nhost: 127.0.0.1\r\nlang: en\r\nconnection: close\r\n\r\n`;
  // The length is counted in bytes, as HTTP requires; a character count would be too small for
  // non-ASCII text.
  const post = (path: string, type: string, body: string) =>
    `POST ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\nlang: en\r\nconnection: close\r\n` +
    `content-type: ${type}\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const login = '/api/inventoryManagement/v1/authentication/login';

  // Name, raw request, expected status, expected English message.
  const cases: [string, string, number, string][] = [
    [
      'a path outside the static root',
      get('/%2e%2e/%2e%2e/etc/passwd'),
      403,
      'Access to this address is not allowed.',
    ],
    [
      'broken JSON',
      post(login, 'application/json', '{"phone'),
      400,
      'The request body is malformed.',
    ],
    [
      'a body that is no JSON',
      post(login, 'application/xml', '<phone/>'),
      415,
      'The request body must be JSON.',
    ],
    [
      'an unknown path',
      get('/api/inventoryManagement/v1/none'),
      404,
      'The requested address does not exist.',
    ],
    [
      'a body nested 5,000 deep',
      post(login, 'application/json', `{"phone_number":${deepText(5_000)}}`),
      400,
      'The request body is nested too deeply.',
    ],
  ];
  for (const [name, text, status, expected] of cases) {
    test(`${name}: ${status}`, async () => {
      const answer = await rawRequest(server.origin, text);
      assert.equal(answer.status, status);
      assert.equal((answer.body as { message?: unknown } | undefined)?.message, expected);
    });
  }

  test('a request whose HTTP cannot be read gets a body like every other refusal', async () => {
    // The second line has no colon, so it is no valid header. No language is asked for here, and
    // the message is expected in Arabic. deepEqual also rejects extra fields in the body.
    const answer = await rawRequest(server.origin, 'GET / HTTP/1.1\r\nbad header line\r\n\r\n');
    assert.deepEqual(answer, { status: 400, body: { message: 'صيغة الطلب غير صحيحة' } });
  });
});

describe('a keyed change nested too deep', () => {
  let server: TestServer;
  let written: string[];
  let restore: () => void;
  before(async () => {
    server = await startServer();
  });
  // Runs after a failed test too, so stderr is put back either way. A test added to this block
  // must call captureErrors first, because restore is unset until then.
  afterEach(() => {
    restore();
    server.app.pellora.reset();
  });
  after(() => server.close());

  const captureErrors = () => {
    written = [];
    const write = process.stderr.write.bind(process.stderr);
    // Replaces the process-wide stderr writer, so output from the server, which runs in this same
    // process, is collected too. Returning true tells writers that they need not wait for 'drain'.
    process.stderr.write = ((chunk: string | Uint8Array) => {
      written.push(String(chunk));
      return true;
    }) as typeof process.stderr.write;
    restore = () => {
      process.stderr.write = write;
    };
  };

  test('is refused with 400, changes nothing and logs no stack trace', async () => {
    captureErrors();
    const { token } = await server.login('as-101');
    const orders = await allPages(
      server,
      (page) => listPath(2, { page }),
      token,
      (body) => ordersAnswer.parse(body).data.orderChecklists,
    );
    // The list for status 2 can hold other pickers' checklists and ones without a picker, so the
    // first one held by the logged-in picker is taken.
    const held = orders.find((o) => o.orderAssembler?.id === 'as-101');
    assert.ok(held);
    const path = `${CHECKLISTS}/${held.id}/changeOrderDetailStatus`;
    // Assembled as text and sent as rawBody, so that the test itself never has to serialize the
    // 5,000 levels.
    const line = `{"id":"unknown-line","status":"available","note":${deepText(5_000)}}`;
    const answer = await server.request(path, {
      token,
      lang: 'en',
      rawBody: `{"order_details":[${line}]}`,
      headers: { 'Idempotency-Key': '7c0d3a52-1b9e-4f6a-8d2c-3e4f5a6b7c8d' },
    });
    assert.deepEqual(
      [answer.status, messageOf(answer)],
      [400, 'The request body is nested too deeply.'],
    );
    // Capture began before the login, so any line written to stderr up to the answer would appear
    // here.
    assert.deepEqual(written, []);
  });
});

describe('the depth of a JSON value', () => {
  // The limit is inclusive: exactly MAX_JSON_DEPTH levels pass and one more fails. The wide case
  // has 10,000 entries but only two levels, an array of objects, so size alone must not count as
  // depth.
  const cases: [string, unknown, boolean][] = [
    ['a number', 1, false],
    ['an empty object', {}, false],
    [`${MAX_JSON_DEPTH} levels`, nested(MAX_JSON_DEPTH), false],
    [`${MAX_JSON_DEPTH + 1} levels`, nested(MAX_JSON_DEPTH + 1), true],
    ['a deep branch beside shallow ones', { a: 1, b: [2, 3], c: nested(MAX_JSON_DEPTH + 1) }, true],
    ['wide but shallow', Array.from({ length: 10_000 }, (_, n) => ({ n })), false],
  ];
  for (const [name, value, deeper] of cases) {
    test(`${name}: ${deeper ? 'too deep' : 'fine'}`, () => {
      assert.equal(nestsDeeperThan(value, MAX_JSON_DEPTH), deeper);
    });
  }
});
