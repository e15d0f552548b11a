/*
 * Checks countPack through a table of scans and one test that the input stays as it was. A row
 * gives the packs already counted, the ordered quantity and the next pack, and names the expected
 * result: a longer list with its completeness, or a refusal kind. The three shared packs differ in
 * what identifies them, because a repeat is recognised by serial and not by lot.
 */
import { countPack, type CountedPack, type PackCount } from '../pack_count';

const s1: CountedPack = { serial: 'S1', lot: 'L1', expiry: '2028-01-31' };
const s2: CountedPack = { serial: 'S2', lot: 'L1' };
const plain: CountedPack = { lot: 'L1' };

type Row = [
  name: string,
  counted: CountedPack[],
  quantity: number,
  pack: CountedPack,
  expected: PackCount,
];

const rows: Row[] = [
  ['the first of three', [], 3, s1, { kind: 'counted', packs: [s1], complete: false }],
  [
    'the third of three completes',
    [s1, s2],
    3,
    plain,
    { kind: 'counted', packs: [s1, s2, plain], complete: true },
  ],
  ['one of one completes', [], 1, s1, { kind: 'counted', packs: [s1], complete: true }],
  ['a serial already counted', [s1], 3, { serial: 'S1', lot: 'other' }, { kind: 'samePackTwice' }],
  // On a full line the same pack again still says what it is.
  ['a serial already counted on a full line', [s1, s2], 2, s2, { kind: 'samePackTwice' }],
  ['one past the quantity', [s1, s2], 2, { serial: 'S3' }, { kind: 'moreThanOrdered' }],
  ['a quantity of 0 takes none', [], 0, s1, { kind: 'moreThanOrdered' }],
  // Without a serial a pack cannot be told from the last one: each scan counts.
  [
    'packs without serials each count',
    [plain],
    3,
    plain,
    { kind: 'counted', packs: [plain, plain], complete: false },
  ],
  [
    'a serial is told apart by its whole text',
    [s1],
    2,
    { serial: 'S1 ' },
    { kind: 'counted', packs: [s1, { serial: 'S1 ' }], complete: true },
  ],
];

describe('countPack', () => {
  // Jest spreads a row that is itself an array into parameters, so the row is wrapped in an
  // object; `$row.0` then prints its name.
  it.each(rows.map((row) => ({ row })))('$row.0', ({ row }) => {
    const [, counted, quantity, pack, expected] = row;
    expect(countPack(counted, quantity, pack)).toEqual(expected);
  });

  // Uses a pack that does get counted, the second of three, since a refused pack would give no
  // reason to touch the list.
  it('leaves the counted packs as they were', () => {
    const counted = [s1];
    countPack(counted, 3, s2);
    expect(counted).toEqual([s1]);
  });
});
