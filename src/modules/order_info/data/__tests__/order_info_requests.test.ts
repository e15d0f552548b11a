/** @jest-environment node */
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';
import { StartOrderUseCase } from '@/modules/checklist_shared/domain/use_cases/start_order_use_case';

import { detailsBody } from '../../../../../test/fixtures/order_info_fixtures';
import { expectDevLog } from '../../../../../test/helpers/dev_log';
import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { startStack } from '../../../../../test/helpers/server_access_stack';
import { FinishOrderUseCase } from '../../domain/use_cases/finish_order_use_case';
import { GetOrderInfoUseCase } from '../../domain/use_cases/get_order_info_use_case';
import { VerifyOrderUseCase } from '../../domain/use_cases/verify_order_use_case';
import { OrderInfoDataSource } from '../data_source/order_info_data_source';
import { OrderInfoRepoImp } from '../repositories/order_info_repo_imp';

let server: LoopbackServer;
let repository: OrderInfoRepoImp;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// Each test gets a new stack and repository, while the server is shared and only reset.
beforeEach(async () => {
  server.reset();
  const stack = await startStack(server.origin);
  repository = new OrderInfoRepoImp(
    new OrderInfoDataSource(stack.client),
    stack.container.get(Tokens.requestMapping),
  );
});

/**
 * Gives every request the same answer until it is called again or the server is reset.
 */
function answer(status: number, body: unknown) {
  server.handler = (_request, response) => sendJson(response, status, body);
}

// The console as it was, after a test that expected developer-log lines.
afterEach(() => jest.restoreAllMocks());
describe('details request', () => {
  it('GETs the checklist path with its id and reads "data"."orderChecklist"', async () => {
    answer(200, detailsBody({ id: 17, lines: [{ id: 'a' }] }));

    const result = await new GetOrderInfoUseCase(repository).call({ id: 17 });

    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${EndPoints.orderChecklists}/17`, ''],
    ]);
    // A failed result makes the expression false, which does not equal ['a'], so one line checks
    // both the success and the lines read.
    expect(result.ok && result.value.orderDetails.map((l) => l.id)).toEqual(['a']);
  });

  // All three bodies arrive with status 200, so the Failure can only come from reading the answer
  // and not from the HTTP status.
  it.each([
    ['no "orderChecklist" object', { data: { orderChecklists: [] } }],
    ['an array in its place', { data: { orderChecklist: [] } }],
    [
      'a line with a text quantity',
      (() => {
        // Starts from a readable body and spoils one field, so the quantity is the sole cause of
        // the failure. The cast types it as unknown to let a text in.
        const body = detailsBody();
        const lines = (body.data as { orderChecklist: { orderDetails: { quantity: unknown }[] } })
          .orderChecklist.orderDetails;
        // The check satisfies the type of an indexed read. If the fixture had no line, the body
        // would stay readable and the test would fail at `result.ok`.
        if (lines[0]) lines[0].quantity = 'two';
        return body;
      })(),
    ],
  ])(
    'an answer with %s is a Failure, and the reason goes to the developer log',
    async (_name, body) => {
      const log = expectDevLog('warn');
      answer(200, body);
      const result = await new GetOrderInfoUseCase(repository).call({ id: 17 });
      expect(result.ok).toBe(false);
      // The pattern leaves the end open, since the place named after "Invalid answer at" differs
      // from body to body.
      expect(log.lines()).toEqual([
        expect.stringMatching(
          /^\[request failed\] Unreadable answer of .+\/17: Invalid answer at /,
        ),
      ]);
    },
  );
});

describe('POST requests', () => {
  // Jest runs the outer beforeEach first, so this answer is set after the server's reset and is
  // still there when the test starts.
  beforeEach(() => answer(200, { message: 'ok' }));

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned `repository`.
  it.each([
    [
      'start',
      () => new StartOrderUseCase(repository).call({ orderNumber: 17 }),
      '/startAssembling',
    ],
    [
      'verify',
      () => new VerifyOrderUseCase(repository).call({ orderNumber: 17 }),
      '/verifyChecklist',
    ],
    [
      'finish',
      () => new FinishOrderUseCase(repository).call({ orderNumber: 17 }),
      '/finishAssembling',
    ],
  ])('%s posts no body to the path ending in 17%s', async (_name, call, tail) => {
    const result = await call();
    // The answer's message is not passed on: a success carries undefined as its value.
    expect(result).toEqual({ ok: true, value: undefined });
    // For 'finish' this expects one POST to the checklist path followed by /17/finishAssembling.
    // The empty text shows that the order number travels in the path alone.
    expect(server.received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${EndPoints.orderChecklists}/17${tail}`, ''],
    ]);
  });

  it('the server refusal reaches the caller as a Failure with its message', async () => {
    const log = expectDevLog('warn');
    answer(422, { message: 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية' });
    const result = await new FinishOrderUseCase(repository).call({ orderNumber: 17 });
    // A success would give undefined here and fail the comparison, so the Failure needs no
    // separate check.
    expect(result.ok ? undefined : result.failure.message).toBe(
      'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية',
    );
    // The two texts differ on purpose of use: the caller gets the message from the server's body,
    // the developer log the client's line with the status code.
    expect(log.lines()).toEqual(['[request failed] Request failed with status code 422']);
  });
});
