/*
 * Holds the hand-written pass behind readOrderInfoModel to the zod schema's results, so a change
 * to one has to be matched in the other. A table row is a name and a function that alters a fresh
 * copy of one fixture answer; the test body reads that copy both ways and compares the models, or
 * the error messages. The last test goes through OrderInfoDataSource with a fake client and
 * expects the schema to stay unused.
 */
import { type Client } from '@/core/api/client';
import { readJson } from '@/core/utils/json_fields';

import { checklistJson } from '../../../../../../test/fixtures/order_info_fixtures';
import { OrderInfoDataSource } from '../../data_source/order_info_data_source';
import { orderInfoModelSchema } from '../order_info_model';
import { readOrderInfoModel } from '../order_info_reader';

type Json = Record<string, unknown>;

/** The fixture's answer with `change` made to a copy of it. */
function answer(change: (json: Json & { orderDetails: Json[] }) => void): unknown {
  // The deep copy keeps one row's deletions and assignments out of objects the fixture might share
  // with later rows.
  const json = structuredClone(
    checklistJson({ lines: [{ id: 'a' }, { id: 'b' }], producer: 'م', categories: ['x', 'y'] }),
  ) as Json & { orderDetails: Json[] };
  // Alters `json` in place; what the callback returns is ignored, so a row may have a bare
  // `delete` or an assignment as its whole body.
  change(json);
  return json;
}

const line = (json: { orderDetails: Json[] }, n = 0) => json.orderDetails[n] as Json;
const itemOf = (json: { orderDetails: Json[] }, n = 0) => line(json, n).item as Json;

const gtin = '05012345678900';

describe('the checklist answer read in one plain pass', () => {
  it.each<[string, (json: Json & { orderDetails: Json[] }) => void]>([
    ['as the fixture has it', () => undefined],
    [
      'numbers with fractions',
      (j) => Object.assign(j, { id: 17.9, itemCount: 2.5, totalMoney: -3.5 }),
    ],
    [
      'a line without status, note or old quantity',
      (j) => {
        delete line(j).status;
        delete line(j).comment;
        delete line(j).oldQuantity;
      },
    ],
    [
      'a line with status, note, an offer and a quota',
      (j) =>
        Object.assign(line(j), {
          status: 'expire_soon',
          comment: 7,
          oldQuantity: '3',
          offer: { id: 'of', description: 'هدية', extra: 1 },
          quota: { id: 'q', minQuantity: 1.7, maxQuantity: 9 },
        }),
    ],
    [
      'offer and quota absent',
      (j) => {
        delete line(j).offer;
        delete line(j).quota;
      },
    ],
    [
      'a united item with a form and no manufacturer',
      (j) =>
        Object.assign(itemOf(j), {
          unitedItem: {
            name: 'u',
            image: null,
            manufacturer: null,
            pharmaForm: { id: 7.2, name: 'f' },
          },
        }),
    ],
    ['a united item with every field absent', (j) => Object.assign(itemOf(j), { unitedItem: {} })],
    [
      'barcodes: right, wrong, a number, null',
      (j) => {
        Object.assign(itemOf(j), { barcode: gtin, unitedItem: { barcode: '05012345678901' } });
        Object.assign(itemOf(j, 1), { barcode: 5012345678900, unitedItem: { barcode: null } });
      },
    ],
    [
      'no city, no producer, no assembler',
      (j) => {
        // Two ways of having nothing: the null city must come out as a `city` key holding
        // undefined, the deleted producer as no key at all.
        (j.customer as Json).city = null;
        delete (j.order as Json).producer;
        j.orderAssembler = null;
      },
    ],
    [
      'keys the app does not read',
      (j) => {
        j.extra = 1;
        line(j).more = { a: 1 };
      },
    ],
    ['no lines', (j) => Object.assign(j, { orderDetails: [], itemCount: 0 })],
  ])('gives what the schema gives: %s', (_name, change) => {
    const json = answer(change);
    // toStrictEqual, unlike toEqual, tells a key holding undefined from a missing one, a
    // difference the reader's `optional` keeps. Fractions are cut toward zero on the way: 17.9
    // reads as 17 and -3.5 as -3.
    expect(readOrderInfoModel(json)).toStrictEqual(readJson(orderInfoModelSchema, json));
  });

  it.each<[string, (json: Json & { orderDetails: Json[] }) => void]>([
    ['no status', (j) => delete j.status],
    ['a text for a quantity', (j) => (line(j, 1).quantity = '2')],
    ['a line without its item', (j) => delete line(j).item],
    ['an item name of null', (j) => (itemOf(j).name = null)],
    ['a date that is no date', (j) => (j.createdAt = 'yesterday')],
    ['lines that are no list', (j) => ((j as Json).orderDetails = {})],
    [
      'a united manufacturer without id',
      (j) => Object.assign(itemOf(j), { unitedItem: { manufacturer: { name: 'm' } } }),
    ],
    ['an offer without description', (j) => (line(j).offer = { id: 'o' })],
  ])('fails as the schema fails: %s', (_name, change) => {
    const json = answer(change);
    // The schema has to reject first: if it accepted the row, `message` would stay empty, and
    // toThrow('') matches any error text.
    expect(() => readJson(orderInfoModelSchema, json)).toThrow(/^Invalid answer at /);
    let message = '';
    try {
      readJson(orderInfoModelSchema, json);
    } catch (error) {
      message = (error as Error).message;
    }
    // The pass throws Unexpected at the bad value and the reader then runs the schema on the same
    // answer, so the message that arrives is the schema's.
    expect(() => readOrderInfoModel(json)).toThrow(message);
  });
});

describe('the checklist request', () => {
  it('reads a well-formed answer without the schema', async () => {
    const parse = jest.spyOn(orderInfoModelSchema, 'safeParse');
    const json = answer(() => undefined);
    // A client that answers at once with the body as the server sends it.
    const client = {
      get: async <T>(reader: (body: unknown) => T) => reader({ data: { orderChecklist: json } }),
    } as unknown as Client;
    const { model } = await new OrderInfoDataSource(client).getOrderInfoAnswer({ id: 17 });
    expect(model.orderDetails.map((l) => l.id)).toEqual(['a', 'b']);
    // After an Unexpected the schema would still deliver the right ids, so the ids alone can't
    // tell which way the answer was read.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
