import { type Page } from '@playwright/test';

/**
 * A scanner in keyboard mode: the whole code as one burst of key events, then Enter, at the
 * focused element. Playwright's own keystrokes each take a round trip to the browser, which on a
 * busy machine came up to 53 ms apart: slower than any scanner, so they read as typing.
 */
export async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (keys) => {
      const target = document.activeElement ?? document.body;
      for (const key of keys) {
        target.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
        target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      }
    },
    [...code, 'Enter'],
  );
}

/** GS1's YYMMDD for the day `days` from now. */
export function gs1Day(days: number): string {
  const day = new Date(Date.now() + days * 86_400_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getFullYear() % 100)}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}
