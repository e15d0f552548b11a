// The Lighthouse rows of the web part: the login page beside the bare Expo app, runs interleaved,
// medians; the reports of the median runs are kept in bench/.out for the costs behind the score.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { type Figure, median, ms, OUT_DIR, times } from './figures';
import { lighthouseRun, type LighthouseRun } from './lighthouse';

/**
 * Passing this selector makes lighthouseRun throw when the button was not drawn before the trace
 * ended, so the login's figures include the screen behind the splash.
 */
const LOGIN_DRAWN = '[data-testid="login-button"]';
const GOAL_SCORE = 95;
// A bare app with no blocking at all would make any blocking time infinitely worse.
const TBT_FLOOR = 50;

/**
 * Units of 1024 bytes, rounded to whole ones: 1536 bytes prints as 2 KB.
 */
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

type Item = Record<string, unknown>;
/**
 * An audit that is absent or has no items gives an empty list, so one missing diagnostic does not
 * stop the others. The slice hands out a copy, which a caller can reorder without touching the
 * report.
 */
const itemsOf = (report: Result, audit: string): Item[] =>
  ((report.audits[audit]?.details as { items?: Item[] } | undefined)?.items ?? []).slice();
/**
 * Report fields are typed unknown here; whatever is not a number counts as 0 in sorts and printed
 * sizes.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : 0);
/**
 * Cuts scheme and host, leaving the path; text without an http(s) prefix passes through unchanged.
 */
const short = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '');

/** Lighthouse's own diagnostics of a run: what costs the most. */
export function costsOf(report: Result): string[] {
  // Ranked here by bytes sent, since the five largest are wanted; the lists below keep the
  // report's own order and take its first entries.
  const scripts = itemsOf(report, 'network-requests')
    .filter((item) => item.resourceType === 'Script' || item.resourceType === 'Other')
    .sort((a, b) => num(b.transferSize) - num(a.transferSize))
    .slice(0, 5)
    .map(
      (item) =>
        `${short(item.url)} ${kb(num(item.transferSize))} sent, ${kb(num(item.resourceSize))} raw`,
    );
  const bootup = itemsOf(report, 'bootup-time')
    .slice(0, 4)
    .map(
      (item) =>
        `${short(item.url)} ${ms(num(item.total))} (scripting ${ms(num(item.scripting))}, parse ${ms(num(item.scriptParseCompile))})`,
    );
  const work = itemsOf(report, 'mainthread-work-breakdown').map(
    (item) => `${String(item.groupLabel ?? item.group)} ${ms(num(item.duration))}`,
  );
  const unused = itemsOf(report, 'unused-javascript')
    .slice(0, 4)
    .map(
      (item) =>
        `${short(item.url)} ${kb(num(item.wastedBytes))} of ${kb(num(item.totalBytes))} unused`,
    );
  const tasks = itemsOf(report, 'long-tasks')
    .slice(0, 5)
    .map((item) => `${short(item.url)} ${ms(num(item.duration))} at ${ms(num(item.startTime))}`);
  // The element, then how its time splits (time to first byte, load delay, load, render delay).
  const [element, phases] = itemsOf(report, 'largest-contentful-paint-element') as {
    items?: Item[];
  }[];
  // Without an element entry the snippet falls back to "none reported", and without phases the
  // brackets after it stay empty.
  const lcpNode = element?.items?.[0]?.node as { snippet?: string } | undefined;
  const lcpPhases = (phases?.items ?? [])
    .map((item) => `${String(item.phase)} ${ms(num(item.timing))}`)
    .join(', ');
  const audit = (id: string) => report.audits[id]?.displayValue ?? '';
  return [
    `total transfer: ${audit('total-byte-weight')}; main-thread work: ${audit('mainthread-work-breakdown')}; JS execution: ${audit('bootup-time')}`,
    `largest requests: ${scripts.join('; ')}`,
    `JS execution by script: ${bootup.join('; ')}`,
    `main-thread work: ${work.join('; ')}`,
    `unused JS: ${unused.join('; ') || 'none reported'}`,
    `long tasks (simulated): ${tasks.join('; ') || 'none'}`,
    `LCP element: ${lcpNode?.snippet ?? 'none reported'} (${lcpPhases})`,
  ];
}

/**
 * Picks a real run instead of averaging, because its whole report is needed. With an even count it
 * takes the lower-scoring of the middle two: four runs give floor(3 / 2) = 1, the second lowest.
 * It needs at least one run; the copy leaves the caller's run order alone for the notes.
 */
