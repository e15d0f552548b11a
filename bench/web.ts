// The web figures: Debian's chromium at 4x CPU slow-down against the production web build (no
// browser-test hooks: the bench signs in, opens and closes checklists with the app's own
// controls) and the stand-in server with its large data set, beside bare Expo apps built in the
// same run. Lighthouse's mobile figure of the login page beside the bare app's follows the start-up.
//   npx tsx bench/web.ts [--runs 5] [--skip-lighthouse] [--skip-start] [--lists flat,flash]
//                        [--against <commit>] [--profile]
// --against measures that commit's FlatList build in the same rounds as this one's; --profile
// writes CPU profiles of one opening of each road to bench/.out/ (--runs 0 for profiles alone).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  BARE_CARD_LIST_DIST,
  BARE_DIST,
  BARE_LIST_DIST,
  buildAgainst,
  buildApp,
  buildBare,
  type ItemsList,
  WORK,
} from './support/builds';
import { type Figure, median, ms, OUT_DIR, times, writeFigures } from './support/figures';
import { firstSeenScript } from './support/first_seen';
import { type HeapNodes, heapNodes, keptBetween } from './support/heap_kept';
import { lighthouseFigures } from './support/lighthouse_figures';
import { portsFor } from './support/ports';
import { profiled, writeProfile } from './support/profile';
import { type RunningStandIn, startLargeStandIn } from './support/stand_in';
import { findChromium } from '../e2e/support/chromium';
import { registerWebBuild } from '../server/src/routes/web_routes';
import { demoAccounts } from '../server/src/seed/accounts';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const RUNS = Number(option('--runs') ?? 5);
/** The items lists to build and measure. */
const LISTS = (option('--lists') ?? 'flat,flash')
  .split(',')
  .filter((kind): kind is ItemsList => kind === 'flat' || kind === 'flash');
/** Another commit's FlatList build, measured in the same rounds: a before-and-after in one run. */
const AGAINST = option('--against');
const SKIP_START = process.argv.includes('--skip-start');
const PROFILE = process.argv.includes('--profile');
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
async function paintsOf(page: Page, drawnAt: number): Promise<Paints> {
  // The observer hears of a paint after it: a page read at once may not have heard yet.
  await page
    .waitForFunction(() => (window as unknown as { __lcp: number }).__lcp > 0, undefined, {
      timeout: 2_000,
    })
    .catch(() => undefined);
  return page.evaluate((drawn) => {
    const w = window as unknown as { __lcp: number; __tasks: [number, number][] };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tbt = w.__tasks
      .filter(([start]) => start >= fcp && start < drawn)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { lcp: w.__lcp, tbt };
  }, drawnAt);
}

