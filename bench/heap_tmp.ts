import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { demoAccounts } from '../server/src/seed/accounts';
import { appDist } from './support/builds';
import { startLargeStandIn } from './support/stand_in';

type Snap = Map<string, [number, number]>;
async function snapshot(page: Page): Promise<Snap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // Chunks arrive as events while the snapshot command runs, so the listener has to be in place
  // before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: string[][] } }; nodes: number[]; strings: string[] };
  const f = snap.snapshot.meta.node_fields; const n = f.length;
  const types = snap.snapshot.meta.node_types[0];
  const it = f.indexOf('type'), iname = f.indexOf('name'), isize = f.indexOf('self_size');
  const out: Snap = new Map();
  // The nodes lie in one flat array, n numbers per node: with n = 7, the third node starts at
  // index 14.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + it]];
    if (type === 'hidden' || type === 'number') continue;
    let name = snap.strings[snap.nodes[i + iname]];
    // Strings share one key per string type; otherwise each distinct text would get its own row.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = '';
    const key = `${type}:${name.slice(0, 80)}`;
    const was = out.get(key) ?? [0, 0];
    out.set(key, [was[0] + 1, was[1] + snap.nodes[i + isize]]);
  }
  return out;
}
async function main() {
  const dist = appDist('flat');
  const { settings } = JSON.parse(readFileSync(`${dist}/pellora-build.json`, 'utf8')) as { settings: Record<string, string> };
  // The addresses are fixed in the build, so the server must listen on the very ports they name.
  const portal = Number(new URL(settings.EXPO_PUBLIC_PORTAL_BASE_URL).port);
  const dev = Number(new URL(settings.EXPO_PUBLIC_DEV_BASE_URL).port);
  const standIn = await startLargeStandIn(portal, dev, dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    const picker = demoAccounts[0];
    await page.goto(standIn.origin);
    await page.getByTestId('phone-field').locator('input').fill(picker.phoneNumber.slice(3));
    await page.getByTestId('password-field').locator('input').fill(picker.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('stage-card-2').click();
    const id = Number(process.argv[2]);
    const cycle = async () => {
      await page.getByTestId(`order-card-${id}`).getByTestId('card-action').click();
      await page.locator('[data-testid^="prepare-od-"] >> visible=true').first().waitFor();
      await page.waitForTimeout(1500);
      await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
      await page.getByTestId(`order-card-${id}`).waitFor();
      await page.waitForTimeout(800);
    };
    // Two cycles run before the first snapshot, so that what only the first openings allocate is
    // not counted as growth.
    await cycle(); await cycle();
    const a = await snapshot(page);
    for (let i = 0; i < 4; i++) await cycle();
    const b = await snapshot(page);
    // A key with 10 nodes and 400 bytes before, 14 and 560 after, gives 4 and 160; a key new in b
    // counts from zero.
    const rows = [...b.entries()].map(([k, [c, s]]) => [k, c - (a.get(k)?.[0] ?? 0), s - (a.get(k)?.[1] ?? 0)] as const)
      .filter((r) => r[1] > 0).sort((x, y) => y[2] - x[2]).slice(0, 45);
    // Shrunken keys count here too, so this can differ from the sum of the printed rows.
    let total = 0; for (const [k, [, s]] of b) total += s - (a.get(k)?.[1] ?? 0);
    console.log('total growth over 4 cycles', (total / 1024).toFixed(1), 'KB');
    for (const r of rows) console.log(String(r[1]).padStart(7), String(r[2]).padStart(9), r[0]);
  } finally { await browser.close(); await standIn.stop(); }
}
void main();
