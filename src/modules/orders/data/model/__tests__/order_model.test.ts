/*
 * Pins how JSON from the server becomes order models, for a single checklist and for a whole page.
 * The cases start from a valid fixture and change a few fields, so each shows one rule: numbers
 * are cut to integers, absent and null optional fields read alike, and a wrong type fails with the
 * path of the field. The page tests add that order is kept and that one bad entry fails
 * everything.
 */
import { BaseResponse } from '@/core/app/data/models/base/base_response';
import { readJson } from '@/core/utils/json_fields';

import { orderJson, ordersBody } from '../../../../../../test/fixtures/orders_fixtures';
import { orderChecklistsSchema, orderModelSchema, orderModelToJson } from '../order_model';

/**
 * Reads a body the way the data source does, with the status code fixed at 200.
 */
const readPage = (body: unknown) =>
  BaseResponse.fromJson(body, 200, (data) => readJson(orderChecklistsSchema, data));

describe('order reader', () => {
  // Fractions are cut, not rounded: 7.9 becomes 7 and 1.5 becomes 1.
  it('cuts numbers to integers and reads the nested records', () => {
    const model = readJson(
      orderModelSchema,
      orderJson(7.9, {
        status: 2.0,
        totalMoney: 1500.75,
        itemCount: 3.2,
        notAssemblingItemCount: 1.5,
        itemCategories: [
          { id: 'ct-2', name: 'أدوية' },
          { id: 'ct-1', name: 'مستلزمات' },
        ],
        orderAssembler: { id: 'as-101', name: 'علي', phoneNumber: '9647701000001' },
      }),
    );
    expect(model).toMatchObject({
      id: 7,
      status: 2,
      totalMoney: 1500,
      itemCount: 3,
      notAssemblingItemCount: 1,
      orderAssembler: { id: 'as-101', name: 'علي', phoneNumber: '9647701000001' },
    });
    expect(model.createdAt).toEqual(new Date('2026-12-20T08:30:00.000Z'));
    expect(model.itemCategories.map((c) => c.name)).toEqual(['أدوية', 'مستلزمات']);
    expect(model.order.code).toBe(1007);
  });

  // Both forms must read as null, not undefined, so callers have a single value to test for.
  it.each([
    ['null counts and holders stay absent', { notAssemblingItemCount: null, orderAssembler: null }],
    ['missing ones too', { notAssemblingItemCount: undefined, orderAssembler: undefined }],
  ])('%s', (_, overrides) => {
    const model = readJson(orderModelSchema, orderJson(1, overrides));
    expect(model.notAssemblingItemCount).toBeNull();
    expect(model.orderAssembler).toBeNull();
  });

  // Only the city may be left out; the delegates must be an array, though an empty one will do.
  it('a customer without city and without delegates reads with none', () => {
    const json = orderJson(1);
    json.customer = { id: 'cu-1', name: 'صيدلية', delegates: [] };
    const model = readJson(orderModelSchema, json);
    expect(model.customer.city).toBeNull();
    expect(model.customer.delegates).toEqual([]);
  });

  // The comment accepts any JSON value, so text, number and object must all come through without
  // conversion.
  it.each([
    ['text', 'اتصل قبل التوصيل'],
    ['a number', 42],
    ['an object', { note: 'x' }],
    ['null', null],
  ])('keeps a comment sent as %s unchanged', (_, comment) => {
    const json = orderJson(1);
    json.order = { ...json.order, comment };
    expect(readJson(orderModelSchema, json).order.comment).toEqual(comment);
  });

  // Each `spoil` changes a fresh fixture in place, and the expected path names the exact field. A
  // city may be absent, but once present it must be complete, hence `customer.city.name`.
  it.each<[string, (json: ReturnType<typeof orderJson>) => void, string]>([
    ['an id sent as text', (j) => (j.id = '5'), 'id'],
    ['a date that is no date', (j) => (j.createdAt = 'yesterday'), 'createdAt'],
    ['a missing customer', (j) => delete (j as Record<string, unknown>).customer, 'customer'],
    ['a code sent as text', (j) => (j.order.code = '1001'), 'order.code'],
    ['a city without name', (j) => (j.customer.city = { id: 'ci-1' }), 'customer.city.name'],
    ['categories that are no array', (j) => (j.itemCategories = null), 'itemCategories'],
  ])('fails on %s', (_, spoil, path) => {
    const json = orderJson(1);
    spoil(json);
    expect(() => readJson(orderModelSchema, json)).toThrow(`Invalid answer at ${path}`);
  });

  it('writes back what it read', () => {
    const json = orderJson(3, {
      orderAssembler: { id: 'as-1', name: 'علي', phoneNumber: '1' },
      notAssemblingItemCount: 2,
    });
    const model = readJson(orderModelSchema, json);
    // Dates are written as ISO text, so the JSON is read again before comparing model with model.
    expect(readJson(orderModelSchema, orderModelToJson(model))).toEqual(model);
    expect(orderModelToJson(model).createdAt).toBe('2026-12-20T08:30:00.000Z');
  });
});

describe('orders page reader', () => {
  it('keeps server order and the paging data', () => {
    const page = readPage(ordersBody([orderJson(9), orderJson(4)], true, 2));
    expect(page.data.map((o) => o.id)).toEqual([9, 4]);
    expect(page.meta?.hasMorePages).toBe(true);
  });

  it('an empty page is a valid page', () => {
    expect(readPage(ordersBody([])).data).toEqual([]);
  });

  // In the last row a valid checklist stands beside `{ id: 2 }`; the good one is not rescued.
  it.each([
    ['"data" without "orderChecklists"', { data: {} }],
    ['"orderChecklists" that is no array', { data: { orderChecklists: {} } }],
    ['an entry that is no object', { data: { orderChecklists: [3] } }],
    ['one bad entry among good ones', { data: { orderChecklists: [orderJson(1), { id: 2 }] } }],
  ])('fails as a whole on %s', (_, body) => {
    expect(() => readPage(body)).toThrow();
  });
});
