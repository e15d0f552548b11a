/*
 * Checks a verifier's pack checks in the browser while a separate server view supplies the
 * expected numbers. Both tests read the checklists in stage 4, let planOf choose one, and build
 * pack codes for its lines with serial and packCode. The first scans through to a single posted
 * verification, which moves the order to status 5. The second cuts the page off from the API after
 * checking and expects the same progress following a reload.
 */
import { type Page, type Request } from '@playwright/test';

import { isolate } from '../../src/core/localization/bidi_isolate';
import { signIn } from '../support/app_steps';
import { seriousViolations, smallTouchTargets } from '../support/axe';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage } from '../support/order_steps';
import { gs1Day, scan } from '../support/scan_steps';
import { API_PATH, type ServerDetail, type ServerLine, serverAs } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';

const prepared = (line: ServerLine) =>
  line.status === 'available' || line.status === 'quantity_changed';

/** Letters only, so a serial at the end of a code can never read as a further element. */
function serial(line: number, pack: number): string {
  const letter = (n: number) => String.fromCharCode(65 + (n % 26));
  return `SN${letter(line)}${letter(Math.floor(pack / 26))}${letter(pack)}`;
}

/** A pack's DataMatrix: GTIN-14, an expiry far ahead, the serial last. */
const packCode = (barcode: string, serialText: string) =>
  `]d201${barcode.padStart(14, '0')}17${gs1Day(400)}21${serialText}`;

/** The requests the app posts to the stand-in, by path ending. */
function recordPosts(page: Page, ending: string): Request[] {
  const posts: Request[] = [];
  // The listener hears requests from now on, so call this before the page can post. The returned
  // array keeps filling afterwards, which lets a test assert on it at several moments.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(ending)) posts.push(request);
  });
  return posts;
}

type Plan = {
  readonly order: ServerDetail;
  readonly scanned: readonly ServerLine[];
  readonly left: ServerLine;
  readonly notPrepared: ServerLine;
};

/**
 * A prepared checklist with a product on one line only for each line used: lines to scan, one
 * prepared line left unchecked, and a line the picker did not prepare; the fewest packs to scan.
 */
function planOf(details: readonly ServerDetail[]): Plan | undefined {
  const plans = details.flatMap((order) => {
    const lines = order.orderDetails;
    // A barcode found on two lines would leave open which of them a scan counts for, so such lines
    // are kept out of the scanning.
    const unique = lines.filter(
      (line) =>
        line.item.barcode !== undefined &&
        lines.filter((other) => other.item.barcode === line.item.barcode).length === 1,
    );
    const toScan = unique.filter(prepared);
    const notPrepared = unique.find((line) => !prepared(line));
    // Takes the first prepared line that is not among the scannable ones before the last. With
    // scannable A, B, C and no other prepared line, C is left and A, B are scanned. If a prepared
    // line X without a barcode stands between A and B, X is left and both A and B are scanned.
    const left = lines.filter(prepared).find((line) => !toScan.slice(0, -1).includes(line));
    const scanned = toScan.filter((line) => line !== left);
    // An order whose one prepared line became the line to leave has nothing to scan and drops out
    // here.
    if (!notPrepared || !left || scanned.length === 0) return [];
    return [{ order, scanned, left, notPrepared }];
  });
  // Each pack costs one scan in the browser, so the plan with the lowest total quantity keeps the
  // test short. With no plan at all, index 0 gives undefined and the callers throw.
  const packs = (plan: Plan) => plan.scanned.reduce((sum, line) => sum + line.quantity, 0);
  return plans.sort((a, b) => packs(a) - packs(b))[0];
}

