import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';

import { standIn } from './stand_in';
import { demoAccounts } from '../../server/src/seed/accounts';

type Fixtures = {
  /** Every test starts from the seeded data with the knobs off. */
  freshStandIn: typeof standIn;
  /** Uncaught errors of the page; a test fails when there are any. */
  pageErrors: Error[];
  /** What the Content-Security-Policy refused, in any page or worker; a test fails on any. */
  policyViolations: string[];
};

// Chromium's own words when the policy refuses something, in the page's or a worker's console.
const refusedByPolicy = /Content Security Policy/i;

export const test = base.extend<Fixtures>({
  freshStandIn: [
    // Playwright reads the fixtures a function needs from this pattern, even an empty one.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__pelloraPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __pelloraPolicyViolation: (t: string) => void })
            .__pelloraPolicyViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          );
        });
      });
      const fromConsole = (message: ConsoleMessage) => {
        if (refusedByPolicy.test(message.text())) violations.push(message.text());
      };
      context.on('console', fromConsole);
      const watchWorkers = (page: Page) =>
        page.on('worker', (worker) => worker.on('console', fromConsole));
      context.pages().forEach(watchWorkers);
      context.on('page', watchWorkers);
      await use(violations);
      expect(violations, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, demoAccounts };
