// Takes the README's screenshots: exports the web build for ports of its own into
// dist-screenshots/, starts the stand-in server with its seeded data, and drives Debian's
// chromium at 390x844 through the shots below, saving each as docs/screenshots/<name>.png.
//
//   npx tsx scripts/screenshots.ts [name ...]    (no names: every shot)
//
// Ports: SCREENSHOT_PORTAL_PORT and SCREENSHOT_DEV_PORT (18380 and 18381 unless set).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, expect, type Locator, type Page } from '@playwright/test';

import { ensureWebBuild, REPO_ROOT } from './web_build';
import { signIn } from '../e2e/support/app_steps';
import { findChromium } from '../e2e/support/chromium';
import { orderCards } from '../e2e/support/order_steps';
import { gs1Day, scan } from '../e2e/support/scan_steps';
import { startStandIn } from '../e2e/support/stand_in_process';
import { demoAccounts } from '../server/src/seed/accounts';

const HOST = '127.0.0.1';
/**
 * The ports end up in two places, the addresses given to the web build and the server started in
 * main, so both must come from these constants.
 */
const portalPort = Number(process.env.SCREENSHOT_PORTAL_PORT ?? 18380);
const devPort = Number(process.env.SCREENSHOT_DEV_PORT ?? 18381);
const portalOrigin = `http://${HOST}:${portalPort}`;
const buildDir = join(REPO_ROOT, 'dist-screenshots');
const shotDir = join(REPO_ROOT, 'docs', 'screenshots');

const picker = demoAccounts[0];
if (!picker) throw new Error('no demo picker in the seed');
const verifier = demoAccounts[1];
if (!verifier) throw new Error('no demo verifier in the seed');

/** One picture: `show` leaves the page in the state to save; the stand-in's data is fresh. */
export type Shot = {
  /**
   * Serves as the command-line argument as well as the PNG's file name, so it has to be unique and
   * usable in a path.
   */
  readonly name: string;
  readonly show: (page: Page) => Promise<void>;
};

async function dashboard(page: Page): Promise<void> {
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The card is there before its number may be, so this waits for a count in brackets such as (12)
  // to keep a half-loaded dashboard out of the picture.
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
}

type ListAnswer = {
  data: {
    orderChecklists: {
      id: number;
      order: { code: number };
      /**
       * Null for a checklist without an assembler; the search in itemsPage passes over those.
       */
      orderAssembler: { id: string } | null;
    }[];
  };
};

/** The picker's own first checklist in process, found by its code, on its items page. */
async function itemsPage(page: Page): Promise<string> {
  await dashboard(page);
  // The wait starts before the click that causes the request, since a fast answer could otherwise
  // be missed. The URL is decoded because the brackets may arrive as %5B and %5D, and the closing
  // & keeps status 2 from matching 20.
  const list = page.waitForResponse((r) =>
    /filters\[status\]=2&/.test(decodeURIComponent(r.url())),
  );
  await page.getByTestId('stage-card-2').click();
  const answer = (await (await list).json()) as ListAnswer;
  const own = answer.data.orderChecklists.find((c) => c.orderAssembler?.id === picker.id);
  if (!own) throw new Error('the demo picker has no checklist in process on the first page');
  const field = page.getByTestId('search-field').locator('input');
  // Searching by code narrows the list to one card, so the checklist can be opened wherever it
  // stood in the list.
  await field.fill(String(own.order.code));
  await field.press('Enter');
  await expect(orderCards(page)).toHaveCount(1);
  await page.getByTestId(`order-card-${own.id}`).click();
  await expect(page.getByTestId('order-info-screen')).toBeVisible();
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('order-items-page')).toBeVisible();
  const card = page.locator('[data-testid^="item-card-"]').first();
  await expect(card).toBeVisible();
  // Cuts the test id down to the line's id, so item-card-57 gives 57. Callers build other test ids
  // from it, such as prepare-57.
  return ((await card.getAttribute('data-testid')) ?? '').replace('item-card-', '');
}

type DetailAnswer = {
  data: { orderChecklist: { orderDetails: { id: string; item: { barcode?: string } }[] } };
};

/** The items page, and the GTIN-14 of its first line as its pack's DataMatrix carries it. */
async function itemsPageWithCode(page: Page): Promise<{ line: string; gtin: string }> {
  // itemsPage makes the click that loads the order, so this wait has to be set up before calling
  // it. Matching on the pathname leaves any query string out of the comparison.
  const detail = page.waitForResponse((r) =>
    /orderAssemblerHasModelChecklist\/\d+$/.test(new URL(r.url()).pathname),
  );
  const line = await itemsPage(page);
  const answer = (await (await detail).json()) as DetailAnswer;
  // Looks the line up by the id of the first card drawn, so the order of lines in the answer does
  // not matter.
  const barcode = answer.data.orderChecklist.orderDetails.find((l) => l.id === line)?.item.barcode;
  if (!barcode) throw new Error('the first line has no barcode');
  // The GTIN field has a fixed 14 digits: a 13-digit barcode 5901234123457 becomes 05901234123457.
  return { line, gtin: barcode.padStart(14, '0') };
}