async function startUp(browser: Browser, appOrigin: string, bareOrigin: string): Promise<Figure[]> {
  const app: number[] = [];
  const splash: number[] = [];
  const bare: number[] = [];
  const appPaints: Paints[] = [];
  const barePaints: Paints[] = [];
  for (let run = 0; run < RUNS; run++) {
    const a = await freshPage(browser);
    await a.addInitScript({ content: firstSeenScript('[data-testid="splash-screen"]') });
    await a.addInitScript({ content: paintWatchScript });
    const drawn = await timeToSelector(a, appOrigin, '[data-testid="login-button"]');
    app.push(drawn - SPLASH_MS);
    splash.push(await a.evaluate(() => (window as unknown as { __firstSeen: number }).__firstSeen));
    appPaints.push(await paintsOf(a, drawn));
    await a.context().close();
    const b = await freshPage(browser);
    await b.addInitScript({ content: paintWatchScript });
    const bareDrawn = await timeToSelector(b, bareOrigin, 'text=Hello');
    bare.push(bareDrawn);
    barePaints.push(await paintsOf(b, bareDrawn));
    await b.context().close();
  }
  const ratio = median(app) / median(bare);
  const lcp = median(appPaints.map((p) => p.lcp));
  const bareLcp = median(barePaints.map((p) => p.lcp));
  const tbt = median(appPaints.map((p) => p.tbt));
  const bareTbt = median(barePaints.map((p) => p.tbt));
  // A bare app with no long task at all would make any blocking time infinitely worse.
  const tbtFloor = Math.max(bareTbt, 50);
  return [
    {
      figure: 'start-up to the login screen less the 2 s splash (4x)',
      measured: ms(median(app)),
      reference: `bare Expo app ${ms(median(bare))}`,
      ratio: times(ratio),
      goal: '<= 1.2x the bare app',
      met: ratio <= 1.2,
      note: `splash drawn at ${ms(median(splash))} (bare app's text at ${ms(median(bare))})${ratio <= 1.2 ? '' : `; ${times(ratio / 1.2)} the budget`}`,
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

/** Notes in window.__seen[name] the frame after each selector first enters the page. */
function marksScript(marks: Record<string, string>): string {
  return `(() => {
    const marks = ${JSON.stringify(marks)};
    window.__seen = {};
    const look = () => {
      for (const [name, sel] of Object.entries(marks)) {
        if (window.__seen[name] !== undefined || !document.querySelector(sel)) continue;
        window.__seen[name] = -1;
        requestAnimationFrame(() => { window.__seen[name] = performance.now(); });
      }
      if (Object.keys(marks).every((name) => window.__seen[name] !== undefined)) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    const start = () => { observer.observe(document.documentElement, { childList: true, subtree: true }); look(); };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();`;
}

/**
 * From the end of the last answer whose URL holds `part` to the frame after each mark's selector
 * entered the page, both as the page saw them; `action` is what the picker does.
 */
async function answerToMarks(
  page: Page,
  part: string,
  marks: Record<string, string>,
  action: () => Promise<void>,
  /** A part that marks another answer with the same `part`, such as the office count. */
  exclude = '\u0000',
): Promise<Record<string, number>> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(marksScript(marks));
  await action();
  await page.waitForFunction(
    (names) => {
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
      return names.every((name) => (seen[name] ?? -1) > 0);
    },
    Object.keys(marks),
    { timeout: 60_000 },
  );
  return page.evaluate(
    ([p, not]) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.name.includes(p) && !entry.name.includes(not),
        ) as PerformanceResourceTiming[];
      const answered = entries.length ? entries[entries.length - 1].responseEnd : Number.NaN;
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
      return Object.fromEntries(Object.entries(seen).map(([name, at]) => [name, at - answered]));
    },
    [part, exclude],
  );
}

/** Waits until the page has had no long task for `quietMs` (at most 30 s). */
async function untilIdle(page: Page, quietMs = 600): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let last = performance.now();
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => (last = Math.max(last, e.startTime + e.duration))),
        );
        observer.observe({ type: 'longtask', buffered: false });
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - last >= quiet || now - started > 30_000) {
            observer.disconnect();
            done();
          } else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    quietMs,
  );
}

/** The JS heap in use after a full collection, in MB. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

type Held = { readonly long: number; readonly twin: number; readonly token: string };

async function heldChecklists(origin: string): Promise<Held> {
  const picker = demoAccounts[0];
  const login = (await (
    await fetch(`${origin}${API}/authentication/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: picker.phoneNumber, password: picker.password }),
    })
  ).json()) as { data: { token: string } };
  const token = login.data.token;
  const list = (await (
    await fetch(`${origin}${API}/orderAssemblerHasModelChecklist?filters%5Bstatus%5D=2&page=1`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as {
    data: {
      orderChecklists: { id: number; itemCount: number; orderAssembler: { id: string } | null }[];
    };
  };
  const mine = list.data.orderChecklists.filter((c) => c.orderAssembler?.id === picker.id);
  const long = mine.find((c) => c.itemCount >= 500);
  const twin = mine.find((c) => c.itemCount === 5);
  if (!long || !twin) throw new Error('the first demo picker holds no 500-line checklist and twin');
  return { long: long.id, twin: twin.id, token };
}

/** The checklist's answer as the stand-in sends it, for the card-shaped bare list. */
async function saveAnswer(origin: string, held: Held, dir: string): Promise<void> {
  const answer = await fetch(`${origin}${API}/orderAssemblerHasModelChecklist/${held.long}`, {
    headers: { authorization: `Bearer ${held.token}` },
  });
  writeFileSync(join(dir, 'answer.json'), await answer.text());
}

