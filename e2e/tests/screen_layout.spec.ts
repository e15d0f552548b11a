import { expect as baseExpect, type Locator, type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { longChecklist, loneBarcode } from '../support/long_checklist';
import { gs1Day, scan } from '../support/scan_steps';
import { serverAs } from '../support/server_view';

const [picker] = demoAccounts;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Signs the demo picker in, in the language, on a screen of the size. */
async function signedIn(page: Page, language: string, width: number, height: number) {
  if (!picker) throw new Error('no demo picker');
  await page.setViewportSize({ width, height });
  await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
}

/** The picker's first checklist in process, opened on its items. */
async function heldChecklist(page: Page) {
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const held = (await server.list(2)).find((c) => c.orderAssembler?.id === picker.id);
  if (!held) throw new Error('the demo picker holds no checklist in process');
  const detail = await server.detail(held.id);
  await openChecklist(page, held.id);
  return { held, lines: detail.orderDetails };
}

for (const language of ['ar-SY', 'en-US', 'ku'] as const) {
  test(`the drawer's scan settings: small fixed fields, labels broken only between words, in ${language}`, async ({
    page,
  }) => {
    await signedIn(page, language, 360, 640);
    await page.getByTestId('open-drawer').click();
    const settings = page.getByTestId('drawer-scan-settings');
    await expect(settings).toBeVisible();
    for (const field of ['short-dated-days', 'scan-separator']) {
      baseExpect((await box(page.getByTestId(field))).width).toBe(64);
    }
    // Every word of every label lies on one line: a word cut in two has two boxes.
    const cut = await settings.evaluate((root) => {
      const words: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) words.push(match[0]);
        }
      }
      return words;
    });
    baseExpect(cut).toEqual([]);
  });
}

for (const [language, direction] of [
  ['ar-SY', 'rtl'],
  ['en-US', 'ltr'],
  ['ku', 'rtl'],
] as const) {
  test(`the sort button stands at the end edge and over nothing, in ${language}`, async ({
    page,
  }) => {
    await signedIn(page, language, 360, 640);
    const { lines } = await heldChecklist(page);
    const [first] = lines;
    if (!first) throw new Error('an empty checklist');
    await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
    const column = await box(page.getByTestId('app-column'));
    const button = await box(page.getByTestId('filter-button'));
    // As far from the end edge as the first tab is from the start edge: the page's padding.
    const tab = await box(page.getByTestId('order-tab-0'));
    const fromLeft = (b: Box) => b.x - column.x;
    const fromRight = (b: Box) => column.x + column.width - (b.x + b.width);
    const [end, start] =
      direction === 'rtl' ? [fromLeft(button), fromRight(tab)] : [fromRight(button), fromLeft(tab)];
    baseExpect(Math.abs(end - start)).toBeLessThan(1);
    baseExpect(end).toBeLessThan(column.width / 4);
    // Beside the tabs: the pages begin below it, on the items and on the details alike.
    for (const [tab, pageId] of [
      ['order-tab-1', 'order-items-page'],
      ['order-tab-0', 'order-info-page'],
    ] as const) {
      await page.getByTestId(tab).click();
      const content = await box(page.getByTestId(pageId));
      baseExpect(content.y).toBeGreaterThanOrEqual(button.y + button.height);
    }
    baseExpect((await box(page.getByTestId('order-tab-0'))).y).toBeLessThan(
      button.y + button.height,
    );
  });

  test(`start and end spacing: the quantity's label and box, a button's icon and label, in ${language}`, async ({
    page,
  }) => {
    await signedIn(page, language, 390, 844);
    const { lines } = await heldChecklist(page);
    const [first] = lines;
    if (!first) throw new Error('an empty checklist');
    const card = page.getByTestId(`item-card-${first.id}`);
    await expect(card).toBeVisible();
    const gaps = await card.evaluate((element, id) => {
      const rect = (found: Element | null | undefined) => {
        if (!found) throw new Error('missing');
        return found.getBoundingClientRect();
      };
      // The gap between two boxes side by side, whichever side each is on.
      const between = (a: DOMRect, b: DOMRect) =>
        Math.round(Math.max(a.left - b.right, b.left - a.right));
      const quantity = element.querySelector(`[data-testid="quantity-box-${id}"]`);
      const prepare = element.querySelector(`[data-testid="prepare-${id}"]`);
      return {
        quantity: between(rect(quantity?.previousElementSibling), rect(quantity)),
        icon: between(rect(prepare?.firstElementChild), rect(prepare?.lastElementChild)),
      };
    }, first.id);
    baseExpect(gaps).toEqual({ quantity: 12, icon: 8 });
  });
}

