/** @jest-environment node */
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';
import {
  ChangeOrdersTabIndexEvent,
  GetOfficeCount,
  GetOrdersEvent,
} from '@/modules/orders/presentation/manager/orders_event';

import { orderJson, ordersBody } from '../../../../../test/fixtures/orders_fixtures';
import { expectDevLog } from '../../../../../test/helpers/dev_log';
import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../../test/helpers/server_access_stack';
import { GetOrdersUseCase } from '../../domain/use_cases/get_orders_use_case';
import { OrdersDataSource } from '../data_source/orders_data_source';
import { OrdersRepoImp } from '../repositories/orders_repo_imp';

/**
 * One server serves the whole file, while the client stack is rebuilt for each test against the
 * server's origin.
 */
let server: LoopbackServer;
let stack: Stack;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// The reset keeps requests recorded by one test out of the next one's `received` list, which the
// tests compare as a whole.
beforeEach(async () => {
  server.reset();
  stack = await startStack(server.origin);
});

/**
 * Joins the real use case, repository and data source, so a test covers the path from parameters
 * to URL and from body to result. It can only be called inside a test, because `stack` is set in
 * `beforeEach`.
 */
function useCase() {
  return new GetOrdersUseCase(new OrdersRepoImp(new OrdersDataSource(stack.client), stack.container.get(Tokens.requestMapping)));
}

const list = EndPoints.orderChecklists;
/**
 * `%5B` and `%5D` are the encoded square brackets: `status(4)` gives `filters%5Bstatus%5D=4`.
 */
const status = (n: number) => `filters%5Bstatus%5D=${n}`;
/**
 * A null value goes out as the key alone, without an equals sign; this and `noScope` pin that
 * form.
 */
const noSearch = 'filters%5Bglobal_search%5D';
const noScope = 'filters%5Border_scope%5D';
const officeScope = 'filters%5Border_scope%5D=10';

// The console as it was, after a test that expected developer-log lines.
afterEach(() => jest.restoreAllMocks());
describe('orders request wire form', () => {
  // The URLs are compared as whole strings, so the order of the keys and their encoding count too.
  // In the search row the space between the two words is sent as `+`, and the letters as
  // percent-encoded UTF-8.
  it.each([
    [
      'the first page of stage 1 on the all-orders tab',
      { status: 1, page: 1 },
      `${list}?${status(1)}&${noSearch}&page=1&${noScope}`,
    ],
    [
      'the office tab with its order scope',
      { status: 1, page: 1, orderScope: 10 },
      `${list}?${status(1)}&${noSearch}&page=1&${officeScope}`,
    ],
    [
      'a search in Arabic on page 3 of stage 4',
      { status: 4, page: 3, search: 'صيدلية النور' },
      `${list}?${status(4)}&filters%5Bglobal_search%5D=%D8%B5%D9%8A%D8%AF%D9%84%D9%8A%D8%A9+%D8%A7%D9%84%D9%86%D9%88%D8%B1&page=3&${noScope}`,
    ],
  ])('%s', async (_, params, url) => {
    server.handler = (_request, response) => sendJson(response, 200, ordersBody([orderJson(1)]));
    const result = await useCase().call(params);
    expect(result.ok).toBe(true);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(server.received.map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });

  it('reads the page and its paging data', async () => {
    server.handler = (_request, response) =>
      sendJson(response, 200, ordersBody([orderJson(5, { totalMoney: 1500.75 })], true));
    const result = await useCase().call({ status: 1, page: 1 });
    if (!result.ok) throw new Error(result.failure.message);
    // 1500.75 comes back as 1500 because the model's integer fields cut the fraction off.
    expect(result.value.data.map((o) => [o.id, o.totalMoney])).toEqual([[5, 1500]]);
    expect(result.value.meta?.hasMorePages).toBe(true);
  });

  // The first row is a 200 whose body cannot be read, the second a refusal with text of its own.
  // The patterns are anchored at both ends, so a message with reader detail added to it would
  // fail.
  it.each([
    // The picker reads a plain message; the reader's detail goes to the log.
    ['an answer without "orderChecklists"', 200, { data: {} }, /^somethingWentWrong$/],
    ['a server refusal with its message', 422, { message: 'رفض الخادم' }, /^رفض الخادم$/],
  ])('%s becomes a Failure, its reason in the developer log', async (_, code, body, message) => {
    // The log is captured before the call, since the line is written while the request is being
    // handled; exactly one line is expected.
    const log = expectDevLog('warn');
    server.handler = (_request, response) => sendJson(response, code, body);
    const result = await useCase().call({ status: 1, page: 1 });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toMatch(message);
    expect(log.lines()).toEqual([expect.stringMatching(/^\[request failed\] /)]);
  });
});

describe('OrdersBloc on the wire', () => {
  const effects = { showError: jest.fn(), showLoading: jest.fn(), closeLoading: jest.fn() };
  // Stands in for the start use case, which these tests never trigger.
  const noStart = { call: jest.fn() };

  it('opening stage 4: page 1 without scope, and the office count with scope 10', async () => {
    server.handler = (_request, response) => sendJson(response, 200, ordersBody([orderJson(1)]));
    const bloc = new OrdersBloc(useCase(), noStart, effects);
    // As the screen sends them: the count goes out while the refresh is under way.
    await Promise.all([
      bloc.add(new ChangeOrdersTabIndexEvent(0)),
      bloc.add(new GetOrdersEvent(true, 4, '')),
      bloc.add(new GetOfficeCount(4)),
    ]);
    // Two requests for three events: changing the tab sends nothing itself. The empty search text
    // goes out as the bare key.
    expect(server.received.map((request) => request.url)).toEqual([
      `${list}?${status(4)}&${noSearch}&page=1&${noScope}`,
      `${list}?${status(4)}&${noSearch}&page=1&${officeScope}`,
    ]);
    // The count is the number of orders on the answered page, here one.
    expect(bloc.state.officeCount).toBe(1);
  });

  it('tab 1 asks with order scope 10', async () => {
    server.handler = (_request, response) => sendJson(response, 200, ordersBody([orderJson(1)]));
    const bloc = new OrdersBloc(useCase(), noStart, effects);
    await bloc.add(new ChangeOrdersTabIndexEvent(1));
    // The event names no scope; it comes from the tab index set just before.
    await bloc.add(new GetOrdersEvent(true, 1));
    expect(server.received.map((request) => request.url)).toEqual([
      `${list}?${status(1)}&${noSearch}&page=1&${officeScope}`,
    ]);
  });

  it('a later page carries the active search', async () => {
    // The order's id follows the number of requests received, so the two pages hold different
    // orders.
    server.handler = (_request, response) =>
      sendJson(response, 200, ordersBody([orderJson(server.received.length)], true));
    const bloc = new OrdersBloc(useCase(), noStart, effects);
    await bloc.add(new GetOrdersEvent(true, 2, 'نور'));
    // No search text is given here, yet page 2 must still carry the one from the refresh.
    await bloc.add(new GetOrdersEvent(false, 2));
    const search = 'filters%5Bglobal_search%5D=%D9%86%D9%88%D8%B1';
    expect(server.received.map((request) => request.url)).toEqual([
      `${list}?${status(2)}&${search}&page=1&${noScope}`,
      `${list}?${status(2)}&${search}&page=2&${noScope}`,
    ]);
  });
});
