/** @jest-environment node */
import { MetaModel } from '@/core/app/data/models/meta/meta_model';
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';

import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../../test/helpers/server_access_stack';
import { GetNotificationsUseCase } from '../../domain/use_cases/get_notifications_use_case';
import { NotificationsDataSource } from '../data_source/notifications_data_source';
import { notificationModelToJson } from '../model/notification_model';
import { NotificationsRepoImp } from '../repositories/notifications_repo_imp';

/**
 * A valid notification as the server sends it. The tests spread it and override single fields, so
 * each case differs from a good answer in one place only.
 */
const element = {
  id: 41.0,
  title: 'طلبية جديدة',
  body: 'وصلت طلبية جديدة برقم 24017',
  params: { deepLink: '/orderChecklist?orderChecklist=1017' },
  isSeen: 0,
  isShowed: 1,
  createdAt: '2026-12-20T21:15:00.000Z',
};
const meta = { perPage: 15, currentPage: 2, hasMorePages: true, from: 16, to: 30 };

/**
 * The server is started once for the whole file, while the client stack and use case are rebuilt
 * for each test.
 */
let server: LoopbackServer;
let stack: Stack;
let useCase: GetNotificationsUseCase;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// The reset comes first, so requests and handlers of an earlier test cannot leak into this one.
// The stack needs the server's origin, so it can only be built after the server has started.
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stack = await startStack(server.origin);
  useCase = new GetNotificationsUseCase(
    new NotificationsRepoImp(
      new NotificationsDataSource(stack.client),
      stack.container.get(Tokens.requestMapping),
    ),
  );
});
// Gives console.warn back its real implementation after each test.
afterEach(() => jest.restoreAllMocks());

describe('the notifications request', () => {
  it('asks for the page, reads the list under data.notifications and the paging data', async () => {
    // Handlers are set before the call, since the request goes over a real loopback connection.
    server.handler = (_request, response) =>
      sendJson(response, 200, { data: { notifications: [element] }, meta });

    const result = await useCase.call({ page: 2 });

    expect(server.received.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${EndPoints.notifications}?page=2`,
    ]);
    // Narrows the result to its success side for the lines below, and shows the failure message if
    // the call went wrong.
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.meta).toEqual(new MetaModel(15, 2, true, 16, 30));
    const [model] = result.value.data;
    // Only the date changes type on the way in: the text becomes a Date, and toISOString later
    // gives back the same text.
    expect(model).toEqual({
      ...element,
      id: 41,
      createdAt: new Date('2026-12-20T21:15:00.000Z'),
    });
    // Written back with the same keys.
    expect(model && notificationModelToJson(model)).toEqual({ ...element, id: 41 });
  });

  // JSON has no undefined, so the "absent" case sends no key at all. The schema turns both a
  // missing and a null value into null, and leaves other values as they came.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['absent', undefined, null],
    ['a list, passed on unchanged', [1, 'a'], [1, 'a']],
    ['a text', '/orders', '/orders'],
  ])('"params" %s', async (_name, params, expected) => {
    server.handler = (_request, response) =>
      sendJson(response, 200, { data: { notifications: [{ ...element, params }] } });

    const result = await useCase.call({ page: 1 });

    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.data[0]?.params).toEqual(expected);
    // This answer carries no paging data, which must not make the call fail.
    expect(result.value.meta).toBeUndefined();
  });

  // The first element stays valid and only the second is broken, so the failure shows that a bad
  // element is not silently left out of the list.
  it.each<[string, Record<string, unknown>]>([
    ['"title" missing', { title: undefined }],
    ['"id" as a text', { id: '41' }],
    ['"isSeen" missing', { isSeen: undefined }],
    ['"createdAt" that is no date', { createdAt: 'yesterday' }],
    ['"createdAt" as a number', { createdAt: 1766265300000 }],
  ])('one element with %s fails the whole answer', async (_name, change) => {
    server.handler = (_request, response) =>
      sendJson(response, 200, { data: { notifications: [element, { ...element, ...change }] } });

    const result = await useCase.call({ page: 1 });

    expect(result.ok).toBe(false);
  });

  // An absent list is an error, not an empty page, even though the paging data is there.
  it('a body without "notifications" fails', async () => {
    server.handler = (_request, response) => sendJson(response, 200, { data: {}, meta });
    expect((await useCase.call({ page: 1 })).ok).toBe(false);
  });
});
