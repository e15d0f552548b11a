/** @jest-environment node */
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { startStack } from '../../../../../test/helpers/server_access_stack';
import { ChangeStatusSender } from '../change_status_sender';

let server: LoopbackServer;
let sender: ChangeStatusSender;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// Runs before each case: the reset comes before the new handler is set, and the sender is built on
// a fresh stack pointed at the loopback server, so server.received holds what the running case
// sent.
beforeEach(async () => {
  server.reset();
  server.handler = (_request, response) => sendJson(response, 200, { message: 'ok' });
  const stack = await startStack(server.origin);
  sender = new ChangeStatusSender(stack.client, stack.container.get(Tokens.requestMapping));
});

describe('the change-status request', () => {
  // Each row gives a name, the lines passed to send and the body expected. The third row lists b
  // before a, so sorting the lines would fail it, and its quantity 0 must still appear as
  // new_quantity, which a plain truthiness test would drop.
  it.each([
    [
      'one line changed in quantity to 3',
      [{ id: 'line-1', status: OrderItemStatus.quantityChanged.key, newQuantity: 3 }],
      {
        order_details: [{ id: 'line-1', status: 'quantity_changed', new_quantity: 3 }],
        orderNumber: 17,
      },
    ],
    [
      'status 100 as "None", without "new_quantity"',
      [{ id: 'line-1', status: OrderItemStatus.none.key }],
      { order_details: [{ id: 'line-1', status: 'None' }], orderNumber: 17 },
    ],
    [
      'two lines in list order, a quantity 0 kept',
      [
        { id: 'b', status: 'not_available' },
        { id: 'a', status: 'quantity_changed', newQuantity: 0 },
      ],
      {
        order_details: [
          { id: 'b', status: 'not_available' },
          { id: 'a', status: 'quantity_changed', new_quantity: 0 },
        ],
        orderNumber: 17,
      },
    ],
  ])('%s', async (_name, orderDetails, body) => {
    // The second argument is the operation id. It must travel in the idempotency-key header and
    // not in the body, which the exact comparison below would show.
    const answer = await sender.send({ orderNumber: 17, orderDetails }, 'op-1');

    expect(answer.ok).toBe(true);
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(EndPoints.changeOrderStatus(17));
    expect(request?.headers['content-type']).toMatch(/application\/json/);
    // The exact text, so a key order or an extra key shows.
    expect(request?.body).toBe(JSON.stringify(body));
    expect(request?.headers['idempotency-key']).toBe('op-1');
  });
});
