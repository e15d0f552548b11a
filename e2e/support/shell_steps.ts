import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { E2E_BUILD_DIR } from './settings';
import { writeServiceWorker } from '../../scripts/service_worker';

/** Waits until the page's service worker has installed the shell and is active. */
export async function expectShellInstalled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state ?? 'none';
      }),
    )
    .toBe('activated');
}

/** Whether the service worker answers this page's requests. */
export function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/** Notes, on the page's clock, when the element with `testId` first enters each load's page. */
export async function watchDrawn(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __drawnAt?: number };
    new MutationObserver((_changes, observer) => {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        w.__drawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/** Milliseconds from this load's start until the watched element was drawn. */
export function drawnAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt ?? Number.NaN);
}

/**
 * A newer build than the one the tests' stand-in serves: the same app with a mark in its page,
 * and the service worker written again over it, so its list of files differs.
 */
export async function makeNewerBuild(dir: string, mark: string): Promise<void> {
  cpSync(E2E_BUILD_DIR, dir, { recursive: true });
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(
    index,
    html.replace('</head>', `<meta name="pellora-build" content="${mark}"></head>`),
  );
  await writeServiceWorker(dir);
}

/** The build mark of the page now shown (null for the tests' own build). */
export function buildMark(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="pellora-build"]')?.getAttribute('content') ?? null,
  );
}
