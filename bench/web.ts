// The web figures: Debian's chromium at 4x CPU slow-down against the web build and the stand-in
// server with its large data set, beside a bare Expo app of one screen built in the same run.
// Lighthouse's mobile figure of the login page beside the bare app's follows the start-up.
//   npx tsx bench/web.ts [--runs 5] [--skip-lighthouse]   ports 19186-19189 unless BENCH_WEB_PORT is set
import { chromium, type Page } from '@playwright/test';
import Fastify, { type FastifyInstance } from 'fastify';

import { APP_DIST, BARE_DIST, BARE_LIST_DIST, buildApp, buildBare } from './support/builds';
import { type Figure, median, ms, times, writeFigures } from './support/figures';
import { firstSeenScript } from './support/first_seen';
import { lighthouseFigures } from './support/lighthouse_figures';
import { startLargeStandIn } from './support/stand_in';
import { findChromium } from '../e2e/support/chromium';
import { registerWebBuild } from '../server/src/routes/web_routes';
import { demoAccounts } from '../server/src/seed/accounts';

/**
 * The first of four consecutive ports: main gives them in turn to the portal, the dev server, the
 * bare app and the bare list.
 */
const BASE_PORT = Number(process.env.BENCH_WEB_PORT ?? 19186);
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1] || 5);
/**
 * Taken off the app's start-up time in startUp, because the bare app has no splash: 5,200 ms to
 * the login button counts as 3,200 ms.
 */
const SPLASH_MS = 2000;
const SLOWDOWN = 4;
const API = '/api/inventoryManagement/v1';

/**
 * A bare app's folder over loopback, served as the stand-in serves the app's build (compressed,
 * the same cache headers), so that the transfer Lighthouse weighs is alike.
 */
async function serveFolder(dir: string, port: number): Promise<FastifyInstance> {
  // The routes have to be registered before listen, as Fastify refuses new ones once it is
  // listening. The caller closes the returned server.
  const server = Fastify();
  registerWebBuild(server, dir);
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

/**
 * The throttle is set through a session bound to this one page, so it has to be applied again for
 * a new page.
 */
async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

/** Milliseconds from navigation to `selector` drawn, read inside the page. */
async function timeToSelector(page: Page, url: string, selector: string): Promise<number> {
  // Waiting for "commit" returns as soon as the navigation is under way, so the selector wait is
  // not held back by the load event. The page's own clock starts at its navigation, which leaves
  // the time spent creating the page out of the result.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

/**
 * A new context has an empty cache and empty storage, so a run starts cold and cannot profit from
 * an earlier one. The throttle is on before the caller navigates, so loading is slowed from the
 * start. Callers close the page's context when they are done.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  await slowed(page);
  return page;
}

// Largest contentful paint and the long tasks, recorded from the page's start.
const paintWatchScript = `(() => {
  window.__lcp = 0;
  window.__tasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => { window.__lcp = e.startTime; }))
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration])))
    .observe({ type: 'longtask', buffered: true });
})();`;

type Paints = { readonly lcp: number; readonly tbt: number };

/** LCP so far, and the blocking time (each long task past 50 ms) after the first contentful paint. */
async function paintsOf(page: Page): Promise<Paints> {
  // Needs paintWatchScript installed before the navigation; without it __tasks is undefined and
  // the filter throws. The function runs inside the page, so it can use nothing from this module.
  return page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __tasks: [number, number][] };
    // With no contentful paint recorded this is 0, and the long tasks then all count.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // A task is kept or dropped by its start alone, so one that began before the paint is left out
    // even if it ran past it. Tasks of 120, 60 and 70 ms after the paint add 70 + 10 + 20 = 100
    // ms.
    const tbt = w.__tasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { lcp: w.__lcp, tbt };
  });
}

/**
 * Measures app and bare app in turn, so that a busy spell touches both, and compares medians. The
 * paints are read as soon as the awaited element is visible, so both pages are judged up to the
 * same kind of moment.
 */
