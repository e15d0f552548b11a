/*
 * Checks how checklist JSON becomes a typed model and what is then derived from it. Fixtures build
 * the JSON, `readJson` parses it with the whole-checklist schema or, through `readLine`, with the
 * line schema alone, and the key, category and barcode helpers run on the result. `unreadBarcodes`
 * differs in taking the raw JSON, because a barcode that cannot be read is already absent from the
 * model. Strict fields such as a line's id or quantity reject the whole answer, whereas unchecked
 * values pass as sent.
 */
import { readJson } from '@/core/utils/json_fields';

import { checklistJson, lineJson } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  categoryLine,
  lineGtins,
  manufacturerKey,
  orderDetailSchema,
  orderInfoModelSchema,
  orderInfoModelToJson,
  pharmaFormKey,
  unreadBarcodes,
} from '../order_info_model';

const readLine = (json: unknown) => readJson(orderDetailSchema, json);

describe('checklist reader', () => {
  it('reads the checklist with its customer, order, lines and categories in server order', () => {
    const model = readJson(
      orderInfoModelSchema,
      checklistJson({ lines: [{ id: 'x' }, { id: 'y' }], categories: ['مضادات', 'فيتامينات'] }),
    );
    expect(model.id).toBe(17);
    expect(model.createdAt.toISOString()).toBe('2026-12-20T08:30:00.000Z');
    expect(model.customer.city).toEqual({ id: 'city1', name: 'بغداد' });
    expect(model.customer.delegates).toEqual([{ id: 'd0', fullName: 'علي حسن' }]);
    expect(model.orderDetails.map((l) => l.id)).toEqual(['x', 'y']);
    expect(categoryLine(model)).toBe('مضادات , فيتامينات');
    expect(model.orderAssembler?.id).toBe('17');
  });

  it('a line without offer and quota, a price 12000.0, no status, and an empty list', () => {
    // JavaScript has one number type, so 12000.0 is the integer 12000 and passes the integer check
    // on the price.
    const json = { ...lineJson({ id: 'a' }), price: 12000.0 };
    const detail = readLine(json);
    expect(detail.offer).toBeUndefined();
    expect(detail.quota).toBeUndefined();
    expect(detail.price).toBe(12000);
    // Guards the fixture: the key itself must be missing, or the next check would not show how an
    // absent status reads.
    expect('status' in json).toBe(false);
    expect(detail.status).toBeUndefined();
    const empty = readJson(orderInfoModelSchema, { ...checklistJson(), orderDetails: [] });
    expect(empty.orderDetails).toEqual([]);
    expect(categoryLine(empty)).toBe('');
  });

  it('keeps unchecked values as sent: a status text, a number comment, a null', () => {
    // These fields are `unchecked`, so an unfamiliar status or a number as comment cannot fail the
    // answer. Null also stays null here, while the `nullable` fields turn it into `undefined`.
    const detail = readLine(lineJson({ id: 'a', status: 'expire_soon', comment: 42 }));
    expect(detail.status).toBe('expire_soon');
    expect(detail.comment).toBe(42);
    expect(readLine(lineJson({ id: 'a', status: null })).status).toBeNull();
  });

  it('a united item without manufacturer but with a form reads only the form', () => {
    const json = lineJson({ id: 'a', form: 7 });
    const detail = readLine(json);
    expect(detail.item.unitedItem?.manufacturer).toBeUndefined();
    expect(detail.item.unitedItem?.pharmaForm).toEqual({ id: 7, name: 'شكل 7' });
  });

  // The last column is the path inside the line; the test puts the line's index in front of it.
  it.each([
    ['a line id sent as a number', (j: Record<string, unknown>) => ({ ...j, id: 5 }), 'id'],
    [
      'a quantity sent as text',
      (j: Record<string, unknown>) => ({ ...j, quantity: '2' }),
      'quantity',
    ],
    ['a missing item', (j: Record<string, unknown>) => ({ ...j, item: undefined }), 'item'],
    [
      'a quota without a maximum',
      (j: Record<string, unknown>) => ({ ...j, quota: { id: 'q', minQuantity: 1 } }),
      'quota.maxQuantity',
    ],
  ])('fails the whole answer on %s', (_name, change, path) => {
    const body = checklistJson();
    const lines = body.orderDetails as Record<string, unknown>[];
    // The first line stays good and the second is spoiled, so the error has to point at index 1,
    // for example `orderDetails.1.quota.maxQuantity`. One bad line is enough to lose the whole
    // checklist.
    body.orderDetails = [lines[0], change(lines[1] ?? {})];
    expect(() => readJson(orderInfoModelSchema, body)).toThrow(`orderDetails.1.${path}`);
  });

  it('fails on a createdAt that is no date-time', () => {
    expect(() =>
      readJson(orderInfoModelSchema, { ...checklistJson(), createdAt: 'yesterday' }),
    ).toThrow('createdAt');
  });

  it('writes back the keys it read, with the date as ISO text', () => {
    const json = checklistJson({ lines: [{ id: 'a', offer: 'عرض' }] });
    const model = readJson(orderInfoModelSchema, json);
    // Going through text turns the model into plain JSON, and `stringify` drops the keys whose
    // value is `undefined`.
    const written = JSON.parse(JSON.stringify(orderInfoModelToJson(model)));
    // Compared by reading again, not against `json`: a key sent as null reads as `undefined` and
    // is not written back.
    expect(readJson(orderInfoModelSchema, written)).toEqual(model);
    expect(written.createdAt).toBe('2026-12-20T08:30:00.000Z');
  });
});

