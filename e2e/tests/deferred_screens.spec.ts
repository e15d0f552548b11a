/*
 * Checks when the code split off from the login is fetched, and what the user sees when that fetch
 * fails or stalls. The failure tests intercept the script's requests and count or hold them, so
 * each step knows which attempt it is looking at. Where a signed-in start is needed, the test
 * signs in normally first and then reloads.
 */
import { loginDrawnAt, signIn, watchLoginDrawn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;
const deferredScripts = /\/(deferred_code|expo_sqlite_driver)-[0-9a-f]+\.js$/;

test('the screens past the login and the SQLite driver are fetched only once the login is drawn', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  // Set up before the page opens, since the login may be drawn as soon as it loads.
  await watchLoginDrawn(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const fetched = async () =>
    page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name))
          .map((entry) => ({ name: entry.name.split('/').pop() ?? '', start: entry.startTime })),
      deferredScripts.source,
    );
  // Both scripts must be listed before their start times are compared, or the loop below could
  // pass on an empty list.
  await expect.poll(async () => (await fetched()).length).toBe(2);
  const loginAt = await loginDrawnAt(page);
  for (const script of await fetched()) expect(script.start).toBeGreaterThan(loginAt);

  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a normal load and sign-in report no crash while the split code arrives', async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  const crashes: string[] = [];
  // Listening starts before the first load and lasts through the reload, so the final check covers
  // both starts.
  page.on('console', (message) => {
    if (message.text().includes('[crash]')) crashes.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A signed-in start fetches the screens under the splash.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('when the code past the login could not be fetched, the sign-in says so and the next one goes through', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  let refused = 0;
  await page.route(/\/deferred_code-[0-9a-f]+\.js$/, async (route) => {
    // The connection drops for the fetch after the login is drawn and for the sign-in's own:
    // the sign-in's request is built with that code.
    if (refused < 2) {
      // Counted before the abort is awaited, so a request arriving meanwhile sees the new number.
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  await page.goto('/');
  // The first refusal must be over before signing in; only then is the second one the sign-in's
  // own.
  await expect.poll(() => refused).toBe(1);
  await signIn(page, picker);
  await expect(page.getByTestId('app-toast')).toHaveText('لا يوجد اتصال بالانترنت');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Exactly two refusals, so the third request, made by the next press, is let through.
  expect(refused).toBe(2);

  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a signed-in start whose screens could not be fetched offers a retry that brings the dashboard', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  let refused = 0;
  // Added only after the dashboard was reached, so the first sign-in is not disturbed. Playwright
  // turns off the HTTP cache while routing, so the reload has to request the script again.
  await page.route(/\/deferred_code-[0-9a-f]+\.js$/, async (route) => {
    // Refused for the splash's fetch and for the dashboard's own.
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  await page.reload();
  const retry = page.getByTestId('screen-message-retry');
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await retry.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a signed-in start whose screens stall ends in the retry view, not on the brand', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Each entry lets one stalled request continue when it is called.
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/deferred_code-[0-9a-f]+\.js$/, (route) => {
    // The fetch neither arrives nor fails: it stalls until the test lets it go.
    held.push(() => route.continue());
  });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  // The time limit is ten seconds from the fetch's start.
  const retry = page.getByTestId('screen-message-retry');
  // The wait is twice the app's limit, which leaves room for a slow start.
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  // The stalled requests are released before the retry is pressed, so it no longer depends on a
  // fetch that cannot end.
  await Promise.all(held.map((go) => go()));
  await retry.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