type CheckLine = {
  id: string;
  quantity: number;
  status: string | null;
  item: { barcode?: string };
};

/**
 * The verifier on the items of the first prepared checklist, with all packs of its first
 * prepared line scanned; answers that line and a line the picker did not prepare.
 */
async function verifierChecked(page: Page): Promise<{ line: CheckLine; notPrepared?: CheckLine }> {
  await signIn(page, verifier);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const list = page.waitForResponse((r) =>
    /filters\[status\]=4&/.test(decodeURIComponent(r.url())),
  );
  await page.getByTestId('stage-card-4').click();
  // Unlike itemsPage, this takes the first checklist whoever assembled it.
  const [first] = ((await (await list).json()) as ListAnswer).data.orderChecklists;
  if (!first) throw new Error('no prepared checklist');
  const detail = page.waitForResponse((r) =>
    /orderAssemblerHasModelChecklist\/\d+$/.test(new URL(r.url()).pathname),
  );
  await page.getByTestId(`order-card-${first.id}`).click();
  const lines = (
    (await (await detail).json()) as { data: { orderChecklist: { orderDetails: CheckLine[] } } }
  ).data.orderChecklist.orderDetails;
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('check-progress')).toBeVisible();
  // A null status counts as not prepared, like any value other than these two.
  const prepared = (l: CheckLine) => l.status === 'available' || l.status === 'quantity_changed';
  const line = lines.find((l) => prepared(l) && l.item.barcode !== undefined);
  if (!line?.item.barcode) throw new Error('no prepared line with a barcode');
  // The line turns to checked once its full quantity is scanned, so each pack needs a serial of
  // its own.
  for (let pack = 0; pack < line.quantity; pack += 1) {
    // Two letters count in base 26: pack 0 is SNAA, pack 27 is SNBB. They stay distinct for 676
    // packs.
    const serial = `SN${String.fromCharCode(65 + Math.floor(pack / 26), 65 + (pack % 26))}`;
    await scan(
      page,
      `]d201${line.item.barcode.padStart(14, '0')}17${gs1Day(400)}10LOT2417\u001d21${serial}`,
    );
  }
  await expect(page.getByTestId(`check-state-${line.id}`)).toHaveText(/بالمسح/);
  // The barcode must also differ from the scanned line's, or a scan of it could count for that
  // line instead.
  const notPrepared = lines.find(
    (l) => !prepared(l) && l.item.barcode !== undefined && l.item.barcode !== line.item.barcode,
  );
  // Leaves the key out when no such line exists, so callers have to handle its absence.
  return { line, ...(notPrepared && { notPrepared }) };
}

/** Add a shot here; its PNG is docs/screenshots/<name>.png. */
export const shots: readonly Shot[] = [
  {
    name: 'login_ar',
    show: async (page) => {
      await expect(page.getByTestId('login-button')).toBeVisible();
    },
  },
  { name: 'dashboard_ar', show: dashboard },
  {
    name: 'orders_in_process_ar',
    show: async (page) => {
      await dashboard(page);
      await page.getByTestId('stage-card-2').click();
      await expect(orderCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'checklist_items_ar',
    show: async (page) => {
      await itemsPage(page);
    },
  },
  {
    name: 'checklist_item_sheet_ar',
    show: async (page) => {
      const line = await itemsPage(page);
      await page.getByTestId(`item-card-${line}`).click();
      await settled(page.getByTestId('item-sheet'));
    },
  },
  {
    name: 'checklist_not_prepared_ar',
    show: async (page) => {
      const line = await itemsPage(page);
      await page.getByTestId(`not-prepare-${line}`).click();
      await settled(page.getByTestId('not-prepared-sheet'));
    },
  },
  {
    name: 'checklist_scanned_ar',
    show: async (page) => {
      const { line, gtin } = await itemsPageWithCode(page);
      // The lot comes last here, so no separator is needed after it.
      await scan(page, `]d201${gtin}17${gs1Day(400)}10LOT2417`);
      await expect(page.getByTestId(`item-pack-${line}`)).toBeVisible();
      await expect(
        page.getByTestId(`prepare-${line}`).getByTestId('assets/icons/checkbox-check-icon.svg'),
      ).toBeVisible();
      await quiet(page);
    },
  },
  {
    name: 'checklist_short_dated_ar',
    show: async (page) => {
      const { gtin } = await itemsPageWithCode(page);
      // The expiry lies 21 days out, against 400 in the scanned shot, and the app answers with the
      // short-dated sheet.
      await scan(page, `]d201${gtin}17${gs1Day(21)}10LOT0981`);
      await settled(page.getByTestId('scan-shortDated-sheet'));
    },
  },
  {
    name: 'verifier_checked_ar',
    show: async (page) => {
      await verifierChecked(page);
      await quiet(page);
    },
  },
  {
    name: 'verifier_confirmation_ar',
    show: async (page) => {
      const { notPrepared } = await verifierChecked(page);
      // Without such a line the confirmation is still shown, just without this problem in it.
      if (notPrepared?.item.barcode) {
        await scan(page, `]d201${notPrepared.item.barcode.padStart(14, '0')}21SNZZ`);
      }
      await page.getByTestId('verify-button').click();
      await settled(page.getByTestId('verify-check-sheet'));
    },
  },
  {
    name: 'drawer_language_ar',
    show: async (page) => {
      await dashboard(page);
      await page.getByTestId('open-drawer').click();
      await settled(page.getByTestId('home-drawer'));
    },
  },
  {
    name: 'kept_changes_ar',
    show: async (page) => {
      const line = await itemsPage(page);
      // The change cannot reach the server: it is kept and waits on the dashboard.
      await page.route('**/changeOrderDetailStatus', (route) =>
        route.abort('internetdisconnected'),
      );
      await page.getByTestId(`prepare-${line}`).click();
      await expect(page.getByTestId(`prepare-${line}`)).toBeEnabled();
      // Two steps back, from the order to the list and on to the dashboard. Both screens have a
      // back button with the same test id, so each is looked up inside its screen.
      await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
      await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('kept-waiting-count')).toHaveText('1');
      await page.getByTestId('kept-changes-card').click();
      await settled(page.getByTestId('kept-changes-sheet'));
    },
  },
  {
    name: 'checklist_items_en',
    show: async (page) => {
      // The language is chosen on the login screen, before signing in. The later steps find
      // elements by test id, so they work unchanged in English.
      await page.getByTestId('language-en').click();
      await expect(page.getByTestId('app-column')).toHaveCSS('direction', 'ltr');
      await itemsPage(page);
    },
  },
  {
    name: 'dashboard_en',
    show: async (page) => {
      await page.getByTestId('language-en').click();
      await expect(page.getByTestId('app-column')).toHaveCSS('direction', 'ltr');
      await dashboard(page);
    },
  },
];

/** Waits until the element stops moving (a sheet slides in). */
async function settled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // No box serialises to an empty string, so at least two measurements are made before the element
  // can count as still.
  let last = '';
  for (let round = 0; round < 100; round += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    // Two equal boxes in a row end the wait: y values of 300, 120, 120 return on the third round.
    if (box === last) return;
    last = box;
    await nextFrames(locator.page());
  }
  // Reached after 100 rounds of two frames each, a little over 3 seconds at 60 frames a second.
  throw new Error('the element kept moving');
}

