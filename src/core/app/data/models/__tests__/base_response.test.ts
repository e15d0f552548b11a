/*
 * Runs server answers of several shapes through BaseResponse.fromJson and checks the data part and
 * the paging data that come out, or that the whole reading throws. The reader passed in parses the
 * data part with its own schema, so a failure there counts like one in the envelope or the paging
 * data. A second group checks MetaModel by itself: writing and rereading its keys, equality and
 * text form.
 */
import { z } from 'zod';

import { BaseResponse } from '../base/base_response';
import { MetaModel } from '../meta/meta_model';

/**
 * Data without orderChecklists makes parse throw, which the last row of the failing table below
 * relies on.
 */
const orderList = z.object({ orderChecklists: z.array(z.object({ id: z.number() })) });
const readOrders = (data: unknown) => orderList.parse(data).orderChecklists;

describe('BaseResponse.fromJson', () => {
  it.each<[string, unknown, { data: unknown; meta: MetaModel | undefined }]>([
    [
      'an empty page with no further pages',
      {
        data: { orderChecklists: [] },
        meta: { perPage: 15, currentPage: 1, hasMorePages: false, from: null, to: null },
      },
      { data: [], meta: new MetaModel(15, 1, false, null, null) },
    ],
    [
      'success true without meta',
      { success: true, message: 'ok', data: { orderChecklists: [{ id: 4 }] } },
      { data: [{ id: 4 }], meta: undefined },
    ],
    [
      'meta null',
      { success: null, data: { orderChecklists: [{ id: 2 }] }, meta: null },
      { data: [{ id: 2 }], meta: undefined },
    ],
    [
      'a map without "data" is the data part',
      { orderChecklists: [{ id: 9 }] },
      { data: [{ id: 9 }], meta: undefined },
    ],
    [
      'numbers cut to integers',
      {
        data: { orderChecklists: [] },
        meta: { perPage: 15.0, currentPage: 2.9, hasMorePages: true, from: 16.2, to: 30 },
      },
      { data: [], meta: new MetaModel(15, 2, true, 16, 30) },
    ],
  ])('%s', (_name, body, expected) => {
    // Both parts are compared in one object, so a row with undefined meta also checks that no
    // MetaModel was built.
    const response = BaseResponse.fromJson(body, 200, readOrders);
    expect({ data: response.data, meta: response.meta }).toEqual(expected);
  });

  it('gives the data reader the data part and the status; a bare list is the data part', () => {
    // Echoes its two arguments, so the result's data shows exactly what fromJson handed over.
    const reader = jest.fn((data: unknown, status: number) => ({ data, status }));

    expect(BaseResponse.fromJson([1, 2], 206, reader).data).toEqual({ data: [1, 2], status: 206 });
    // A null data part reaches the reader as an empty map, because fromJson applies ?? {} before
    // calling it.
    expect(BaseResponse.fromJson({ data: null }, 200, reader).data).toEqual({
      data: {},
      status: 200,
    });
  });

  // The rows fail at different steps: the first two and the bare text in the envelope schema, the
  // rows about meta in MetaModel.fromJson, and the last one in readOrders. In the row without data
  // the body is wrapped as the data part, so the envelope has no meta while the body does, and
  // parsing undefined throws.
  it.each<[string, unknown]>([
    ['"success" as a text', { success: 'true', data: { orderChecklists: [] } }],
    ['"message" as a number', { message: 5, data: { orderChecklists: [] } }],
    ['"meta" as a list', { data: { orderChecklists: [] }, meta: [] }],
    [
      '"perPage" missing',
      { data: { orderChecklists: [] }, meta: { currentPage: 1, hasMorePages: false } },
    ],
    [
      '"hasMorePages" as a number',
      { data: { orderChecklists: [] }, meta: { perPage: 1, currentPage: 1, hasMorePages: 0 } },
    ],
    [
      '"meta" beside a missing "data"',
      { orderChecklists: [], meta: { perPage: 1, currentPage: 1, hasMorePages: false } },
    ],
    ['a bare text', 'Service Unavailable'],
    ['the data reader failing', { data: { notifications: [] } }],
  ])('fails the whole answer on %s', (_name, body) => {
    expect(() => BaseResponse.fromJson(body, 200, readOrders)).toThrow();
  });
});

describe('MetaModel', () => {
  const meta = new MetaModel(15, 3, true, 31, 45);

  it('writes back the five keys it reads', () => {
    expect(meta.toJson()).toEqual({
      perPage: 15,
      currentPage: 3,
      hasMorePages: true,
      from: 31,
      to: 45,
    });
    expect(MetaModel.fromJson(meta.toJson()).equals(meta)).toBe(true);
  });

  it('reads absent "from" and "to" as null', () => {
    expect(
      MetaModel.fromJson({ perPage: 10, currentPage: 1, hasMorePages: false }).toJson(),
    ).toEqual({
      perPage: 10,
      currentPage: 1,
      hasMorePages: false,
      from: null,
      to: null,
    });
  });

  // One field differs in each false row: hasMorePages in the second, from in the third.
  it.each<[MetaModel, boolean]>([
    [new MetaModel(15, 3, true, 31, 45), true],
    [new MetaModel(15, 3, false, 31, 45), false],
    [new MetaModel(15, 3, true, null, 45), false],
  ])('equality field by field: %s', (other, equal) => {
    expect(meta.equals(other)).toBe(equal);
  });

  it('names the record and its fields in its text form', () => {
    expect(String(new MetaModel(15, 1, false, null, null))).toBe(
      'MetaModel(perPage: 15, currentPage: 1, hasMorePages: false, from: null, to: null)',
    );
  });
});