const card = '[data-testid^="item-card-"]';
const prepare = '[data-testid^="prepare-od-"]';

/** The order card's own button ("continue"): the checklist opens on its items. */
async function openOnItems(page: Page, id: number): Promise<Record<string, number>> {
  const order = page.getByTestId(`order-card-${id}`);
  await order.waitFor({ timeout: 60_000 });
  return answerToMarks(page, `orderAssemblerHasModelChecklist/${id}`, { card, prepare }, () =>
    order.getByTestId('card-action').click(),
  );
}

/**
 * A tap on the order card: the checklist opens on its order page; then the items tab. Answer to
 * the order page drawn, and the tab's tap to its next paint.
 */
async function openOnDetails(page: Page, id: number): Promise<{ page: number; tab: number }> {
  const order = page.getByTestId(`order-card-${id}`);
  await order.waitFor({ timeout: 60_000 });
  const { details } = await answerToMarks(
    page,
    `orderAssemblerHasModelChecklist/${id}`,
    { details: '[data-testid="order-info-page"]' },
    () => order.click(),
  );
  await untilIdle(page);
  const tab = await tapToPaint(page, 'order-tab-1');
  await page.locator(`${prepare} >> visible=true`).first().waitFor({ timeout: 60_000 });
  return { page: details ?? Number.NaN, tab };
}

async function closeChecklist(page: Page, id: number): Promise<void> {
  await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
  await page.getByTestId(`order-card-${id}`).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="order-info-screen"]'));
}

async function scrolling(page: Page): Promise<{ p95: number; longest: number; over20: number }> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="order-items-page"]') as HTMLElement;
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
    observer.observe({ type: 'longtask', buffered: false });
    // 40 px a frame (a brisk flick held) for 240 frames, or to the end of the list.
    await new Promise<void>((done) => {
      let last = performance.now();
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 40);
        if (gaps.length > 240 || scroller.scrollTop >= end - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    observer.disconnect();
    gaps.shift();
    const over20 = gaps.filter((gap) => gap > 20).length / Math.max(1, gaps.length);
    gaps.sort((a, b) => a - b);
    const p95 = gaps[Math.min(gaps.length - 1, Math.ceil(gaps.length * 0.95) - 1)] ?? Number.NaN;
    return { p95, longest: Math.max(0, ...tasks), over20 };
  });
}

/** Event Timing of one tap on a prepare button: input to the next paint. */
async function tapToPaint(page: Page, lineTestId: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __tapObserver?: PerformanceObserver };
    w.__taps = [];
    w.__tapObserver = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((entry) => w.__taps.push(entry.duration)),
    );
    w.__tapObserver.observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  // A plain press at the element's middle, as a finger would, without the locator's waits after it.
  const target = page.locator(`[data-testid="${lineTestId}"] >> visible=true`).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${lineTestId} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        // Entries arrive after the paint they measure.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // Let go once read: the bench's own entries would count as heap the app kept.
              const w = window as unknown as {
                __taps: number[];
                __tapObserver?: PerformanceObserver;
              };
              w.__tapObserver?.disconnect();
              done(Math.max(16, ...w.__taps));
            }, 200),
          ),
        ),
      ),
  );
}

async function tapsOn(page: Page, selector: string): Promise<number[]> {
  // A line already prepared keeps its button out of sight.
  const buttons = await page
    .locator(`${selector} >> visible=true`)
    .evaluateAll((found) => found.slice(0, 3).map((el) => el.getAttribute('data-testid') ?? ''));
  const taps: number[] = [];
  for (const button of buttons) taps.push(await tapToPaint(page, button));
  return taps;
}

const listName: Record<ItemsList, string> = { flat: 'FlatList', flash: 'FlashList 2' };

