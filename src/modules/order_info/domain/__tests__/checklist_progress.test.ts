/*
 * Pins the rules that turn line statuses into progress counts: which statuses are decided, which
 * of two statuses a line shows, and how lines add up for the whole list and for each group. The
 * last two suites share one list of six lines, so a change to a line there moves the expected
 * numbers of both.
 */
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import {
  isDecided,
  progressByGroup,
  progressOf,
  type ProgressLine,
  statusOfLine,
} from '../checklist_progress';

describe('isDecided', () => {
  it.each([
    [OrderItemStatus.available, true],
    [OrderItemStatus.quantityChanged, true],
    [OrderItemStatus.notAvailable, true],
    [OrderItemStatus.expireSoon, true],
    [OrderItemStatus.notProcessing, true],
    [OrderItemStatus.itemChanged, true],
    [OrderItemStatus.none, false],
    [undefined, false],
  ])('%o → %s', (status, expected) => {
    expect(isDecided(status)).toBe(expected);
  });

  // Walks the enum itself, so a status added there but not to the decided set fails here until its
  // side is chosen.
  it('covers every member of the vocabulary', () => {
    const undecided = OrderItemStatus.values.filter((status) => !isDecided(status));
    expect(undecided).toEqual([OrderItemStatus.none]);
  });
});

describe('statusOfLine', () => {
  // A local `none` wins over the server's `available` because the fallback applies only to null
  // and undefined, and `none` is an enum member.
  it.each<[string, ProgressLine, Record<string, OrderItemStatus>, OrderItemStatus | undefined]>([
    ['the server’s key', { id: 'a', status: 'expire_soon' }, {}, OrderItemStatus.expireSoon],
    ['no status', { id: 'a' }, {}, undefined],
    ['a null status', { id: 'a', status: null }, {}, undefined],
    ['a key outside the vocabulary', { id: 'a', status: 'lost' }, {}, undefined],
    ['"none" in lower case is no key', { id: 'a', status: 'none' }, {}, undefined],
    [
      'a change made here before the server’s',
      { id: 'a', status: 'available' },
      { a: OrderItemStatus.none },
      OrderItemStatus.none,
    ],
    [
      'a change of another line leaves it alone',
      { id: 'a', status: 'available' },
      { b: OrderItemStatus.notAvailable },
      OrderItemStatus.available,
    ],
  ])('%s', (_name, line, changed, expected) => {
    expect(statusOfLine(line, changed)).toBe(expected);
    // The same changes as a Map: the lookup branches on `instanceof Map`, and both shapes must
    // agree.
    expect(statusOfLine(line, new Map(Object.entries(changed)))).toBe(expected);
  });
});

type Line = ProgressLine & { readonly manufacturer: unknown };

const lines: readonly Line[] = [
  { id: '1', status: 'available', manufacturer: 7 },
  { id: '2', manufacturer: 7 },
  { id: '3', status: 'None', manufacturer: 'Hikma' },
  { id: '4', status: 'not_available', manufacturer: 'Hikma' },
  { id: '5', status: 'quantity_changed', manufacturer: '7' },
  { id: '6', manufacturer: undefined },
];

describe('progressOf', () => {
  // In the third row the server decides 3 lines, the changes add 2 and 6 and take back 1: 3 + 2 -
  // 1 = 4 of 6.
  it.each<[string, readonly ProgressLine[], Record<string, OrderItemStatus>, number, number]>([
    ['no lines', [], {}, 0, 0],
    ['from the server’s statuses', lines, {}, 3, 6],
    [
      'with changes made here: two prepared, one set back to none',
      lines,
      {
        '2': OrderItemStatus.available,
        '6': OrderItemStatus.itemChanged,
        '1': OrderItemStatus.none,
      },
      4,
      6,
    ],
    [
      'every line decided',
      lines,
      Object.fromEntries(lines.map((line) => [line.id, OrderItemStatus.expireSoon])),
      6,
      6,
    ],
  ])('%s', (_name, list, changed, decided, total) => {
    expect(progressOf(list, changed)).toEqual({ decided, total });
  });
});

describe('progressByGroup', () => {
  it('counts each group in the order groups first appear; 7 and "7" are different groups', () => {
    expect(progressByGroup(lines, (line) => line.manufacturer)).toEqual([
      { key: 7, decided: 1, total: 2 },
      { key: 'Hikma', decided: 1, total: 2 },
      { key: '7', decided: 1, total: 1 },
      { key: undefined, decided: 0, total: 1 },
    ]);
  });

  it('follows the changes made here, and its groups add up to the whole', () => {
    const changed = new Map<string, OrderItemStatus>([
      ['2', OrderItemStatus.notProcessing],
      ['3', OrderItemStatus.available],
      ['4', OrderItemStatus.none],
    ]);
    const groups = progressByGroup(lines, (line) => line.manufacturer, changed);
    expect(groups.map(({ key, decided }) => [key, decided])).toEqual([
      [7, 2],
      ['Hikma', 1],
      ['7', 1],
      [undefined, 0],
    ]);
    const sum = groups.reduce(
      (whole, group) => ({
        decided: whole.decided + group.decided,
        total: whole.total + group.total,
      }),
      { decided: 0, total: 0 },
    );
    expect(sum).toEqual(progressOf(lines, changed));
  });
});