describe('grouping keys', () => {
  // In the fixture a number as `maker` gives a united manufacturer, whose id wins, and a text
  // gives the plain name. With neither, the key is `undefined`, the group of unkeyed lines.
  it.each([
    ['the united manufacturer id', { maker: 3 }, 3],
    ['the plain manufacturer name', { maker: 'سامراء' }, 'سامراء'],
    ['none at all', {}, undefined],
  ])('manufacturer key: %s', (_name, spec, key) => {
    expect(manufacturerKey(readLine(lineJson({ id: 'a', ...spec })))).toBe(key);
  });

  it('a form id and a form text never match, even when they read alike', () => {
    const byId = pharmaFormKey(readLine(lineJson({ id: 'a', form: 7 })));
    const byText = pharmaFormKey(readLine(lineJson({ id: 'b', form: '7' })));
    expect(byId).toBe(7);
    expect(byText).toBe('7');
    // Keys must be compared without conversion; turning them into text would merge the groups 7
    // and '7'.
    expect(byId === byText).toBe(false);
  });
});

describe('barcodes of a line', () => {
  const united = {
    name: null,
    image: null,
    scientificName: null,
    manufacturer: null,
    pharmaForm: null,
  };
  // An `undefined` argument leaves the item without a barcode key, or the line without a united
  // item; null is written as an explicit null barcode.
  const withCodes = (item: unknown, unitedItem: unknown) => {
    const json = lineJson({ id: 'a' }) as { item: Record<string, unknown> };
    return {
      ...json,
      item: {
        ...json.item,
        ...(item === undefined ? {} : { barcode: item }),
        unitedItem: unitedItem === undefined ? null : { ...united, barcode: unitedItem },
      },
    };
  };

  // Accepted codes are padded with zeros to 14 digits, the item's before the united item's. For
  // 6291041500213 the first twelve digits, weighted 1 and 3 in turn, add up to 57, so the check
  // digit is 3 and the same code ending in 4 is refused.
  it.each([
    ['a GTIN-13 on the item', '6291041500213', undefined, ['06291041500213']],
    ['a GTIN-14 on the united item', undefined, '15901234123454', ['15901234123454']],
    ['both, EAN-8 and UPC-A', '96385074', '036000291452', ['00000096385074', '00036000291452']],
    ['absent', undefined, undefined, []],
    ['null', null, null, []],
    ['a JSON number (its leading zeros are gone)', 6291041500213, undefined, []],
    ['a wrong check digit', '6291041500214', undefined, []],
    ['eleven digits', '62910415002', undefined, []],
    ['letters', 'ABC1234567890', undefined, []],
  ])('%s', (_name, item, unitedItem, gtins) => {
    const json = withCodes(item, unitedItem);
    const detail = readLine(json);
    expect(lineGtins(detail)).toEqual(gtins);
    const sent = [item, unitedItem].filter((v) => v !== undefined && v !== null);
    const unread = unreadBarcodes({ orderDetails: [json] });
    // Whatever was sent and gave no GTIN counts as unread: the wrong check digit gives 1 - 0 = 1,
    // two good codes 2 - 2 = 0, and null was never sent.
    expect(unread).toBe(sent.length - gtins.length);
  });

  it('a checklist with malformed barcodes still reads whole', () => {
    const json = checklistJson({ lines: [{ id: 'x' }, { id: 'y' }] }) as {
      orderDetails: Record<string, unknown>[];
    };
    const lines = json.orderDetails.map((line, i) => ({
      ...line,
      item: { ...(line.item as object), barcode: i === 0 ? 12345 : { code: '1' } },
    }));
    const model = readJson(orderInfoModelSchema, { ...json, orderDetails: lines });
    // A malformed barcode reads as absent, unlike a malformed quantity, which throws.
    expect(model.orderDetails.map((l) => l.item.barcode)).toEqual([undefined, undefined]);
    expect(unreadBarcodes({ orderDetails: lines })).toBe(2);
  });
});