async function startUp(browser: Browser, appOrigin: string, bareOrigin: string): Promise<Figure[]> {
  const app: number[] = [];
  const splash: number[] = [];
  const bare: number[] = [];
  const appPaints: Paints[] = [];
  const barePaints: Paints[] = [];
  for (let run = 0; run < RUNS; run++) {
    const a = await freshPage(browser);
    // Both scripts are added before the navigation, so that they run ahead of the page's own code
    // and miss no early element or paint.
    await a.addInitScript({ content: firstSeenScript('[data-testid="splash-screen"]') });
    await a.addInitScript({ content: paintWatchScript });
    app.push((await timeToSelector(a, appOrigin, '[data-testid="login-button"]')) - SPLASH_MS);
    // The splash time is on the same clock as the login time, but without SPLASH_MS taken off.
    splash.push(await a.evaluate(() => (window as unknown as { __firstSeen: number }).__firstSeen));
    appPaints.push(await paintsOf(a));
    await a.context().close();
    const b = await freshPage(browser);
    await b.addInitScript({ content: paintWatchScript });
    bare.push(await timeToSelector(b, bareOrigin, 'text=Hello'));
    barePaints.push(await paintsOf(b));
    await b.context().close();
  }
  // A ratio of medians, not a median of ratios per run, so one slow run on either side moves it
  // little.
  const ratio = median(app) / median(bare);
  const lcp = median(appPaints.map((p) => p.lcp));
  const bareLcp = median(barePaints.map((p) => p.lcp));
  const tbt = median(appPaints.map((p) => p.tbt));
  const bareTbt = median(barePaints.map((p) => p.tbt));
  // A bare app with no long task at all would make any blocking time infinitely worse.
  const tbtFloor = Math.max(bareTbt, 50);
  // The first row's note says how far a miss is from the budget: a ratio of 1.8 against the goal
  // of 1.5 prints "1.20x the budget".
  return [
    {
      figure: 'start-up to the login screen less the 2 s splash (4x)',
      measured: ms(median(app)),
      reference: `bare Expo app ${ms(median(bare))}`,
      ratio: times(ratio),
      goal: '<= 1.5x the bare app',
      met: ratio <= 1.5,
      note: `splash drawn at ${ms(median(splash))} (bare app's text at ${ms(median(bare))})${ratio <= 1.5 ? '' : `; ${times(ratio / 1.5)} the budget`}`,
    },
    {
      figure: 'login page: largest contentful paint (4x)',
      measured: ms(lcp),
      reference: `bare Expo app ${ms(bareLcp)}`,
      ratio: times(lcp / bareLcp),
      goal: '<= 2x the bare app',
      met: lcp <= 2 * bareLcp,
      note: "the launch screen of index.html is the page's first contentful paint",
    },
    {
      figure: 'login page: total blocking time to the login drawn (4x)',
      measured: ms(tbt),
      reference: `bare Expo app ${ms(bareTbt)}`,
      ratio: times(tbt / tbtFloor),
      goal: '<= 2x the bare app',
      met: tbt <= 2 * tbtFloor,
      note: 'long tasks past 50 ms after the first contentful paint; ratio to at least 50 ms',
    },
  ];
}

/**
 * Signs in through the screen as a user would, and returns only when the first stage card is
 * visible, so that checklistRun can go on to click it.
 */
async function signIn(page: Page, appOrigin: string): Promise<void> {
  const picker = demoAccounts[0];
  await page.goto(appOrigin);
  await page.waitForSelector('[data-testid="login-screen"]', { timeout: 60_000 });
  // The field gets the number without its first three characters, whereas checklistId sends the
  // whole number to the API.
  await page.getByTestId('phone-field').locator('input').fill(picker.phoneNumber.slice(3));
  await page.getByTestId('password-field').locator('input').fill(picker.password);
  await page.getByTestId('login-button').click();
  await page.waitForSelector('[data-testid="stage-card-1"]', { timeout: 60_000 });
}