type ListRun = {
  /** Answer to the first card, and to the first prepare button, opened on the items. */
  readonly card: number;
  readonly prepare: number;
  /** Opened on the order page: answer to the page drawn plus the items tab's tap to its paint. */
  readonly details: number;
  readonly twinDetails: number;
  readonly heapOpen: number;
  /** Heap after each of five open-and-close cycles, after the first close. */
  readonly heapClosed: readonly number[];
  /** Bytes a cycle that the fifth close holds and the first did not: objects, compiled code. */
  readonly keptObjects: number;
  readonly keptCode: number;
  readonly p95: number;
  readonly longest: number;
  readonly over20: number;
  readonly taps: readonly number[];
};

/**
 * A fresh page signed in, its in-process stage opened; the twin opened once to warm the screen's
 * code; the 500 lines opened on their items (first card, heap, taps, scroll), then the 500 lines
 * and the twin on their order pages, then five more openings of the 500 lines.
 */
async function checklistRun(
  browser: Browser,
  origin: string,
  held: Held,
): Promise<{ stage: number; run: ListRun }> {
  const page = await freshPage(browser);
  await signIn(page, origin);
  const { stage } = await answerToMarks(
    page,
    'filters%5Bstatus%5D=2',
    { stage: '[data-testid^="order-card-"]' },
    () => page.getByTestId('stage-card-2').click(),
    'order_scope%5D=10',
  );
  await untilIdle(page);
  await openOnItems(page, held.twin);
  await untilIdle(page);
  await closeChecklist(page, held.twin);
  await untilIdle(page);

  const long = await openOnItems(page, held.long);
  await untilIdle(page);
  const heapOpen = await heapMb(page);
  const taps = await tapsOn(page, prepare);
  await untilIdle(page);
  const scroll = await scrolling(page);
  await closeChecklist(page, held.long);

  const sums: Record<'long' | 'twin', number> = { long: Number.NaN, twin: Number.NaN };
  for (const which of ['long', 'twin'] as const) {
    await untilIdle(page);
    const opened = await openOnDetails(page, held[which]);
    sums[which] = opened.page + opened.tab;
    await untilIdle(page);
    await closeChecklist(page, held[which]);
  }

  const heapClosed: number[] = [];
  let afterFirst: HeapNodes | undefined;
  let kept = { objects: Number.NaN, code: Number.NaN };
  for (let cycle = 0; cycle < 5; cycle++) {
    await untilIdle(page);
    await openOnItems(page, held.long);
    await untilIdle(page);
    await closeChecklist(page, held.long);
    await untilIdle(page);
    heapClosed.push(await heapMb(page));
    if (cycle === 0) afterFirst = await heapNodes(page);
    if (cycle === 4 && afterFirst) kept = keptBetween(afterFirst, await heapNodes(page));
  }
  await page.context().close();
  return {
    stage: stage ?? Number.NaN,
    run: {
      card: long.card ?? Number.NaN,
      prepare: long.prepare ?? Number.NaN,
      details: sums.long,
      twinDetails: sums.twin,
      heapOpen,
      heapClosed,
      keptObjects: kept.objects / 4,
      keptCode: kept.code / 4,
      ...scroll,
      taps,
    },
  };
}

type BareRun = {
  readonly card: number;
  readonly heap: number;
  readonly p95: number;
  readonly longest: number;
  readonly over20: number;
  readonly taps: readonly number[];
};

/** The card-shaped bare list: the same answer, its first card, its heap, the same scroll and taps. */
async function bareCardListRun(browser: Browser, origin: string): Promise<BareRun> {
  const page = await freshPage(browser);
  await page.addInitScript({ content: marksScript({ card: '[data-testid^="bare-card-"]' }) });
  await page.goto(origin);
  await page.waitForFunction(
    () => ((window as unknown as { __seen: { card?: number } }).__seen.card ?? -1) > 0,
    undefined,
    { timeout: 60_000 },
  );
  const card = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('answer.json')) as PerformanceResourceTiming;
    return (window as unknown as { __seen: { card: number } }).__seen.card - answer.responseEnd;
  });
  await untilIdle(page);
  const heap = await heapMb(page);
  const taps = await tapsOn(page, '[data-testid^="prepare-od-"]');
  await untilIdle(page);
  const scroll = await scrolling(page);
  await page.context().close();
  return { card, heap, ...scroll, taps };
}

