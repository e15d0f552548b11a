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

describe('the writes of one checklist’s copy', () => {
  it('a change taken while the loaded copy is being written lands on it, after it', async () => {
    server.handler = (_request, response) => sendJson(response, 200, detailsBody({ id: 17 }));
    const stack = await startStack(server.origin);
    const steps: string[] = [];
    let release: () => void = () => undefined;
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
    const mapping = stack.container.get(Tokens.requestMapping);
    const dataSource = new OrderInfoDataSource(stack.client);
    const repo = new CopyingOrderInfoRepo(
      dataSource,
      new OrderInfoRepoImp(dataSource, mapping),
      copies,
      mapping,
    );

    const load = repo.getOrderInfo({ id: 17 });
    while (!steps.includes('loaded begins')) await new Promise((resolve) => setImmediate(resolve));
    const taken = repo.linesTaken(17, [{ id: 'a', status: 'available' }]);
    const other = repo.linesTaken(18, [{ id: 'x', status: 'available' }]);
    await other;
    release();
    await Promise.all([load, taken]);

    // Another checklist's copy does not wait; this one's change comes after its copy.
    expect(steps).toEqual(['loaded begins', 'taken 18', 'loaded ends', 'taken 17']);
  });
});
