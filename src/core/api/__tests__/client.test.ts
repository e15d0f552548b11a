/** @jest-environment node */
import { isAxiosError } from 'axios';

import { type QueryParameters } from '@/core/api/query_serializer';
import { AnswerReadError } from '@/core/error/answer_read_error';
import { EndPoints } from '@/core/values/end_points';

import { LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../test/helpers/server_access_stack';
import { ignoreBody } from '../client';
import { httpErrorKind } from '../http_error_kind';

/**
 * Both servers are started once and shared by the tests in this file. The stack uses the origin of
 * server as its base URL, so other can be reached only through an absolute URL.
 */
let server: LoopbackServer;
let other: LoopbackServer;
let stack: Stack;

beforeAll(async () => {
  server = await LoopbackServer.start();
  other = await LoopbackServer.start();
});
afterAll(async () => {
  await server.stop();
  await other.stop();
});
// The tests compare the received requests as exact lists, so both servers are reset before each
// test; a request left over from an earlier test would break those comparisons. The stack is built
// anew too, and needs the server to be listening already because it takes its origin.
beforeEach(async () => {
  server.reset();
  other.reset();
  stack = await startStack(server.origin);
});

describe('query wire form', () => {
  // Each row gives a title, the parameter map and the exact text expected after the path. A null
  // value keeps its key but loses the equals sign: 'filters[order_scope]': null becomes
  // filters%5Border_scope%5D. An empty map adds nothing, not even a question mark.
  it.each<[string, QueryParameters, string]>([
    [
      'the orders list with null filters',
      {
        'filters[status]': 1,
        'filters[global_search]': null,
        page: 1,
        'filters[order_scope]': null,
      },
      '?filters%5Bstatus%5D=1&filters%5Bglobal_search%5D&page=1&filters%5Border_scope%5D',
    ],
    [
      'spaces as "+" and reserved bytes escaped',
      { q: 'a b+c&d=e/f?#' },
      '?q=a+b%2Bc%26d%3De%2Ff%3F%23',
    ],
    ['the bytes encodeURIComponent leaves alone', { "it's": '(ok)!*' }, '?it%27s=%28ok%29%21%2A'],
    [
      'Arabic text as UTF-8',
      { 'filters[global_search]': 'دواء' },
      '?filters%5Bglobal_search%5D=%D8%AF%D9%88%D8%A7%D8%A1',
    ],
    [
      'numbers in decimal, truth values as words',
      { page: 12, price: 2.5, delta: -3, all: true },
      '?page=12&price=2.5&delta=-3&all=true',
    ],
    ['map order kept', { z: 1, a: 2, m: 3 }, '?z=1&a=2&m=3'],
    ['no parameters, no question mark', {}, ''],
  ])('%s', async (_name, params, query) => {
    server.handler = (_request, response) => sendJson(response, 200, {});

    await stack.client.get(ignoreBody, EndPoints.orderChecklists, params);

    // The raw URL seen by the server is compared, not parsed parameters, because parsing would
    // hide the difference between "+" and "%20" or between a bare key and an empty value. The
    // one-element list also proves that a single request was sent.
    expect(server.received.map((request) => request.url)).toEqual([
      `${EndPoints.orderChecklists}${query}`,
    ]);
  });
});

describe('Client', () => {
  it('GET hands the reader the decoded body and the status, and returns its value', async () => {
    // Status 201 instead of the usual 200 shows that the reader gets the status of the answer, not
    // a fixed number.
    server.handler = (_request, response) => sendJson(response, 201, { data: { count: 4 } });
    // The reader returns both of its arguments, so one comparison of the result checks what went
    // in and that its return value came out unchanged.
    const reader = jest.fn((body: unknown, status: number) => ({ body, status }));

    const result = await stack.client.get(reader, EndPoints.userInfo);

    expect(result).toEqual({ body: { data: { count: 4 } }, status: 201 });
    expect(reader).toHaveBeenCalledTimes(1);
    const [request] = server.received;
    expect([request.method, request.url]).toEqual(['GET', EndPoints.userInfo]);
    expect(request.headers.accept).toBe('application/json');
  });

  it('POST sends the map as JSON', async () => {
    server.handler = (_request, response) => sendJson(response, 200, {});
    const data = { order_details: [{ id: 3, status: 'prepared' }], orderNumber: 17 };

    await stack.client.post(ignoreBody, EndPoints.changeOrderStatus(17), data);

    const [request] = server.received;
    // The expected path is written out in full instead of being taken from EndPoints, so this also
    // checks that changeOrderStatus puts the order number 17 in the right place.
    expect([request.method, request.path]).toEqual([
      'POST',
      '/api/inventoryManagement/v1/orderAssemblerHasModelChecklist/17/changeOrderDetailStatus',
    ]);
    // An exact match: a suffix such as a charset would fail here.
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual(data);
  });

  it.each<[string, number, string, string]>([
    ['an empty 204', 204, '', ''],
    ['an HTML page', 200, 'text/html', '<html><body>ok</body></html>'],
    ['a JSON object', 202, 'application/json', '{"done":true}'],
  ])(
    'POST without a body succeeds on any 2xx whatever it answers: %s',
    async (_name, status, type, body) => {
      // The 204 row has an empty type, so its answer carries no content-type header at all, and
      // the client has to cope with neither header nor body.
      server.handler = (_request, response) => {
        response.writeHead(status, type ? { 'content-type': type } : {});
        response.end(body);
      };

      // The result is an empty object in all three rows. The row answering {"done":true} shows
      // that ignoreBody drops real content as well.
      await expect(stack.client.post(ignoreBody, EndPoints.verifyOrder(5))).resolves.toEqual({});

      const [request] = server.received;
      // The empty string at the end checks that leaving out the data sends no body, not an empty
      // JSON object.
      expect([request.method, request.path, request.body]).toEqual([
        'POST',
        '/api/inventoryManagement/v1/orderAssemblerHasModelChecklist/5/verifyChecklist',
        '',
      ]);
    },
  );

  it('an absolute URL replaces the base URL', async () => {
    other.handler = (_request, response) => sendJson(response, 200, { from: 'other' });

    const body = await stack.client.get((b) => b, `${other.origin}/elsewhere`);

    expect(body).toEqual({ from: 'other' });
    // An empty list on the base server proves that the absolute URL was not appended to the base
    // URL or tried there first.
    expect(server.received).toHaveLength(0);
    expect(other.received.map((request) => request.url)).toEqual(['/elsewhere']);
  });

  it('a 404 with a JSON body is a bad response, and the reader is never called', async () => {
    server.handler = (_request, response) => sendJson(response, 404, { data: [] });
    const reader = jest.fn();

    // The catch turns the rejection into a plain value that can be examined. If the call succeeded
    // by mistake, error would hold the resolved value and the check below would fail.
    const error: unknown = await stack.client
      .get(reader, EndPoints.notifications)
      .catch((e: unknown) => e);

    // isAxiosError narrows the unknown value so that httpErrorKind can take it. For any other
    // error the expression is false, which does not equal 'badResponse'.
    expect(isAxiosError(error) && httpErrorKind(error)).toBe('badResponse');
    expect(reader).not.toHaveBeenCalled();
  });

  it('an error thrown by the reader reaches the caller as an unreadable answer of its path', async () => {
    server.handler = (_request, response) => sendJson(response, 200, {});
    const failure = new Error('missing "data"');

    const rejection = stack.client
      .get(() => {
        // The answer itself is a good 200, so the rejection can come only from this throw.
        throw failure;
      }, EndPoints.userInfo)
      .catch((error: unknown) => error);

    const error = await rejection;
    expect(error).toBeInstanceOf(AnswerReadError);
    // The wrapper keeps the thrown error as its cause and builds its message from the path and the
    // message of that error, so a log line names the endpoint as well as the problem.
    expect(error).toMatchObject({
      path: EndPoints.userInfo,
      cause: failure,
      message: `Unreadable answer of ${EndPoints.userInfo}: missing "data"`,
    });
  });
});

describe('EndPoints', () => {
  // The path doubles as the test title through '%s'. The expected texts are spelled out so that a
  // change to an endpoint has to be made here on purpose too.
  it.each([
    [
      EndPoints.startOrder(17),
      '/api/inventoryManagement/v1/orderAssemblerHasModelChecklist/17/startAssembling',
    ],
    [
      EndPoints.finishOrder(8),
      '/api/inventoryManagement/v1/orderAssemblerHasModelChecklist/8/finishAssembling',
    ],
    [EndPoints.login, '/api/inventoryManagement/v1/authentication/login'],
    [
      EndPoints.countGroupedByStatus,
      '/api/inventoryManagement/v1/orderAssemblerHasModelChecklist/countGroupedByStatus',
    ],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