test('the splash draws its picture where the launch screen drew it', async ({ page }) => {
  const picture = async (selector: string) => {
    const element = page.locator(selector);
    await expect(element).toBeVisible();
    const drawn = await box(element);
    return Object.fromEntries(
      Object.entries(drawn).map(([key, value]) => [key, Math.round(value)]),
    );
  };
  // The page's own launch screen, with no script to take it over.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const launch = await picture('#launch-screen .picture');
  await page.unroute('**/*.js');
  await page.goto('/');
  const splash = await picture('[data-testid="splash-picture"] > div');
  baseExpect(splash).toEqual(launch);
  baseExpect(launch).toEqual({ x: 25, y: 724, width: 340, height: 120 });
});

test('on a small phone two lines show at once on the items page', async ({ page }) => {
  await signedIn(page, 'ar-SY', 360, 640);
  const { lines } = await heldChecklist(page);
  const [first] = lines;
  if (!first) throw new Error('an empty checklist');
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  const list = await box(page.getByTestId('order-items-page'));
  // Scrolled to the first card: how many lines' prepare buttons are then on the screen.
  await page.getByTestId(`item-card-${first.id}`).evaluate((card) => card.scrollIntoView());
  const shown = await page.locator('[data-testid^="prepare-"]').evaluateAll(
    (buttons, bottom) =>
      buttons.filter((button) => {
        const rect = button.getBoundingClientRect();
        return rect.top >= 0 && rect.bottom <= bottom;
      }).length,
    list.y + list.height,
  );
  baseExpect(shown).toBeGreaterThanOrEqual(2);
});

for (const [language, direction] of [
  ['ar-SY', 'rtl'],
  ['en-US', 'ltr'],
] as const) {
  test(`on a tablet the items and the orders stand two to a row, read row by row, in ${language}`, async ({
    page,
  }) => {
    await signedIn(page, language, 800, 1280);
    const rowOrder = async (prefix: string) =>
      page.locator(`[data-testid^="${prefix}"]`).evaluateAll((cards) =>
        cards.slice(0, 3).map((card) => {
          const rect = card.getBoundingClientRect();
          return { id: card.getAttribute('data-testid'), x: rect.x, y: Math.round(rect.y) };
        }),
      );
    const expectRows = (cards: { x: number; y: number }[]) => {
      const [a, b, c] = cards;
      if (!a || !b || !c) throw new Error('fewer than three cards');
      // The first two side by side, the first at the reading start; the third under them.
      baseExpect(b.y).toBe(a.y);
      baseExpect(direction === 'rtl' ? a.x > b.x : a.x < b.x).toBe(true);
      baseExpect(c.y).toBeGreaterThan(a.y);
    };

    await page.getByTestId('stage-card-2').click();
    await expect(page.locator('[data-testid^="order-card-"]').nth(2)).toBeVisible();
    baseExpect((await box(page.getByTestId('app-column'))).width).toBe(800);
    expectRows(await rowOrder('order-card-'));
    await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
    // Other screens keep the phone's column.
    baseExpect((await box(page.getByTestId('app-column'))).width).toBe(480);

    const { lines } = await heldChecklist(page);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('sort-option-none').click();
    await page.getByTestId('apply-sort').click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    const cards = await rowOrder('item-card-');
    expectRows(cards);
    // The page's order is the lines' order: Tab and a reader go row by row.
    baseExpect(cards.map((card) => card.id)).toEqual(
      lines.slice(0, 3).map((line) => `item-card-${line.id}`),
    );
  });
}

test("on a tablet a scan brings its line's row into view", async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  const lone = 300;
  const long = await longChecklist(page, picker, 500, lone);
  const line = long.lines[lone];
  const [first] = long.lines;
  if (!line || !first) throw new Error('a short checklist');
  await signedIn(page, 'ar-SY', 800, 1280);
  await openChecklist(page, long.id);
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  await expect(page.getByTestId(`item-card-${line.id}`)).toHaveCount(0);
  // In the lines' own order, with no group headers, rows pair lines 0-1, 2-3, ...
  await page.getByTestId('filter-button').click();
  await page.getByTestId('sort-option-none').click();
  await page.getByTestId('apply-sort').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await scan(page, `]d201${loneBarcode.padStart(14, '0')}17${gs1Day(400)}10LOT7`);
  await expect(page.getByTestId(`item-card-${line.id}`)).toBeInViewport();
  // Its row: the line's neighbour in reading order stands beside it.
  const neighbour = long.lines[lone % 2 === 0 ? lone + 1 : lone - 1];
  if (!neighbour) throw new Error('no neighbour');
  // Side by side: the two cards share the row's height (a scan's mark may move one card down).
  const [a, b] = await Promise.all(
    [line, neighbour].map((l) => box(page.getByTestId(`item-card-${l.id}`))),
  );
  if (!a || !b) throw new Error('not drawn');
  baseExpect(a.y < b.y + b.height && b.y < a.y + a.height && a.x !== b.x).toBe(true);
});

