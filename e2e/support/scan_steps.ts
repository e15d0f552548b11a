import { type Page, type Request } from '@playwright/test';

import { type ServerDetail, type ServerLine, serverAs } from './server_view';
import { type DemoAccount } from '../../server/src/seed/accounts';

/**
 * A scanner in keyboard mode: the whole code as one burst of key events, then Enter, at the
 * focused element, FNC1 as Ctrl+]; a key the page does not stop is typed into a focused field, as a keyboard's
 * would be. Playwright's own keystrokes each take a round trip to the browser, which on a busy
 * machine came up to 53 ms apart: slower than any scanner, so they read as typing.
 */
export async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (keys) => {
      for (const character of keys) {
        const target = document.activeElement ?? document.body;
        // FNC1 comes as Ctrl+], which types nothing into a field.
        const separator = character === '\u001d';
        const key = separator ? ']' : character;
        const init = { key, ctrlKey: separator, bubbles: true, cancelable: true };
        const down = new KeyboardEvent('keydown', init);
        target.dispatchEvent(down);
        const field = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
        if (field && !down.defaultPrevented && !separator && key.length === 1) {
          document.execCommand('insertText', false, key);
        }
        target.dispatchEvent(new KeyboardEvent('keyup', init));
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

export type SentLine = { id: string; status: string; newQuantity?: number };

/** The item changes the app posts, as the stand-in receives them, one entry per line sent. */
export function recordChanges(page: Page): SentLine[] {
  const sent: SentLine[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/changeOrderDetailStatus')) return;
    const body = request.postDataJSON() as {
      order_details: { id: string; status: string; new_quantity?: number }[];
    };
    sent.push(
      ...body.order_details.map(({ id, status, new_quantity: newQuantity }) => ({
        id,
        status,
        ...(newQuantity !== undefined && { newQuantity }),
      })),
    );
  });
  return sent;
}

/** A held checklist of the picker with its lines set back to none, and a line per product. */
export async function heldChecklistByProduct(
  picker: DemoAccount,
  fits: (lines: readonly ServerLine[]) => boolean = (lines) => lines.length >= 2,
): Promise<{ order: ServerDetail; products: ServerLine[] }> {
  const server = await serverAs(picker);
  const details = await Promise.all((await server.held()).map((c) => server.detail(c.id)));
  for (const order of details) {
    // One line per barcode, so that each code matches one line only.
    const byCode = new Map<string, ServerLine[]>();
    for (const line of order.orderDetails) {
      if (!line.item.barcode) continue;
      byCode.set(line.item.barcode, [...(byCode.get(line.item.barcode) ?? []), line]);
    }
    const products = [...byCode.values()].flatMap((lines) => (lines.length === 1 ? lines : []));
    if (!fits(products)) continue;
    await server.setStatuses(order.id, order.orderDetails, 'None');
    return { order, products };
  }
  throw new Error('no held checklist fits');
}

/** A line's code as a GS1 DataMatrix carries it: the GTIN-14. */
export const gtin14 = (line: ServerLine) => (line.item.barcode ?? '').padStart(14, '0');
