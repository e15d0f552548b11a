/*
 * Checks the content security policy both as text, in the page's meta tag and its response header,
 * and at work, when another document tries to frame the app.
 */
import { expect, test } from '../support/fixtures';
import { PORTAL_ORIGIN } from '../support/settings';

test('the page and the stand-in carry one policy; only the header forbids framing', async ({
  page,
}) => {
  const answer = await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toContain("default-src 'self'");
  expect(meta).not.toContain('frame-ancestors');
  // An exact match, so the two cannot drift apart; browsers ignore frame-ancestors in a meta tag.
  expect(answer?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
});

test('another page cannot frame the app', async ({ page, policyViolations }) => {
  await page.setContent(
    `<iframe id="app" src="${PORTAL_ORIGIN}/" width="390" height="600"></iframe>`,
  );
  const framed = page.frameLocator('#app');
  await expect.poll(() => page.frames().length).toBe(2);
  // Index 0 is the main frame, so two frames must exist before this one is read.
  const child = page.frames()[1];
  // The browser puts its error page in the frame instead of the app.
  await expect.poll(() => child?.url()).toMatch(/^chrome-error:/);
  await expect(framed.getByTestId('login-screen')).toHaveCount(0);
  // The refusal is what this test expects; any other one still fails it.
  const framing = policyViolations.filter((text) => /frame-ancestors/.test(text));
  expect(framing.length).toBeGreaterThan(0);
  // Changed in place, because a new array would leave the expected refusal in the one the fixture
  // handed out.
  policyViolations.splice(
    0,
    policyViolations.length,
    ...policyViolations.filter((t) => !framing.includes(t)),
  );
});