/** How the app bar's title and category chip share the bar, as drawn. */
function barShares(page: Page) {
  return page.evaluate(() => {
    const textOf = (root: Element | null) => {
      const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode();
      if (!node?.parentElement) throw new Error('no text');
      return { node, element: node.parentElement };
    };
    const chip = textOf(document.querySelector('[data-testid="category-chip"]'));
    const title = textOf(document.querySelector('[data-testid="app-bar-title"]'));
    const label = chip.node.textContent ?? '';
    const firstWord = label.trim().split(/\s+/)[0] ?? '';
    const range = document.createRange();
    range.setStart(chip.node, label.indexOf(firstWord));
    range.setEnd(chip.node, label.indexOf(firstWord) + firstWord.length);
    // What the first word and the ellipsis after it take, in the label's own face.
    const probe = document.createElement('span');
    probe.textContent = '\u00A0\u2026';
    probe.style.font = getComputedStyle(chip.element).font;
    probe.style.whiteSpace = 'pre';
    document.body.append(probe);
    const ellipsis = probe.getBoundingClientRect().width;
    probe.remove();
    const cut = (element: Element) => element.scrollWidth > element.clientWidth + 1;
    // The first word is drawn inside the label's box, not cut off at either side.
    const word = range.getBoundingClientRect();
    const labelBox = chip.element.getBoundingClientRect();
    const firstWordInside = word.left >= labelBox.left - 0.5 && word.right <= labelBox.right + 0.5;
    const chipBox = document
      .querySelector('[data-testid="category-chip"]')
      ?.getBoundingClientRect();
    const titleBox = title.element.getBoundingClientRect();
    if (!chipBox) throw new Error('no chip');
    return {
      chipCut: cut(chip.element),
      titleCut: cut(title.element),
      shown: chip.element.clientWidth,
      firstWord: word.width,
      firstWordInside,
      ellipsis,
      chip: chipBox.width,
      title: titleBox.width,
      apart: chipBox.left >= titleBox.right - 0.5 || titleBox.left >= chipBox.right - 0.5,
    };
  });
}

const longTitle = 'صيدلية النور الكبرى للأدوية والمستلزمات الطبية والتجميلية';

for (const language of ['ar-SY', 'en-US', 'ku'] as const) {
  test(`the app bar: the title gives way to the category chip, which never shows less than its first word, at 360 in ${language}`, async ({
    page,
  }) => {
    if (!picker) throw new Error('no demo picker');
    const server = await serverAs(picker);
    const held = (await server.list(2)).find((c) => c.orderAssembler?.id === picker.id);
    if (!held) throw new Error('the demo picker holds no checklist in process');
    // The checklist's answer with a long customer name and the categories of each case.
    let categories: string[] = [];
    await page.route(
      (url) => url.pathname.endsWith(`/orderAssemblerHasModelChecklist/${held.id}`),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as {
          data: { orderChecklist: { customer: { name: string }; itemCategories: unknown } };
        };
        body.data.orderChecklist.customer.name = longTitle;
        body.data.orderChecklist.itemCategories = categories.map((name, n) => ({
          id: String(n + 1),
          name,
        }));
        await route.fulfill({ response: answer, json: body });
      },
    );
    await signedIn(page, language, 360, 640);
    const open = async (names: string[]) => {
      categories = names;
      await openChecklist(page, held.id);
      await expect(page.getByTestId('category-chip')).toContainText(names[0] ?? '');
      // The chip has measured its first word once its least width holds it.
      await expect
        .poll(async () => {
          const shares = await barShares(page);
          return shares.shown >= shares.firstWord - 0.5;
        })
        .toBe(true);
      return barShares(page);
    };

    // Two words fit whole: the long title is cut instead.
    const two = await open(['مضادات حيوية']);
    baseExpect(two).toMatchObject({
      chipCut: false,
      titleCut: true,
      apart: true,
      firstWordInside: true,
    });

    // Three categories are cut at half the bar, after their first word; the title keeps its half.
    await page.getByTestId('app-bar-back').click();
    const three = await open(['مضادات حيوية', 'أدوية مزمنة', 'مستلزمات طبية']);
    baseExpect(three).toMatchObject({
      chipCut: true,
      titleCut: true,
      apart: true,
      firstWordInside: true,
    });
    baseExpect(three.shown).toBeGreaterThanOrEqual(three.firstWord + three.ellipsis - 1);
    baseExpect(three.chip).toBeLessThanOrEqual(three.title + 13);

    // A first word wider than half the bar: the title gives way for the whole of it.
    await page.getByTestId('app-bar-back').click();
    const long = await open(['مستحضراتجلديةوتجميليةمتخصصة للبشرة']);
    baseExpect(long).toMatchObject({ chipCut: true, apart: true, firstWordInside: true });
    baseExpect(long.shown).toBeGreaterThanOrEqual(long.firstWord + long.ellipsis - 1);
    baseExpect(long.chip).toBeGreaterThan(long.title + 13);
  });
}