test("a verifier checks a prepared checklist's packs by scans; the confirmation names what is not checked and what is wrong, and verify anyway sends one verification", async ({
  page,
}) => {
  const verifier = demoAccounts[1];
  if (!verifier) throw new Error('no demo verifier');
  const server = await serverAs(verifier);
  const details = await Promise.all((await server.list(4)).map((c) => server.detail(c.id)));
  const plan = planOf(details);
  if (!plan) throw new Error('no prepared checklist with a line to leave and one not prepared');
  const { order, scanned, left, notPrepared } = plan;
  // Prepared lines with quantity 0 have no pack to check and stay out of the total.
  const toCheck = order.orderDetails.filter((line) => prepared(line) && line.quantity > 0).length;

  // Both recorders are attached before the first page load, so the zero counts asserted later
  // cover the whole visit.
  const changes = recordPosts(page, '/changeOrderDetailStatus');
  const verifications = recordPosts(page, '/verifyChecklist');
  await page.goto('/');
  await signIn(page, verifier);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  await expect(page.getByTestId('check-progress')).toHaveText(
    `تم تدقيق ${isolate(0)} / ${isolate(toCheck)}`,
  );

  // A product of no line of this order.
  await scan(page, '5901234123457');
  await expect(page.getByTestId('app-toast')).toHaveText('ليس في هذه الطلبية');

  for (const [index, line] of scanned.entries()) {
    if (!line.item.barcode) throw new Error('a line without a barcode');
    // The line's position in the plan goes into the serial, so pack 0 of two lines still gets two
    // different serials.
    for (let pack = 0; pack < line.quantity; pack++) {
      await scan(page, packCode(line.item.barcode, serial(index, pack)));
    }
    await expect(page.getByTestId(`item-count-${line.id}`)).toHaveText(
      `تم مسح ${isolate(line.quantity)} / ${isolate(line.quantity)}`,
    );
    await expect(page.getByTestId(`check-state-${line.id}`)).toHaveText('تم التدقيق بالمسح');
  }
  await expect(page.getByTestId('check-progress')).toHaveText(
    `تم تدقيق ${isolate(scanned.length)} / ${isolate(toCheck)}`,
  );

  // The last pack once more: the same serial counts once.
  const [last] = scanned.slice(-1);
  if (!last?.item.barcode) throw new Error('no line scanned');
  // Rebuilds exactly the code of the loop's final pass. With two scanned lines and 3 packs on the
  // second, serial(1, 2) is SNBAC both times.
  await scan(page, packCode(last.item.barcode, serial(scanned.length - 1, last.quantity - 1)));
  await expect(page.getByTestId('app-toast')).toHaveText('تم مسح هذه العبوة من قبل');

  // A pack of a line the picker marked not prepared.
  if (!notPrepared.item.barcode) throw new Error('a line without a barcode');
  await scan(page, packCode(notPrepared.item.barcode, 'SNZZZ'));
  await expect(page.getByTestId('app-toast')).toHaveText('عبوة لمادة لم يتم تجهيزها');
  await expect(
    page.getByTestId(`check-problem-${notPrepared.id}-lineWasNotPrepared`),
  ).toBeVisible();
  // The marks and the check by eye are for every hand and reader.
  expect(await seriousViolations(page)).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);

  await page.getByTestId('verify-button').click();
  const sheet = page.getByTestId('verify-check-sheet');
  // The count covers the whole remainder, not just the line left on purpose: 5 to check with 2
  // scanned gives 3.
  await expect(sheet.getByTestId('verify-check-unchecked-count')).toHaveText(
    `مواد لم يتم تدقيقها: ${toCheck - scanned.length}`,
  );
  await expect(sheet.getByTestId(`verify-check-unchecked-${left.id}`)).toBeVisible();
  // One problem, although three odd scans were made: the foreign product and the repeated pack do
  // not add to this count.
  await expect(sheet.getByTestId('verify-check-problem-count')).toHaveText('مواد فيها مشكلة: 1');
  await expect(sheet.getByTestId(`verify-check-problem-${notPrepared.id}`)).toContainText(
    'عبوة لمادة لم يتم تجهيزها',
  );
  expect(await seriousViolations(page)).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);

  // The first "verify" only asks again.
  await sheet.getByTestId('verify-check-confirm').click();
  await expect(sheet.getByTestId('verify-anyway-note')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
  // Asserted before the second button is pressed, otherwise a post sent by the first one would go
  // unnoticed.
  expect(verifications).toHaveLength(0);
  await sheet.getByTestId('verify-anyway').click();
  await expect(page.getByText('تم تدقيق الطلبية بنجاح')).toBeVisible();
  // Reads the status from the server itself, polling until it has moved on from 4.
  await expect.poll(async () => (await server.detail(order.id)).status).toBe(5);
  expect(verifications).toHaveLength(1);
  // Nothing of the check went to the server.
  expect(changes).toHaveLength(0);
});

test("a verifier's checks and the checklist open again from the prepared list after a reload without a connection", async ({
  page,
}) => {
  const verifier = demoAccounts[1];
  if (!verifier) throw new Error('no demo verifier');
  const server = await serverAs(verifier);
  const details = await Promise.all((await server.list(4)).map((c) => server.detail(c.id)));
  const plan = planOf(details);
  if (!plan) throw new Error('no prepared checklist with a line to leave and one not prepared');
  const { order, scanned, left } = plan;
  const [line] = scanned;
  if (!line?.item.barcode) throw new Error('no line to scan');
  const toCheck = order.orderDetails.filter((l) => prepared(l) && l.quantity > 0).length;

  await page.goto('/');
  await signIn(page, verifier);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  // One line is enough here, but it needs its full quantity scanned before its state changes to
  // checked.
  for (let pack = 0; pack < line.quantity; pack++) {
    await scan(page, packCode(line.item.barcode, serial(0, pack)));
  }
  await expect(page.getByTestId(`check-state-${line.id}`)).toHaveText('تم التدقيق بالمسح');
  await page.getByTestId(`check-by-eye-${left.id}`).click();
  await expect(page.getByTestId(`check-state-${left.id}`)).toHaveText('تم التدقيق بالنظر');
  // The 2 stands for one line finished by scans and one checked by eye. The same string is
  // compared again after the reload.
  const progress = `تم تدقيق ${isolate(2)} / ${isolate(toCheck)}`;
  await expect(page.getByTestId('check-progress')).toHaveText(progress);

  // Every request to the API fails as without internet, while the page itself still loads.
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**`, (route) =>
    route.abort('internetdisconnected'),
  );
  // No second sign-in follows, so the stored session has to carry the verifier to the home screen
  // without the API.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The prepared list shows the checklists the verifier opened, from their copies.
  await openStage(page, 4);
  // The list and the order screen both use this strip's test id, so each lookup is scoped to its
  // own screen.
  await expect(page.getByTestId('orders-screen').getByTestId('saved-copy-strip')).toBeVisible();
  await page.getByTestId(`order-card-${order.id}`).click();
  await expect(page.getByTestId('order-info-screen').getByTestId('saved-copy-strip')).toBeVisible();
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('check-progress')).toHaveText(progress);
  await expect(page.getByTestId(`item-count-${line.id}`)).toHaveText(
    `تم مسح ${isolate(line.quantity)} / ${isolate(line.quantity)}`,
  );
  await expect(page.getByTestId(`check-state-${left.id}`)).toHaveText('تم التدقيق بالنظر');
});
