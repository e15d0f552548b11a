import { type Page } from '@playwright/test';

import { serverAs, type ServerLine } from './server_view';
import { type DemoAccount } from '../../server/src/seed/accounts';


/** GS1's check digit of a GTIN body. */
function withCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    sum += Number(body[i]) * ((body.length - i) % 2 === 1 ? 3 : 1);
  }
  return body + String((10 - (sum % 10)) % 10);
}

/** A GTIN-13 no product of the seeded catalogue has. */
export const loneBarcode = withCheckDigit('629104159999');

/**
 * The picker's longest checklist in process, answered to the page as one of `count` lines: its
 * own lines over and over under new ids, none decided; the line at `lone` alone carries
 * `loneBarcode`. The server is asked nothing about the extra lines.
 */
export async function longChecklist(
  page: Page,
  picker: DemoAccount,
  count = 500,
  lone = 300,
): Promise<{ id: number; lines: ServerLine[] }> {
  const server = await serverAs(picker);
  const mine = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  const details = await Promise.all(mine.map((c) => server.detail(c.id)));
  const base = details.sort((a, b) => b.orderDetails.length - a.orderDetails.length)[0];
  if (!base || base.orderDetails.length === 0) throw new Error('the picker holds no checklist');
  const lines = Array.from({ length: count }, (_, n) => {
    const line = base.orderDetails[n % base.orderDetails.length] as ServerLine;
    const item = n === lone ? { ...line.item, barcode: loneBarcode } : line.item;
    return { ...line, id: `${line.id}~${n}`, status: null, item };
  });
  await page.route(
    (url) => url.pathname.endsWith(`/orderAssemblerHasModelChecklist/${base.id}`),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { orderChecklist: { orderDetails: unknown } } };
      body.data.orderChecklist.orderDetails = lines;
      await route.fulfill({ response: answer, json: body });
    },
  );
  return { id: base.id, lines };
}