function medianRun(runs: readonly LighthouseRun[]): LighthouseRun {
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/**
 * Writes only the Lighthouse report, replacing the one an earlier bench run left under the same
 * name.
 */
function keep(name: string, run: LighthouseRun): void {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `lighthouse-${name}.json`), JSON.stringify(run.report));
}

/** `runs` Lighthouse runs of each page, interleaved so that a busy spell falls on both alike. */
export async function lighthouseFigures(
  appOrigin: string,
  bareOrigin: string,
  runs: number,
): Promise<Figure[]> {
  const started = Date.now();
  const app: LighthouseRun[] = [];
  const bare: LighthouseRun[] = [];
  try {
    // Each run is awaited before the next starts, so two chromiums of this loop never compete for
    // the CPU.
    for (let run = 0; run < runs; run++) {
      // The app's root shows the splash, then the login; the bare app draws its text at once.
      app.push(await lighthouseRun(`${appOrigin}/`, LOGIN_DRAWN));
      bare.push(await lighthouseRun(`${bareOrigin}/`));
    }
  } catch (error) {
    // The other web figures stand without these.
    console.error(error);
    // One failed run drops the results of all the others: a single unmet row carries the error's
    // message, there are no LCP or TBT rows, and no report is written.
    return [
      {
        figure: 'Lighthouse mobile performance, login',
        measured: 'failed',
        reference: '',
        ratio: '',
        goal: `>= ${GOAL_SCORE}`,
        met: false,
        note: error instanceof Error ? error.message : String(error),
      },
    ];
  }
  console.log(`Lighthouse: ${2 * runs} runs in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  keep('login', medianRun(app));
  keep('bare', medianRun(bare));
  for (const line of costsOf(medianRun(app).report)) console.log(`Lighthouse, login: ${line}`);
  // Every app run awaited LOGIN_DRAWN and so has drawnAt; the NaN only satisfies the optional
  // type.
  const login = median(app.map((r) => r.drawnAt ?? Number.NaN));
  const traceEnd = median(app.map((r) => r.traceEnd));
  // Both times were observed in the page load itself, which simulated throttling does not slow, so
  // they are not comparable with the simulated LCP and TBT in the rows.
  console.log(
    `Lighthouse, login drawn at ${ms(login)} of a trace of ${ms(traceEnd)} (median, unthrottled)`,
  );

  // Each metric gets its own median, so score, LCP and TBT may come from different runs, and none
  // need match the kept report, which is chosen by score alone.
  const score = median(app.map((r) => r.score));
  const bareScore = median(bare.map((r) => r.score));
  const lcp = median(app.map((r) => r.lcp));
  const bareLcp = median(bare.map((r) => r.lcp));
  const tbt = median(app.map((r) => r.tbt));
  const bareTbt = median(bare.map((r) => r.tbt));
  // With a bare TBT of 10 ms the floor of 50 applies: an app at 90 ms gets a ratio of 1.8 and
  // passes, where 90 / 10 would fail.
  const tbtFloor = Math.max(bareTbt, TBT_FLOOR);
  const list = (values: readonly number[]) => values.join(', ');
  // The score is judged against a fixed goal, with the bare app only for reference; LCP and TBT
  // are judged against twice the bare app's.
  return [
    {
      figure: 'Lighthouse mobile performance, login',
      measured: String(score),
      reference: `bare Expo app ${bareScore}`,
      ratio: times(score / bareScore),
      goal: `>= ${GOAL_SCORE}`,
      met: score >= GOAL_SCORE,
      note: `runs ${list(app.map((r) => r.score))}; bare ${list(bare.map((r) => r.score))}; simulated mobile (slow 4G, 4x CPU)`,
    },
    {
      figure: 'Lighthouse LCP, login',
      measured: ms(lcp),
      reference: `bare Expo app ${ms(bareLcp)}`,
      ratio: times(lcp / bareLcp),
      goal: '<= 2x the bare app',
      met: lcp <= 2 * bareLcp,
      note: `FCP ${ms(median(app.map((r) => r.fcp)))} (bare ${ms(median(bare.map((r) => r.fcp)))})`,
    },
    {
      figure: 'Lighthouse TBT, login',
      measured: ms(tbt),
      reference: `bare Expo app ${ms(bareTbt)}`,
      ratio: times(tbt / tbtFloor),
      goal: '<= 2x the bare app',
      met: tbt <= 2 * tbtFloor,
      note: `ratio to at least ${TBT_FLOOR} ms`,
    },
  ];
}
