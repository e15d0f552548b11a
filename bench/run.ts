// `npm run bench`: every part in turn, then one table of the figures, also written into
// bench/RESULTS.md between its markers. Load goes to 127.0.0.1 only; each part has a time limit.
//   npx tsx bench/run.ts [--quick] [--skip-web] [--skip-lighthouse]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_ROOT, type Figure, OUT_DIR, readFigures, REPO_ROOT } from './support/figures';

const quick = process.argv.includes('--quick');
/**
 * Names the installed executable directly, so the time limit in runPart applies to it and not to a
 * wrapper such as npx.
 */
const bin = (name: string) => join(REPO_ROOT, 'node_modules', '.bin', name);

/**
 * `minutes` is the limit after which the part is stopped, not an estimate that is merely printed.
 */
type Part = { name: string; command: string; args: string[]; minutes: number };

/**
 * A part's name must equal the one its script passes to writeFigures, because runPart looks for
 * the result under that name.
 */
const parts: Part[] = [
  {
    name: 'micro',
    command: bin('tsx'),
    args: ['bench/micro.ts', ...(quick ? ['--quick'] : [])],
    minutes: 3,
  },
  {
    name: 'renders',
    command: bin('jest'),
    args: ['-c', 'bench/jest.config.js', '--runInBand', 'bench/renders.bench.tsx'],
    minutes: 3,
  },
  {
    name: 'resend',
    command: bin('jest'),
    args: ['-c', 'bench/jest.config.js', '--runInBand', 'bench/resend.bench.ts'],
    minutes: 3,
  },
  {
    name: 'web',
    command: bin('tsx'),
    args: [
      'bench/web.ts',
      '--runs',
      quick ? '3' : '5',
      ...(process.argv.includes('--skip-lighthouse') ? ['--skip-lighthouse'] : []),
    ],
    // Three exports, the start-up runs, Lighthouse on the login and on the bare app three times
    // each (about 25 s a pair), then both lists and the bare list three times each.
    minutes: 19,
  },
].filter((part) => !(process.argv.includes('--skip-web') && part.name === 'web'));

/**
 * Runs one part to its end and returns its figures, or a text saying why there are none. Its old
 * result is deleted first, so a file found afterwards comes from this run.
 */
function runPart(part: Part): Figure[] | string {
  rmSync(join(OUT_DIR, `${part.name}.json`), { force: true });
  const started = Date.now();
  process.stdout.write(`== ${part.name} …\n`);
  // The call blocks until the part ends, so no two parts compete for the machine. Past the limit
  // the part gets SIGTERM, and `result.error` then holds the timeout.
  const result = spawnSync(part.command, part.args, {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: part.minutes * 60_000,
    killSignal: 'SIGTERM',
    env: { ...process.env, BENCH_RUNS: quick ? '3' : '7' },
  });
  process.stdout.write(`== ${part.name}: ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  // The result file decides, not the exit code, which merely serves the message when the file is
  // absent.
  if (!existsSync(join(OUT_DIR, `${part.name}.json`)))
    return `failed (${result.error?.message ?? `exit ${result.status}`})`;
  return readFigures(part.name);
}

function markdownTable(figures: readonly Figure[]): string {
  // A bare pipe would end the table cell, so `a|b` is written as `a\|b`.
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  return [
    '| Figure | Measured | Reference (same run) | Ratio | Goal | Met | Note |',
    '|---|---|---|---|---|---|---|',
    ...figures.map(
      (f) =>
        `| ${cell(f.figure)} | ${cell(f.measured)} | ${cell(f.reference)} | ${f.ratio} | ${cell(f.goal)} | ${f.met ? 'yes' : '**no**'} | ${cell(f.note ?? '')} |`,
    ),
  ].join('\n');
}

function main(): void {
  const started = Date.now();
  const figures: Figure[] = [];
  const failed: string[] = [];
  for (const part of parts) {
    const outcome = runPart(part);
    // runPart returns a string for a failure; the remaining parts still run and reach the table.
    if (typeof outcome === 'string') failed.push(`${part.name}: ${outcome}`);
    else figures.push(...outcome);
  }
  const table = markdownTable(figures);
  console.log(`\n${table}\n`);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const stamp = `Last run: ${new Date().toISOString()}, ${minutes} min${quick ? ', --quick' : ''}.`;
  const results = join(BENCH_ROOT, 'RESULTS.md');
  const text = readFileSync(results, 'utf8');
  // The block carries both markers itself, so the next run can find and replace it.
  const block = `<!-- figures:start -->\n${stamp}\n\n${table}\n${failed.map((f) => `\nFailed: ${f}`).join('')}\n<!-- figures:end -->`;
  // Text outside the markers is kept. If RESULTS.md lacks them, nothing matches and the file is
  // written back as it was.
  writeFileSync(results, text.replace(/<!-- figures:start -->[\s\S]*<!-- figures:end -->/, block));
  console.log(stamp);
  // Failed parts make the command fail, while a goal that was not met shows in the table alone.
  // Setting exitCode lets the pending output finish.
  if (failed.length) {
    console.error(failed.map((f) => `FAILED ${f}`).join('\n'));
    process.exitCode = 1;
  }
}

main();
