/** @jest-environment node */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';

import { detailsBody } from '../../../../test/fixtures/order_info_fixtures';
import { expectDevLog } from '../../../../test/helpers/dev_log';
import { LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';
import { startStack } from '../../../../test/helpers/server_access_stack';
import {
  ChangeOrderStatusEvent,
  GetOrderDetailEvent,
} from '../presentation/manager/order_info_event';

let server: LoopbackServer;
/**
 * Each container built by a test is collected here for afterEach to stop. The list is emptied
 * afterwards, so a container from an earlier test is not stopped again.
 */
let containers: Container[] = [];

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
afterEach(() => {
  // A change kept for later sets the queue's retry timer, which would send after the server stopped.
  containers.forEach((container) => container.get(Tokens.pendingChanges).stop());
  containers = [];
  // The console as it was, after a test that expected developer-log lines.
  jest.restoreAllMocks();
});

/** The container's own checklist logic, its requests going to the loopback server. */
async function containerBloc() {
  // One server runs for the whole file, so what the previous test left on it is cleared before a
  // new stack points at its origin.
  server.reset();
  const stack = await startStack(server.origin);
  containers.push(stack.container);
  // The override has to come before the bloc is resolved on the next line, so that what gets built
  // for the bloc finds the stack's client under this token.
  stack.container.override(Tokens.httpClient, () => stack.http);
  return { container: stack.container, bloc: stack.container.get(OrderInfoTokens.orderInfoBloc) };
}

describe('the checklist logic from the container', () => {
  it('is a new one for every opening', async () => {
    const { container } = await containerBloc();
    // Two lookups of the same token in one container must differ, so one opening cannot see the
    // state of another.
    expect(container.get(OrderInfoTokens.orderInfoBloc)).not.toBe(
      container.get(OrderInfoTokens.orderInfoBloc),
    );
  });

  it('keeps a change in the app-wide item store when the connection drops mid-request', async () => {
    const log = expectDevLog('warn');
    const { container, bloc } = await containerBloc();
    // The GET is answered so that the checklist loads. Any other method loses its socket, which
    // makes the change fail as a broken connection and not as a refusal by the server.
    server.handler = (request, response) => {
      if (request.method === 'GET') sendJson(response, 200, detailsBody({ id: 17 }));
      // The connection dies before any answer.
      else response.socket?.destroy();
    };

    // The load has to finish first: the change event below names only line 'a', so the 17 in its
    // request and in the stored item comes from the checklist loaded here.
    await bloc.add(new GetOrderDetailEvent(17));
    await bloc.add(new ChangeOrderStatusEvent('a', OrderItemStatus.quantityChanged.value, 3));

    // Comparing the whole list also shows that the change was sent just once.
    expect(server.to(EndPoints.changeOrderStatus(17)).map((r) => JSON.parse(r.body))).toEqual([
      {
        order_details: [{ id: 'a', status: 'quantity_changed', new_quantity: 3 }],
        orderNumber: 17,
      },
    ]);
    // The stored item has its own shape: newQuantity and orderId, where the request body had
    // new_quantity and orderNumber.
    expect(await container.get(Tokens.itemStore).getAllItems()).toEqual([
      { id: 'a', status: 'quantity_changed', newQuantity: 3, orderId: 17 },
    ]);
    // The failed request does not roll the line back; the state still shows the picker's change.
    expect(bloc.state.orderStatus).toEqual({ a: OrderItemStatus.quantityChanged });
    expect(log.lines()).toEqual(['[request failed] socket hang up']);
  });
});
