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

/** Every animation but the endless ones has ended: a sheet or dialog is fully shown. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity ||
          animation.playState !== 'running',
      ),
  );
}

/** The page's accessibility violations of impact serious or critical, as axe-core finds them. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A dialog that is still fading in has faded colours and no dialog role yet: judge it shown.
  await animationsSettled(page);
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

// Every kind of control a finger may tap, whatever element draws it.
const controls = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'radio', 'tab', 'switch', 'checkbox', 'link', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Controls on the page smaller than 44 by 44 pixels, by their names. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => element.offsetParent !== null)
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(
          ({ element, box }) =>
            `${element.getAttribute('aria-label') ?? element.dataset.testid ?? element.tagName} ` +
            `${Math.round(box.width)}x${Math.round(box.height)}`,
        ),
    controls,
  );
}

/**
 * Texts that stand under 4.5:1 against what is drawn behind them (3:1 for large text), by their
 * words and ratio: each text's colour over its ancestors' backgrounds, composed from the page up.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3];
      return [0, 1, 2]
        .map((i) => (top[i] ?? 0) * alpha + (under[i] ?? 0) * (1 - alpha))
        .concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    const backdrop = (element: Element): Rgba => {
      const chain: Element[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) chain.unshift(at);
      return chain.reduce<Rgba>(
        (under, at) => over(parse(getComputedStyle(at).backgroundColor), under),
        [255, 255, 255, 1],
      );
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const under = backdrop(element);
      const value = ratio(over(parse(style.color), under), under);
      if (value < (large ? 3 : 4.5)) {
        found.push(`${node.textContent.trim().slice(0, 40)} ${value.toFixed(2)}`);
      }
    }
    return found;
  });
}