/**
 * From the end of the answer whose URL holds `part` to the frame after the first `selector`
 * entered the page, both as the page saw them; `action` is what the picker does.
 */
async function answerToCards(
  page: Page,
  part: string,
  selector: string,
  action: () => Promise<void>,
  /** A part that marks another answer with the same `part`, such as the office count. */
  exclude = '\u0000',
): Promise<number> {
  // Must run before the action, or a fast answer could be drawn before the observer is watching.
  // It also clears the mark left by an earlier call. The selector must not match anything yet: an
  // element already present would be taken as new at the next change to the page.
  await page.evaluate(firstSeenScript(selector));
  await action();
  // The script sets -1 while it waits for the frame, so testing for more than 0 holds on until the
  // real time has been stored.
  await page.waitForFunction(
    () => ((window as unknown as { __firstSeen?: number }).__firstSeen ?? -1) > 0,
    undefined,
    { timeout: 60_000 },
  );
  // The strings are handed over as arguments because the function runs in the page and cannot see
  // this scope. The default for exclude is a NUL character, which no URL contains, so it filters
  // nothing out.
  return page.evaluate(
    ([p, not]) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.name.includes(p) && !entry.name.includes(not),
        ) as PerformanceResourceTiming[];
      // Takes the last matching request, so an earlier one to the same address does not count. If
      // nothing matches, the result is NaN rather than a time that looks plausible.
      const answered = entries.length ? entries[entries.length - 1].responseEnd : Number.NaN;
      // Both times are on the page's clock: an answer that ended at 4,100 ms and a frame at 4,350
      // ms give 250 ms.
      return (window as unknown as { __firstSeen: number }).__firstSeen - answered;
    },
    [part, exclude],
  );
}

/**
 * Asks the server directly from Node, outside any measured page, and main calls it once before the
 * list runs. The id it finds is then opened in all of them, so the runs compare the same
 * checklist.
 */