/** The bare list of light rows: the floor of the scroll and the taps. */
async function bareListRun(browser: Browser, origin: string): Promise<BareRun> {
  const page = await freshPage(browser);
  await page.goto(origin);
  await page.waitForSelector('[data-testid="bare-row-row-7"]', { timeout: 60_000 });
  await untilIdle(page);
  const taps = await tapsOn(page, '[data-testid^="prepare-row-"]');
  await untilIdle(page);
  const scroll = await scrolling(page);
  await page.context().close();
  return { card: Number.NaN, heap: Number.NaN, ...scroll, taps };
}

const mb = (value: number) => `${value.toFixed(1)} MB`;
const kb = (megabytes: number) => `${(megabytes * 1024).toFixed(0)} KB`;
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;

function listFigures(
  name: string,
  runs: readonly ListRun[],
  cardList: readonly BareRun[],
  bare: readonly BareRun[],
): Figure[] {
  const details = median(runs.map((r) => r.details));
  const twin = median(runs.map((r) => r.twinDetails));
  const prepare = median(runs.map((r) => r.prepare));
  const cardTime = median(runs.map((r) => r.card));
  const bareCard = median(cardList.map((r) => r.card));
  const heapOpen = median(runs.map((r) => r.heapOpen));
  const bareHeap = median(cardList.map((r) => r.heap));
  // What each open-and-close keeps, from the first close to the fifth.
  const kept = median(
    runs.map((r) => (r.heapClosed[r.heapClosed.length - 1] - r.heapClosed[0]) / 4),
  );
  const keptObjects = median(runs.map((r) => r.keptObjects)) / (1024 * 1024);
  const keptCode = median(runs.map((r) => r.keptCode)) / (1024 * 1024);
  const p95 = median(runs.map((r) => r.p95));
  const worstP95 = Math.max(...runs.map((r) => r.p95));
  const bareP95 = median(bare.map((r) => r.p95));
  const over20 = median(runs.map((r) => r.over20));
  const bareOver20 = median(bare.map((r) => r.over20));
  const longest = Math.max(...runs.map((r) => r.longest));
  const bareLongest = Math.max(...bare.map((r) => r.longest));
  const tap = median(runs.flatMap((r) => r.taps));
  const bareTap = median(bare.flatMap((r) => r.taps));
  const cardTap = median(cardList.flatMap((r) => r.taps));
  return [
    {
      figure: `500 lines: answer to order page drawn, plus items tab to first "prepare" (4x), ${name}`,
      measured: ms(details),
      reference: `5-line twin ${ms(twin)}`,
      ratio: times(details / twin),
      goal: '<= 1.3x the 5-line twin',
      met: details <= 1.3 * twin,
      note: 'a tap on the order card in the in-process list, then on the items tab',
    },
    {
      figure: `500 lines: answer to the first card painted (4x), ${name}`,
      measured: ms(cardTime),
      reference: `card-shaped bare list ${ms(bareCard)}`,
      ratio: times(cardTime / bareCard),
      goal: '<= 1.3x the card-shaped list',
      met: cardTime <= 1.3 * bareCard,
      note: `opened on its items by the order card's button; first "prepare" ${ms(prepare)}`,
    },
    {
      figure: `JS heap with the 500 lines open, ${name}`,
      measured: mb(heapOpen),
      reference: `card-shaped bare list ${mb(bareHeap)}`,
      ratio: times(heapOpen / bareHeap),
      goal: '<= 1.5x the card-shaped list',
      met: heapOpen <= 1.5 * bareHeap,
      note: 'after a full collection',
    },
    {
      figure: `JS heap kept by each open and close of the 500 lines, ${name}`,
      measured: mb(kept),
      reference: 'nothing',
      ratio: '',
      goal: 'nothing kept (< 0.05 MB)',
      met: kept < 0.05,
      note: `after each close, collected: ${median(runs.map((r) => r.heapClosed[0])).toFixed(1)} → ${median(runs.map((r) => r.heapClosed[r.heapClosed.length - 1])).toFixed(1)} MB over four cycles; of it the engine's compiled code ${kb(keptCode)} a cycle`,
    },
    {
      // Heap snapshots after the first and the fifth close: what is new in the fifth, code aside.
      figure: `objects kept by each open and close of the 500 lines, ${name}`,
      measured: kb(keptObjects),
      reference: 'nothing',
      ratio: '',
      goal: 'nothing kept (< 0.05 MB)',
      met: keptObjects < 0.05,
      note: `heap snapshots after the first and the fifth close; compiled code aside (${kb(keptCode)} a cycle)`,
    },
    {
      figure: `scroll 500 lines: frames over 20 ms (4x), ${name}`,
      measured: pct(over20),
      reference: `bare list ${pct(bareOver20)}`,
      ratio: '',
      goal: '0',
      met: over20 === 0,
      note: `95th-percentile frame ${ms(p95)} (worst run ${ms(worstP95)}; bare list ${ms(bareP95)}); scroll starts once the page is idle`,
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
      note: `card-shaped list ${ms(cardTap)}`,
    },
  ];
}

