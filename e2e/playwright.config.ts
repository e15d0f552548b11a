import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_FLAGS } from './support/chromium';
import { PORTAL_ORIGIN } from './support/settings';

export default defineConfig({
  testDir: './tests',
  globalSetup: './global_setup.ts',
  outputDir: '../test-results',
  // One stand-in server holds the state, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: PORTAL_ORIGIN,
    viewport: { width: 390, height: 844 },
    // A browser left in English: the app must choose Arabic by itself.
    locale: 'en-US',
    timezoneId: 'Asia/Baghdad',
    trace: 'retain-on-failure',
    // The web build installs a service worker; a test that is not about it starts every page
    // from the network, as before. The offline-shell tests allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...QUIET_CHROMIUM_FLAGS],
    },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
});