async function checklistId(origin: string): Promise<number> {
  const picker = demoAccounts[0];
  const login = (await (
    await fetch(`${origin}${API}/authentication/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: picker.phoneNumber, password: picker.password }),
    })
  ).json()) as { data: { token: string } };
  const headers = { authorization: `Bearer ${login.data.token}` };
  const list = (await (
    await fetch(`${origin}${API}/orderAssemblerHasModelChecklist?filters%5Bstatus%5D=2&page=1`, {
      headers,
    })
  ).json()) as {
    data: {
      orderChecklists: { id: number; itemCount?: number; orderAssembler: { id: string } | null }[];
    };
  };
  for (const checklist of list.data.orderChecklists) {
    // Skips checklists held by someone else and, as undefined differs from the id, those held by
    // nobody.
    if (checklist.orderAssembler?.id !== picker.id) continue;
    // The length of orderDetails decides, and it is read from the detail answer, so candidates are
    // fetched one after another until one is long enough.
    const detail = (await (
      await fetch(`${origin}${API}/orderAssemblerHasModelChecklist/${checklist.id}`, { headers })
    ).json()) as { data: { orderChecklist: { orderDetails: unknown[] } } };
    if (detail.data.orderChecklist.orderDetails.length >= 500) return checklist.id;
  }
  // Stops the bench rather than let a shorter list pass for the 500-line one.
  throw new Error('no 500-line checklist held by the first demo picker');
}

/**
 * Opens the checklist through a hook on window instead of clicks. The hook takes a JSON string:
 * for id 42 it is {"deepLink":"/orderChecklist?orderChecklist=42"}. The call throws if the page
 * has no __pellora object.
 */
async function openChecklist(page: Page, id: number): Promise<void> {
  await page.evaluate((link) => {
    const hooks = (window as unknown as { __pellora: { deliverLocalTap(payload: string): void } })
      .__pellora;
    hooks.deliverLocalTap(JSON.stringify({ deepLink: link }));
  }, `/orderChecklist?orderChecklist=${id}`);
}

/**
 * Works on the app's list and the bare list alike, because both carry the test id
 * "order-items-page".
 */
async function scrolling(page: Page): Promise<{ p95: number; longest: number; frames: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="order-items-page"]') as HTMLElement;
    // The test id may sit on a wrapper, so this looks at the list itself and then its descendants
    // in document order for the first that overflows by more than 10 px and can scroll. If none
    // does, the list itself is used.
    const scroller =
      [list, ...Array.from(list.querySelectorAll('*'))].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      ) ?? list;
    const gaps: number[] = [];
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((entry) => tasks.push(entry.duration)),
    );
    // Without buffered entries, the tasks of loading and tapping stay out of the scroll figure.
    observer.observe({ type: 'longtask', buffered: false });
    // 40 px a frame (a brisk flick held) for 240 frames, or to the end of the list.
    await new Promise<void>((done) => {
      let last = performance.now();
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 40);
        // The check comes after the push, so a long list stops at 241 gaps, after 241 x 40 = 9,640
        // px. The bare list, 500 rows of 330 px, is 165,000 px high and so ends by the frame
        // count. The 1 px of slack allows for fractional scroll positions.
        if (gaps.length > 240 || scroller.scrollTop >= end - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    // The first gap runs from the start of the loop to the first frame and is not a whole frame.
    // It has to go before the sort, which would otherwise put the shortest gap in its place.
    gaps.shift();
    gaps.sort((a, b) => a - b);
    // Nearest rank, as percentile in figures.ts does it, written out here because page code cannot
    // import it. For 240 gaps the index is 228 - 1 = 227.
    const p95 = gaps[Math.min(gaps.length - 1, Math.ceil(gaps.length * 0.95) - 1)] ?? Number.NaN;
    // The browser reports only tasks of 50 ms or longer, so 0 means that no long task was seen.
    return { p95, longest: Math.max(0, ...tasks), frames: gaps.length };
  });
}

/** Event Timing of one tap on a prepare button: input to the next paint. */
async function tapToPaint(page: Page, lineTestId: string): Promise<number> {
  // Starts a new array for this tap. Observers from earlier taps stay active and push into it too,
  // which does no harm because only the largest duration is used.
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[] };
    w.__taps = [];
    new PerformanceObserver((entries) =>
      entries.getEntries().forEach((entry) => w.__taps.push(entry.duration)),
    ).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  await page.getByTestId(lineTestId).click();
  await page.waitForTimeout(0);
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        // Entries arrive after the paint they measure.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const w = window as unknown as { __taps: number[] };
              // One tap raises several events, and the slowest is taken: 24, 40 and 32 give 40.
              // Events faster than the 16 ms threshold are not reported, so an empty array comes
              // out as 16, meaning "at most about one frame".
              done(Math.max(16, ...w.__taps));
            }, 200),
          ),
        ),
      ),
  );
}

/**
 * These values are also the strings that checklistRun puts into localStorage, so renaming one
 * changes what the page is asked for.
 */
type ListKind = 'flat' | 'flash';
const listName: Record<ListKind, string> = { flat: 'FlatList', flash: 'FlashList 2' };

/**
 * The result of one pass over a list. The times are in milliseconds, and checklist is NaN for the
 * bare list, which waits for no answer.
 */
type ListRun = {
  readonly checklist: number;
  readonly p95: number;
  readonly longest: number;
  readonly frames: number;
  readonly taps: readonly number[];
};

/** A fresh page signed in, its stage opened, then the 500-line checklist on one kind of list. */
async function checklistRun(
  browser: Browser,
  origin: string,
  id: number,
  kind: ListKind,
): Promise<{ stage: number; run: ListRun }> {
  const page = await freshPage(browser);
  // An init script runs before the page's own code, so the choice is stored by the time the app
  // starts, even in an empty context.
  await page.addInitScript((asked) => localStorage.setItem('pellora.bench.itemsList', asked), kind);
  await signIn(page, origin);
  const stage = await answerToCards(
    page,
    'filters%5Bstatus%5D=1',
    '[data-testid^="order-card-"]',
    () => page.getByTestId('stage-card-1').click(),
    'order_scope%5D=10',
  );
  // The stage figure is meant for a first page of cards. If far more were drawn at once, the time
  // would describe something else, so the run fails.
  const cards = await page.locator('[data-testid^="order-card-"]').count();
  if (cards > 60) throw new Error(`the stage drew ${cards} cards at once`);
  const checklist = await answerToCards(
    page,
    `orderAssemblerHasModelChecklist/${id}`,
    '[data-testid^="item-card-"]',
    () => openChecklist(page, id),
  );
  await page.waitForSelector('[data-testid="order-items-page"]');
  // Taps come before the scroll, because a virtualised list may remove its first rows once they
  // are far out of view.
  const taps = await tapsOn(page, '[data-testid^="prepare-od-"]');
  const scroll = await scrolling(page);
  await page.context().close();
  return { stage, run: { checklist, ...scroll, taps } };
}

async function tapsOn(page: Page, selector: string): Promise<number[]> {
  // Does not wait for matches, so rows must already be drawn. Reading the ids up front pins the
  // first three buttons, whatever a tap redraws; fewer matches simply give fewer taps.
  const buttons = await page
    .locator(selector)
    .evaluateAll((found) => found.slice(0, 3).map((el) => el.getAttribute('data-testid') ?? ''));
  const taps: number[] = [];
  for (const button of buttons) taps.push(await tapToPaint(page, button));
  return taps;
}

/** The bare list: the same scroll and taps on 500 light rows. */
async function bareListRun(browser: Browser, origin: string): Promise<ListRun> {
  const page = await freshPage(browser);
  await page.goto(origin);
  // The test id is "bare-row-" plus the row id "row-7", which is the eighth row and so the last of
  // the eight that the list renders first.
  await page.waitForSelector('[data-testid="bare-row-row-7"]', { timeout: 60_000 });
  const taps = await tapsOn(page, '[data-testid^="prepare-row-"]');
  const scroll = await scrolling(page);
  await page.context().close();
  return { checklist: Number.NaN, ...scroll, taps };
}

/**
 * Turns the runs of one list kind into four rows. The bare runs fill the reference column and, for
 * the frame and tap rows, the ratio; whether a goal is met depends on fixed limits alone.
 */
function listFigures(kind: ListKind, runs: readonly ListRun[], bare: readonly ListRun[]): Figure[] {
  const name = listName[kind];
  const checklist = median(runs.map((r) => r.checklist));
  const p95 = median(runs.map((r) => r.p95));
  const worstP95 = Math.max(...runs.map((r) => r.p95));
  const bareP95 = median(bare.map((r) => r.p95));
  // The worst task of all runs, not a median, so a single run with a longer task misses the goal.
  const longest = Math.max(...runs.map((r) => r.longest));
  const bareLongest = Math.max(...bare.map((r) => r.longest));
  // Pools the taps of all runs before taking the median: three runs of three taps give nine
  // values, and the fifth counts.
  const tap = median(runs.flatMap((r) => r.taps));
  const bareTap = median(bare.flatMap((r) => r.taps));
  // Both limits must hold. Runs of 16.7, 16.7 and 40 ms have a good median but still fail on the
  // worst run.
  const scrollMet = p95 <= 16.7 && worstP95 <= 33.4;
  // Notes appear where a limit is passed: 340 ms to the first cards gives 1.13x and "40.0 ms
  // over". A tap between 50 and 100 ms meets its goal and still gets a note about the aim.
  return [
    {
      figure: `checklist of 500 lines: answer to first cards (4x), ${name}`,
      measured: ms(checklist),
      reference: '300 ms',
      ratio: times(checklist / 300),
      goal: '<= 300 ms',
      met: checklist <= 300,
      ...(checklist <= 300 ? {} : { note: `${ms(checklist - 300)} over` }),
    },
    {
      figure: `scroll 500 lines: 95th-percentile frame (4x), ${name}`,
      measured: ms(p95),
      reference: `bare list ${ms(bareP95)}`,
      ratio: times(p95 / bareP95),
      goal: '<= 16.7 ms median run, <= 33.4 ms every run',
      met: scrollMet,
      note: `worst run ${ms(worstP95)}; ${median(runs.map((r) => r.frames))} frames of 40 px`,
    },
    {
      figure: `scroll 500 lines: longest task (4x), ${name}`,
      measured: ms(longest),
      reference: `bare list ${ms(bareLongest)}`,
      ratio: times(longest / 50),
      goal: '<= 50 ms',
      met: longest <= 50,
      note: 'ratio to the 50 ms goal',
    },
    {
      figure: `prepare tap to next paint (4x), ${name}`,
      measured: ms(tap),
      reference: `bare list ${ms(bareTap)}`,
      ratio: times(tap / bareTap),
      goal: '<= 100 ms, aim 50 ms',
      met: tap <= 100,
      ...(tap <= 50 ? {} : { note: tap <= 100 ? 'over the 50 ms aim' : `${ms(tap - 100)} over` }),
    },
  ];
}

async function main(): Promise<void> {
  const [portal, dev, bare, bareList] = [BASE_PORT, BASE_PORT + 1, BASE_PORT + 2, BASE_PORT + 3];
  buildApp(portal, dev);
  buildBare();
  const standIn = await startLargeStandIn(portal, dev, APP_DIST);
  const bareServer = await serveFolder(BARE_DIST, bare);
  const bareListServer = await serveFolder(BARE_LIST_DIST, bareList);
  // The start-up and list runs share this browser and separate themselves by context; the
  // Lighthouse runs launch their own.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const figures: Figure[] = [];
    figures.push(...(await startUp(browser, standIn.origin, `http://127.0.0.1:${bare}`)));
    if (!process.argv.includes('--skip-lighthouse'))
      figures.push(
        ...(await lighthouseFigures(standIn.origin, `http://127.0.0.1:${bare}`, Math.min(RUNS, 3))),
      );

    const id = await checklistId(standIn.origin);
    const stageTimes: number[] = [];
    const runs: Record<ListKind, ListRun[]> = { flat: [], flash: [] };
    const bareRuns: ListRun[] = [];
    // Interleaved, so that a busy spell of the machine falls on every kind alike.
    for (let run = 0; run < Math.min(RUNS, 3); run++) {
      for (const kind of ['flat', 'flash'] as const) {
        const { stage, run: measured } = await checklistRun(browser, standIn.origin, id, kind);
        // The stage screen is timed on the way to either list kind, so both feed one figure: three
        // rounds give six values.
        stageTimes.push(stage);
        runs[kind].push(measured);
      }
      bareRuns.push(await bareListRun(browser, `http://127.0.0.1:${bareList}`));
    }
    const stage = median(stageTimes);
    figures.push(
      {
        figure: 'stage of 300 orders: answer to first cards (4x)',
        measured: ms(stage),
        reference: '300 ms',
        ratio: times(stage / 300),
        goal: '<= 300 ms, first page only',
        met: stage <= 300,
        ...(stage <= 300 ? {} : { note: `${ms(stage - 300)} over` }),
      },
      ...listFigures('flat', runs.flat, bareRuns),
      ...listFigures('flash', runs.flash, bareRuns),
    );
    // Reached only when all parts have finished; a throw above leaves the figures file unwritten.
    writeFigures('web', figures);
    console.table(figures);
  } finally {
    // Runs after a failure too, so that neither the browser nor the child server outlives the
    // bench.
    await browser.close();
    await bareServer.close();
    await bareListServer.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code instead of calling process.exit, so pending output can still be written
  // before the process ends.
  process.exitCode = 1;
});