type AppBuild = {
  /** Its name in the figures. */
  readonly name: string;
  readonly kind: ItemsList;
  readonly dist: string;
  readonly standIn: RunningStandIn;
  readonly held: Held;
};

/** A run's builds, each served by its own stand-in on its own ports. */
async function appBuilds(ports: Record<string, number>, builds: AppBuild[]): Promise<void> {
  const wanted: { name: string; kind: ItemsList; key: string; build: () => string }[] = [
    ...LISTS.map((kind) => ({
      name: listName[kind],
      kind,
      key: kind,
      build: () => buildApp(port(ports, `${kind}-portal`), port(ports, `${kind}-dev`), kind),
    })),
    ...(AGAINST
      ? [
          {
            name: `FlatList at ${AGAINST}`,
            kind: 'flat' as const,
            key: 'against',
            build: () =>
              buildAgainst(AGAINST, port(ports, 'against-portal'), port(ports, 'against-dev')),
          },
        ]
      : []),
  ];
  for (const want of wanted) {
    const dist = want.build();
    const standIn = await startLargeStandIn(
      port(ports, `${want.key}-portal`),
      port(ports, `${want.key}-dev`),
      dist,
    );
    builds.push({
      name: want.name,
      kind: want.kind,
      dist,
      standIn,
      held: await heldChecklists(standIn.origin),
    });
  }
}

function port(ports: Record<string, number>, name: string): number {
  const found = ports[name];
  if (found === undefined) throw new Error(`no port for ${name}`);
  return found;
}

/**
 * CPU profiles of the twin and the 500 lines opened on their order pages (then the items tab),
 * and of the 500 lines opened on their items, after a warm-up opening; written to bench/.out/.
 */
async function profileOpenings(browser: Browser, build: AppBuild): Promise<void> {
  const page = await freshPage(browser);
  await signIn(page, build.standIn.origin);
  await page.getByTestId('stage-card-2').click();
  await untilIdle(page);
  await openOnItems(page, build.held.twin);
  await untilIdle(page);
  await closeChecklist(page, build.held.twin);
  mkdirSync(OUT_DIR, { recursive: true });
  const tag = build.name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
  const roads = [
    { name: 'twin-details', id: build.held.twin, road: 'details' },
    { name: 'long-details', id: build.held.long, road: 'details' },
    { name: 'long-items', id: build.held.long, road: 'items' },
  ] as const;
  for (const road of roads) {
    await untilIdle(page);
    let opened = '';
    const profile = await profiled(page, async () => {
      if (road.road === 'details') {
        const { page: drawn, tab } = await openOnDetails(page, road.id);
        opened = `order page ${ms(drawn)}, tab ${ms(tab)}`;
      } else {
        const { card: first } = await openOnItems(page, road.id);
        opened = `first card ${ms(first ?? Number.NaN)}`;
      }
      await untilIdle(page);
    });
    const file = join(OUT_DIR, `profile-${tag}-${road.name}`);
    const text = writeProfile(file, profile, build.dist);
    // The elements a drawn card is made of, against the card-shaped list's 26.
    const elements = await page
      .locator(`${card} >> visible=true`)
      .evaluateAll((cards) => cards.map((c) => c.querySelectorAll('*').length + 1));
    console.log(
      `\n== profile ${build.name}, ${road.name} (${opened}; a card ${Math.min(...elements)}-${Math.max(...elements)} elements): ${file}.cpuprofile\n${text}`,
    );
    await closeChecklist(page, road.id);
  }
  await page.context().close();
}