/** Nothing left to fetch (faces, pictures), and a frame drawn since. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await nextFrames(page);
}

function nextFrames(page: Page): Promise<unknown> {
  // A frame callback runs before that frame is painted. The nested one runs in the next frame, so
  // the first has had its chance to be drawn by then.
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function resetStandIn(): Promise<void> {
  const response = await fetch(`${portalOrigin}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Stops the run, since a picture taken on data changed by the previous shot would be misleading.
  if (!response.ok) throw new Error(`reset: ${response.status} ${await response.text()}`);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // A mistyped name fails here, before the build and the browser cost any time.
  const unknown = wanted.filter((name) => !shots.some((shot) => shot.name === name));
  if (unknown.length > 0) throw new Error(`no shot named ${unknown.join(', ')}`);
  // Filtering the list keeps its own order and takes a repeated name once, whatever order the
  // arguments came in.
  const chosen = wanted.length === 0 ? shots : shots.filter((shot) => wanted.includes(shot.name));

  // Expo writes EXPO_PUBLIC_ values into the bundle at build time, so the app calls exactly the
  // addresses the server is about to listen on.
  ensureWebBuild(
    buildDir,
    {
      EXPO_PUBLIC_PORTAL_BASE_URL: portalOrigin,
      EXPO_PUBLIC_DEV_BASE_URL: `http://${HOST}:${devPort}`,
    },
    { log: (line) => process.stdout.write(`${line}\n`) },
  );
  mkdirSync(shotDir, { recursive: true });
  const standIn = await startStandIn({ portalPort, devPort, staticDir: buildDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const shot of chosen) {
      await resetStandIn();
      // A fresh context has empty storage, so no session, language or kept change carries over
      // from the shot before. The fixed size, locale and time zone keep the pictures independent
      // of the machine.
      const context = await browser.newContext({
        baseURL: portalOrigin,
        viewport: { width: 390, height: 844 },
        locale: 'en-US',
        timezoneId: 'Asia/Baghdad',
      });
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(30_000);
        await page.goto('/');
        // The page's default timeout does not reach expect, so the longer limit for the first load
        // is given again here.
        await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
        await shot.show(page);
        await quiet(page);
        const path = join(shotDir, `${shot.name}.png`);
        // Finite CSS animations are jumped to their end and endless ones are cancelled, so the
        // picture does not depend on the moment it is taken.
        await page.screenshot({ path, animations: 'disabled' });
        process.stdout.write(`saved docs/screenshots/${shot.name}.png\n`);
      } finally {
        // Runs for a failed shot too. The error then leaves the loop, so later shots are not
        // taken, while PNGs already saved stay.
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Reached after main's finally blocks have closed the browser and stopped the server; the exit
  // code tells the calling shell that the run failed.
  process.exit(1);
});
