/** @jest-environment node */
import { Tokens } from '@/core/di/tokens';

import { detailsBody } from '../../../../../test/fixtures/order_info_fixtures';
import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { startStack } from '../../../../../test/helpers/server_access_stack';
import { OrderInfoDataSource } from '../data_source/order_info_data_source';
import { type ChecklistCopies } from '../repositories/checklist_copies';
import { CopyingOrderInfoRepo } from '../repositories/copying_order_info_repo';
import { OrderInfoRepoImp } from '../repositories/order_info_repo_imp';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

/** The repository over the loopback server's answers, writing to `copies`. */
function repoOver(
  stack: Awaited<ReturnType<typeof startStack>>,
  copies: ChecklistCopies,
  whenDrawn?: () => Promise<void>,
): CopyingOrderInfoRepo {
  const mapping = stack.container.get(Tokens.requestMapping);
  // One data source serves both the copying repository and the plain one inside it, so both send
  // through the stack's client.
  const dataSource = new OrderInfoDataSource(stack.client);
  return new CopyingOrderInfoRepo(
    dataSource,
    new OrderInfoRepoImp(dataSource, mapping),
    copies,
    mapping,
    whenDrawn,
  );
}

describe('the writes of one checklist’s copy', () => {
  it('a change taken while the loaded copy is being written lands on it, after it', async () => {
    server.handler = (_request, response) => sendJson(response, 200, detailsBody({ id: 17 }));
    const stack = await startStack(server.origin);
    const steps: string[] = [];
    // A callable placeholder until `loaded` runs and puts its own resolver here; calling it then
    // lets that write finish.
    let release: () => void = () => undefined;
    // Only the three methods used here are stubbed, hence the cast. They record the order of the
    // writes and touch no database.
    const copies = {
      loaded: async () => {
        steps.push('loaded begins');
        await new Promise<void>((resolve) => (release = resolve));
        steps.push('loaded ends');
      },
      linesTaken: async (orderId: number) => {
        steps.push(`taken ${orderId}`);
      },
      ended: async () => undefined,
    } as unknown as ChecklistCopies;
    const repo = repoOver(stack, copies);

    const load = repo.getOrderInfo({ id: 17 });
    // The load goes over a real socket, so the loop yields with setImmediate to let network events
    // run; awaiting settled promises alone would keep them from being handled. The changes below
    // must be taken while this write is still open.
    while (!steps.includes('loaded begins')) await new Promise((resolve) => setImmediate(resolve));
    const taken = repo.linesTaken(17, [{ id: 'a', status: 'available' }]);
    const other = repo.linesTaken(18, [{ id: 'x', status: 'available' }]);
    // Checklist 17 is still blocked at this point. If all checklists shared one queue, this await
    // would never end.
    await other;
    release();
    // Both are awaited before the steps are compared, because 'taken 17' can only run after the
    // release.
    await Promise.all([load, taken]);

    // Another checklist's copy does not wait; this one's change comes after its copy.
    expect(steps).toEqual(['loaded begins', 'taken 18', 'loaded ends', 'taken 17']);
  });

  it('changes taken while a write waits join it, never a write asked for after them', async () => {
    server.handler = (_request, response) => sendJson(response, 200, detailsBody({ id: 17 }));
    const stack = await startStack(server.origin);
    const steps: string[] = [];
    // Each write parks its resolver here, and `holds.shift()?.()` finishes the oldest one. The
    // test thereby decides when each write ends.
    const holds: (() => void)[] = [];
    const held = () => new Promise<void>((resolve) => holds.push(resolve));
    const copies = {
      loaded: async () => {
        steps.push('loaded');
        await held();
      },
      linesTaken: async (_orderId: number, lines: readonly { id: string }[]) => {
        steps.push(`taken ${lines.map((line) => line.id).join('')}`);
        await held();
      },
      ended: async () => undefined,
    } as unknown as ChecklistCopies;
    const repo = repoOver(stack, copies, () => Promise.resolve());
    // Waits for a number of recorded steps. A step is recorded as its write begins, so reaching
    // the count means that write is running and its resolver is parked.
    const until = async (count: number) => {
      while (steps.length < count) await new Promise((resolve) => setImmediate(resolve));
    };
    const take = (id: string) => repo.linesTaken(17, [{ id, status: 'available' }]);

    // This returns while the write of the loaded copy is still held, so the caller gets the
    // checklist without waiting for its copy.
    await repo.getOrderInfo({ id: 17 });
    await until(1);
    // Three changes while the loaded copy is written: one write of the copy for all three.
    const first = [take('a'), take('b'), take('c')];
    // Ends the write of the loaded copy; the three waiting changes then start as step 2, 'taken
    // abc'.
    holds.shift()?.();
    await until(2);
    // While that write runs, two more wait together for the next turn; then a reload's copy is
    // asked for, and a change after it waits for it.
    const second = [take('d'), take('e')];
    const reload = repo.getOrderInfo({ id: 17 });
    // The reload is awaited before 'f' is taken, so its copy is already in line. Joining 'f' to
    // 'de' would write it before the reloaded copy, which could then overwrite it.
    await reload;
    const last = take('f');
    // Each round ends the running write and waits for the next: step 3 is 'taken de', step 4 the
    // second 'loaded', step 5 'taken f'.
    for (let step = 3; step <= 5; step++) {
      holds.shift()?.();
      await until(step);
    }
    // The last write is still held after the loop; without this release the await below would
    // never finish.
    holds.shift()?.();
    await Promise.all([...first, ...second, last]);
    expect(steps).toEqual(['loaded', 'taken abc', 'taken de', 'loaded', 'taken f']);
  });
});
