import { test as base, expect } from '@playwright/test';

import { standIn } from './stand_in';
import { demoAccounts } from '../../server/src/seed/accounts';

type Fixtures = {
  /** Every test starts from the seeded data with the knobs off. */
  freshStandIn: typeof standIn;
  /** Uncaught errors of the page; a test fails when there are any. */
  pageErrors: Error[];
};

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
});

export { expect, demoAccounts };
