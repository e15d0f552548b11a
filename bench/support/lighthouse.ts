// Lighthouse's mobile performance figure of a page: its default mobile settings (a phone's screen,
// simulated slow 4G and 4x CPU), performance only, in a headless chromium of its own.
import type { Flags, Result } from 'lighthouse';
import { connect } from 'puppeteer-core';

import { firstSeenScript } from './first_seen';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../../e2e/support/chromium';

export type LighthouseRun = {
  /** The performance score, 0-100. */
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly speedIndex: number;
  /** When the trace ended, and when the awaited element was drawn (ms from the navigation). */
  readonly traceEnd: number;
  readonly drawnAt?: number;
  /** The whole report, for the costs behind a poor score. */
  readonly report: Result;
};

const FLAGS: Flags = {
  logLevel: 'error',
  output: 'json',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
};

function numeric(report: Result, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${audit}`);
  return value;
}

/** When the trace ended, in ms from the navigation. */
function traceEnd(report: Result): number {
  const details = report.audits.metrics?.details as
    | { items?: { observedTraceEnd?: number }[] }
    | undefined;
  return details?.items?.[0]?.observedTraceEnd ?? Number.NaN;
}

/**
 * One run of `url` in a chromium of its own, so that no run finds what another left in the
 * profile. With `drawn`, the run fails unless that element was drawn before Lighthouse ended its
 * trace: a screen behind a splash must be inside the figures.
 */
export async function lighthouseRun(url: string, drawn?: string): Promise<LighthouseRun> {
  // Both are ES modules only; the bench runs as CommonJS.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...QUIET_CHROMIUM_FLAGS,
      // Chromium's sandbox cannot start as root (in a container).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const browser = await connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    try {
      const page = await browser.newPage();
      if (drawn) await page.evaluateOnNewDocument(firstSeenScript(drawn));
      const result = await lighthouse(url, FLAGS, undefined, page);
      if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
      const report = result.lhr;
      if (report.runtimeError)
        throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
      const end = traceEnd(report);
      const seen = drawn ? Number(await page.evaluate('window.__firstSeen')) : undefined;
      if (drawn && seen !== undefined && !(seen > 0 && seen <= end))
        throw new Error(
          `Lighthouse on ${url} ended its trace at ${end} ms, ${seen > 0 ? `before ${drawn} was drawn at ${seen} ms` : `with no ${drawn}`}`,
        );
      const score = report.categories.performance?.score;
      if (typeof score !== 'number') throw new Error(`Lighthouse gave ${url} no score`);
      return {
        score: Math.round(score * 100),
        fcp: numeric(report, 'first-contentful-paint'),
        lcp: numeric(report, 'largest-contentful-paint'),
        tbt: numeric(report, 'total-blocking-time'),
        speedIndex: numeric(report, 'speed-index'),
        traceEnd: end,
        ...(seen === undefined ? {} : { drawnAt: seen }),
        report,
      };
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}
