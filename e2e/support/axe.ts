import { readFileSync } from 'node:fs';

import { type Page } from '@playwright/test';

type AxeNode = {
  readonly target: readonly unknown[];
  readonly html: string;
  readonly failureSummary?: string;
};
type AxeViolation = {
  readonly id: string;
  readonly impact?: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
};
type Axe = { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };

/** The page's accessibility violations of impact serious or critical, as axe-core finds them. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A dialog that is still fading in has faded colours and no dialog role yet: judge it shown.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity ||
          animation.playState !== 'running',
      ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the browser's tooling, not as a script of the page: the page's policy refuses
    // inline scripts, and rightly so.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document);
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ` +
        violation.nodes
          .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`)
          .join(' | '),
    );
}

/** Buttons on the page smaller than 44 by 44 pixels, by their names. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, a[href], input'))
      .filter((element) => element.offsetParent !== null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.dataset.testid ?? element.tagName} ` +
          `${Math.round(box.width)}x${Math.round(box.height)}`,
      ),
  );
}
