// User-info throughput of the stand-in server alone, then during a storm of sign-ins.
// Run: npx tsx bench/server_sign_in.ts [--seconds 5] [--readers 10] [--signers 20] [--port 18590]
// Load goes to 127.0.0.1 only, for a bounded time and a bounded number of requests.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

import { demoAccounts } from '../server/src/seed/accounts';

const HOST = '127.0.0.1';
const API = '/api/inventoryManagement/v1';
const ROOT = resolve(__dirname, '..');
/**
 * Readers and signers draw on this number together within a phase.
 */
const MAX_REQUESTS_PER_PHASE = 500_000;

type Settings = { seconds: number; readers: number; signers: number; port: number };

/**
 * Takes each setting from its flag or falls back to the default. A flag with a missing, fractional
 * or out-of-range value throws before the server is started: `--seconds` at the end of the line
 * gives NaN and is refused.
 */
function readSettings(argv: readonly string[]): Settings {
  const value = (name: string, fallback: number, max: number) => {
    const at = argv.indexOf(`--${name}`);
    if (at === -1) return fallback;
    const n = Number(argv[at + 1]);
    if (!Number.isInteger(n) || n < 1 || n > max) throw new Error(`--${name} must be 1 to ${max}`);
    return n;
  };
  // The port stops at 65534 because the server also gets the port after it, and 65535 is the
  // highest there is.
  return {
    seconds: value('seconds', 5, 30),
    readers: value('readers', 10, 64),
    signers: value('signers', 20, 64),
    port: value('port', 18590, 65534),
  };
}

type Answer = { status: number; body: string };

/**
 * Resolves with whatever status the server gives, so refusals can be counted. It rejects on a
 * connection error.
 */
function send(
  agent: Agent,
  port: number,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: HOST, port, method, path, headers, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      // The body has to be read even where just the status matters: without it `end` does not
      // come, and the kept-alive connection is not free for the next request.
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(body);
  });
}

const loginBody = (phone: string, password: string) =>
  JSON.stringify({
    phone_number: phone,
    password,
    cloud_notification_token: null,
    cloud_notification_type: 1,
  });

/**
 * `ok` counts answers of 200; the rest are counted under their status.
 */
type Tally = { ok: number; other: Map<number, number> };

/** `workers` loops, each sending one request after the other until the deadline. */
async function drive(
  workers: number,
  deadline: number,
  budget: { left: number },
  one: () => Promise<number>,
): Promise<Tally> {
  const tally: Tally = { ok: 0, other: new Map() };
  const loop = async () => {
    while (Date.now() < deadline && budget.left > 0) {
      // Taken before the request is sent, with no await since the check, so loops sharing the
      // budget cannot overspend it.
      budget.left--;
      // A request begun just before the deadline is still awaited, so a phase can last a little
      // longer than asked. The rates therefore use the measured time.
      const status = await one();
      if (status === 200) tally.ok++;
      else tally.other.set(status, (tally.other.get(status) ?? 0) + 1);
    }
  };
  // One connection error rejects the whole drive, and with it the run, so no rate is reported from
  // a broken phase.
  await Promise.all(Array.from({ length: workers }, loop));
  return tally;
}

/**
 * Starts the server as a child process, so its work does not share a thread with the load, and
 * resolves once it prints its ready mark. Test control and request logging are passed as 0.
 */
function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PELLORA_HOST: HOST,
      PELLORA_PORTAL_PORT: String(port),
      PELLORA_DEV_PORT: String(port + 1),
      PELLORA_TEST_CONTROL: '0',
      PELLORA_LOG_REQUESTS: '0',
    },
  });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`no start within 30 s:\n${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output so far, not the new chunk, because the mark may arrive split over
      // two chunks.
      if (output.includes('PELLORA_READY')) {
        clearTimeout(timer);
        done(child);
      }
    });
    // Reading stderr gives the error messages their text and also keeps the pipe from filling up,
    // which could stall the child.
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters before the ready mark. Once the promise has resolved, the exit caused by the kill at
    // the end changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the server exited (${code}):\n${output}`));
    });
  });
}

/**
 * `signIns` is null for the phase without a storm, which the report shows as a dash.
 */
