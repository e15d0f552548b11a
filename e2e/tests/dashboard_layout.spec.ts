import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

type Box = { readonly id: string; readonly top: number; readonly left: number };

declare global {
  interface Window {
    __layoutSamples?: Box[][];
  }
}

/**
 * From the first frame whose stage cards show their counts, records every frame where the
 * dashboard's parts stand: a part that moves after that is a tap that may land on the wrong card.
 */
function sampleDashboardLayout(): void {
  const watched = ['stage-card-1', 'stage-card-2', 'stage-card-4', 'stage-card-5'];
  window.__layoutSamples = [];
  const sample = () => {
    const counted = document.querySelector('[data-testid="stage-card-2"]');
    if (counted && /\(\d+\)/.test(counted.textContent ?? '')) {
      window.__layoutSamples?.push(
        watched.map((id) => {
          const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return { id, top: rect?.top ?? -1, left: rect?.left ?? -1 };
        }),
      );
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test('nothing on the dashboard moves once the counts are shown, also when the kept changes come in', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.addInitScript(sampleDashboardLayout);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await expect(page.getByTestId('kept-waiting-count')).toBeVisible();
  // Two frames drawn after the last part came in.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const samples = await page.evaluate(() => window.__layoutSamples ?? []);
  expect(samples.length).toBeGreaterThan(1);
  const [first] = samples;
  const moved = samples.filter((boxes) => JSON.stringify(boxes) !== JSON.stringify(first));
  expect(moved, 'frames where a stage card stood elsewhere than when the counts came').toEqual([]);
});
