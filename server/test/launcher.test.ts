import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { account, API, send } from './helpers';
import { dataSetFrom } from '../src/options';
import { portFrom, secondsFrom, startInstances } from '../src/start';

/**
 * Port 0 lets the system pick a free port. The promise resolves once the socket is listening, so
 * callers can read address() at once, and they must close the server themselves.
 */
function occupy(): Promise<Server> {
  return new Promise((done) => {
    const blocker = createServer();
    blocker.listen(0, '127.0.0.1', () => done(blocker));
  });
}

describe('starting both instances', () => {
  test('each instance answers on its port, with its own data, sharing sign-ins', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pellora-start-'));
    const started = await startInstances({
      host: '127.0.0.1',
      instances: [
        { environment: 'portal', port: 0, databasePath: join(dir, 'portal.sqlite') },
        { environment: 'development', port: 0, databasePath: join(dir, 'development.sqlite') },
      ],
      sessionsPath: join(dir, 'sessions.sqlite'),
    });
    try {
      // The instances asked for port 0, so the real ports have to be read back from the listening
      // sockets. The destructuring relies on servers keeping the order of the instances passed in.
      const [portal, development] = started.servers.map(
        (s) => `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`,
      );
      const demo = account('as-103');
      const login = await send(portal, `${API}/authentication/login`, {
        json: {
          phone_number: demo.phoneNumber,
          password: demo.password,
          cloud_notification_token: null,
          cloud_notification_type: 1,
        },
      });
      const { refreshToken } = (login.body as { data: { refreshToken: string } }).data;
      // The refresh token came from the portal and is handed to development. With separate
      // databases, a 200 here means the sign-in is known to both through the sessions file.
      const refreshed = await send(development, `${API}/authentication/refreshToken`, {
        method: 'POST',
        token: refreshToken,
      });
      assert.equal(refreshed.status, 200);
      assert.deepEqual(
        started.servers.map((s) => s.pellora.environment),
        ['portal', 'development'],
      );
    } finally {
      await started.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a taken port stops the start and closes what was already listening', async () => {
    const blocker = await occupy();
    const taken = (blocker.address() as AddressInfo).port;
    // The probe is opened while the blocker still listens, so the two ports differ. Closing it
    // then leaves a port number that was free a moment ago.
    const probe = await occupy();
    const free = (probe.address() as AddressInfo).port;
    await new Promise((done) => probe.close(done));
    const dir = mkdtempSync(join(tmpdir(), 'pellora-start-'));
    try {
      await assert.rejects(
        startInstances({
          host: '127.0.0.1',
          instances: [
            { environment: 'portal', port: free, databasePath: ':memory:' },
            { environment: 'development', port: taken, databasePath: ':memory:' },
          ],
          sessionsPath: join(dir, 'sessions.sqlite'),
        }),
        /EADDRINUSE/,
      );
      // The portal instance had started listening; it must have let go of its port.
      const again = createServer();
      // A failed listen is reported as an error event, so the handler turns it into a rejection
      // that fails the test.
      await new Promise<void>((done, fail) => {
        again.once('error', fail);
        again.listen(free, '127.0.0.1', () => done());
      });
      await new Promise((done) => again.close(done));
    } finally {
      blocker.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('port and lifetime settings are read strictly', () => {
    // Undefined and blank fall back to the default 8080. '80a' must be refused whole, where
    // parseInt would have read 80.
    const ports: [string | undefined, number | RegExp][] = [
      [undefined, 8080],
      ['', 8080],
      ['9000', 9000],
      ['0', /PORT must be a port number/],
      ['70000', /PORT must be a port number/],
      ['80a', /PORT must be a port number/],
    ];
    for (const [value, expected] of ports) {
      if (typeof expected === 'number') assert.equal(portFrom(value, 8080, 'PORT'), expected);
      else assert.throws(() => portFrom(value, 8080, 'PORT'), expected);
    }
    assert.equal(secondsFrom(undefined, 'TTL'), undefined);
    assert.equal(secondsFrom('30', 'TTL'), 30);
    for (const bad of ['0', '-5', '1.5', 'soon'])
      assert.throws(() => secondsFrom(bad, 'TTL'), /TTL/);
    for (const [value, expected] of [
      [undefined, 'standard'],
      ['', 'standard'],
      ['large', 'large'],
    ] as const)
      assert.equal(dataSetFrom(value), expected);
    assert.throws(() => dataSetFrom('huge'), /PELLORA_DATA_SET must be/);
  });
});