async function main(): Promise<void> {
  const names = [
    ...LISTS.flatMap((kind) => [`${kind}-portal`, `${kind}-dev`]),
    ...(AGAINST ? ['against-portal', 'against-dev'] : []),
    'bare',
    'bareList',
    'cardList',
  ];
  const ports = await portsFor(join(WORK, 'ports.json'), names);
  // Profiles alone need no reference.
  if (RUNS > 0) buildBare();
  else mkdirSync(BARE_CARD_LIST_DIST, { recursive: true });
  // Everything started is stopped, whatever fails on the way.
  const builds: AppBuild[] = [];
  const references: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    await appBuilds(ports, builds);
    const [first] = builds;
    if (!first) throw new Error('no build to measure: --lists names none');
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const bare = port(ports, 'bare');
    const cardList = port(ports, 'cardList');
    await saveAnswer(first.standIn.origin, first.held, BARE_CARD_LIST_DIST);
    if (RUNS > 0) {
      references.push(
        ...(await Promise.all([
          serveFolder(BARE_DIST, bare),
          serveFolder(BARE_LIST_DIST, port(ports, 'bareList')),
          serveFolder(BARE_CARD_LIST_DIST, cardList),
        ])),
      );
    }
    const figures: Figure[] = [];
    if (!SKIP_START) {
      figures.push(...(await startUp(browser, first.standIn.origin, `http://127.0.0.1:${bare}`)));
      if (!process.argv.includes('--skip-lighthouse'))
        figures.push(
          ...(await lighthouseFigures(
            first.standIn.origin,
            `http://127.0.0.1:${bare}`,
            Math.min(RUNS, 3),
          )),
        );
    }

    const stageTimes: number[] = [];
    const runs = new Map<AppBuild, ListRun[]>(builds.map((build) => [build, []]));
    const cardRuns: BareRun[] = [];
    const bareRuns: BareRun[] = [];
    const listRuns = Math.min(RUNS, 3);
    // The builds in turn within each round, so that a change of load falls on all of them.
    for (let run = 0; run < listRuns; run++) {
      for (const build of builds) {
        const { stage, run: measured } = await checklistRun(
          browser,
          build.standIn.origin,
          build.held,
        );
        if (build.name === first.name) stageTimes.push(stage);
        runs.get(build)?.push(measured);
        cardRuns.push(await bareCardListRun(browser, `http://127.0.0.1:${cardList}`));
        bareRuns.push(await bareListRun(browser, `http://127.0.0.1:${port(ports, 'bareList')}`));
      }
    }
    if (listRuns > 0) {
      const stage = median(stageTimes);
      figures.push({
        figure: 'in-process stage: answer to first cards (4x)',
        measured: ms(stage),
        reference: '300 ms',
        ratio: times(stage / 300),
        goal: '<= 300 ms, first page only',
        met: stage <= 300,
        ...(stage <= 300 ? {} : { note: `${ms(stage - 300)} over` }),
      });
      for (const build of builds)
        figures.push(...listFigures(build.name, runs.get(build) ?? [], cardRuns, bareRuns));
    }
    if (PROFILE) for (const build of builds) await profileOpenings(browser, build);
    writeFigures('web', figures);
    console.table(figures);
  } finally {
    await browser?.close();
    for (const server of references) await server.close();
    for (const build of builds) await build.standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code instead of calling process.exit, so pending output can still be written
  // before the process ends.
  process.exitCode = 1;
});