type Phase = { name: string; info: Tally; signIns: Tally | null; seconds: number };

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const { port, seconds } = settings;
  const server = await startServer(port);
  // Each group has its own agent with one socket per worker. With a shared pool, readers would
  // wait for sockets held by sign-ins, and the figures would show that queue instead of the
  // server.
  const readers = new Agent({ keepAlive: true, maxSockets: settings.readers });
  const signers = new Agent({ keepAlive: true, maxSockets: settings.signers });
  try {
    const picker = demoAccounts[0];
    const json = { accept: 'application/json', 'content-type': 'application/json' };
    // One sign-in before the phases gives the token that the readers use throughout. Without a 200
    // there is nothing to measure, so it throws.
    const login = await send(
      readers,
      port,
      'POST',
      `${API}/authentication/login`,
      json,
      loginBody(picker.phoneNumber, picker.password),
    );
    if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.body}`);
    const { token } = (JSON.parse(login.body) as { data: { token: string } }).data;
    const readInfo = async () =>
      (
        await send(readers, port, 'GET', `${API}/user/userInfo`, {
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        })
      ).status;
    let turn = 0;
    // `turn` outlives the phases and walks through the demo accounts in a circle, spreading the
    // sign-ins over them. The wrong password is the right one with a suffix.
    const signIn = (wrong: boolean) => async () => {
      const account = demoAccounts[turn++ % demoAccounts.length];
      const password = wrong ? `${account.password}-wrong` : account.password;
      return (
        await send(
          signers,
          port,
          'POST',
          `${API}/authentication/login`,
          json,
          loginBody(account.phoneNumber, password),
        )
      ).status;
    };

    const phases: Phase[] = [];
    const run = async (name: string, storm: (() => Promise<number>) | null) => {
      // One deadline and one budget go to both drives, so they stop together and the request limit
      // holds for the phase as a whole.
      const deadline = Date.now() + seconds * 1000;
      const budget = { left: MAX_REQUESTS_PER_PHASE };
      const started = performance.now();
      const [info, signIns] = await Promise.all([
        drive(settings.readers, deadline, budget, readInfo),
        storm === null ? Promise.resolve(null) : drive(settings.signers, deadline, budget, storm),
      ]);
      phases.push({ name, info, signIns, seconds: (performance.now() - started) / 1000 });
    };
    // A short warm-up, so the first phase does not pay for compiling the routes.
    await drive(settings.readers, Date.now() + 500, { left: 5_000 }, readInfo);
    // The undisturbed rate comes first, as the one to compare the two storms with. The phases are
    // awaited in turn, so no storm overlaps another.
    await run('user info alone', null);
    await run('during right-password sign-ins', signIn(false));
    await run('during wrong-password sign-ins', signIn(true));
    report(settings, phases);
  } finally {
    // Also reached when a phase fails. The agents close their kept-alive sockets, then the child
    // is told to stop so that it does not keep the ports.
    readers.destroy();
    signers.destroy();
    server.kill('SIGTERM');
  }
}

/**
 * Prints one row per phase. The rates count answers of 200 alone; other statuses stand in the last
 * column, readers first and then sign-ins.
 */
function report(settings: Settings, phases: readonly Phase[]): void {
  // For example, 12,345 answers in 5.02 s are shown as 2459.
  const rate = (count: number, seconds: number) => (count / seconds).toFixed(0);
  const others = (tally: Tally) =>
    [...tally.other].map(([status, count]) => `${count}×${status}`).join(' ') || '-';
  console.log(
    `\nstand-in server, ${settings.readers} user-info connections, ` +
      `${settings.signers} sign-in connections, ${settings.seconds} s a phase, 127.0.0.1\n`,
  );
  const rows = [
    ['phase', 'user info /s', 'sign-ins /s', 'other answers'],
    ...phases.map((p) => [
      p.name,
      rate(p.info.ok, p.seconds),
      p.signIns === null ? '-' : rate(p.signIns.ok, p.seconds),
      [others(p.info), p.signIns && others(p.signIns)].filter(Boolean).join(' / '),
    ]),
  ];
  // Each column is as wide as its longest cell, heading included, so the rows line up when padded.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

// Errors from the settings, the start or a phase end here with their message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
