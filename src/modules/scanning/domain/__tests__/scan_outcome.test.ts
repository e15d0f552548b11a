/*
 * Pins which answer a scan gets when several could apply. Rows feed a read and a context to
 * scanOutcome and compare a short text form of the result. They fix the order of the questions:
 * readable, any barcodes, a matching line, the right to prepare, one line or several, expired,
 * lost separators, short-dated, and then counting or the line's status. Two closing tests enter
 * later in that path, through lineOutcome once a line is chosen and takeOutcome once the pack is
 * accepted, and compare whole objects.
 */
import { type CountedPack } from '../pack_count';
import { type PackCode, type ScanRead } from '../scan_code_reader';
import {
  lineOutcome,
  type ScanContext,
  type ScanLine,
  scanOutcome,
  takeOutcome,
} from '../scan_outcome';

/**
 * A is on two lines of the shared order, so scanning it needs a choice. B is on the decided line,
 * and C leads to line c alone.
 */
const A = '06291041500013';
const B = '06291041500020';
const C = '16291041500034';

/**
 * Has no `count`, so a pack accepted on such a line gives `prepare` and not `count`.
 */
const line = (id: string, gtins: string[], decided = false): ScanLine => ({ id, gtins, decided });
/**
 * A line that is prepared pack by pack. `packs` holds what was counted before this scan, and the
 * GTIN is fixed to A.
 */
const counting = (
  id: string,
  packs: CountedPack[],
  quantity: number,
  decided = false,
): ScanLine => ({ id, gtins: [A], decided, count: { packs, quantity } });
/**
 * Line d has no GTIN: alone it gives `noBarcodes`, but beside the others it doesn't get in the
 * way.
 */
const lines = [line('a', [A]), line('b', [B], true), line('c', [A, C]), line('d', [])];
/**
 * Today is fixed so the limits stay put. 90 days after 2026-12-21 is 2027-03-21, the last day that
 * still counts as short-dated; 2027-03-22 is past the window.
 */
const context: ScanContext = {
  lines,
  mayPrepare: true,
  today: '2026-12-21',
  shortDatedDays: 90,
};
const scanned = (code: PackCode): ScanRead => ({ ok: true, code });

type Row = [name: string, read: ScanRead, context: ScanContext, expected: string];

// Each row sits on the boundary of the step above it, so a swapped order shows.
const rows: Row[] = [
  ['unreadable wins over everything', { ok: false, problem: 'checkDigit' }, context, 'unreadable'],
  [
    'no line has a barcode',
    scanned({ gtin: A }),
    { ...context, lines: [line('d', [])] },
    'noBarcodes',
  ],
  ['no line matches', scanned({ gtin: '00000096385074' }), context, 'notInOrder'],
  [
    'two lines match, even expired',
    scanned({ gtin: A, expiry: '2020-01-31' }),
    context,
    'chooseLine:a,c',
  ],
  ['expired, on a decided line', scanned({ gtin: B, expiry: '2026-12-20' }), context, 'expired:b'],
  [
    'expiring today is short-dated, not expired',
    scanned({ gtin: B, expiry: '2026-12-21' }),
    context,
    'shortDated:b',
  ],
  [
    'last day of the window, inclusive',
    scanned({ gtin: C, expiry: '2027-03-21' }),
    context,
    'shortDated:c',
  ],
  [
    'a day past the window, on a decided line',
    scanned({ gtin: B, expiry: '2027-03-22' }),
    context,
    'alreadyDecided:b',
  ],
  [
    'window 0: tomorrow is fine',
    scanned({ gtin: C, expiry: '2026-12-22' }),
    { ...context, shortDatedDays: 0 },
    'prepare:c',
  ],
  ['no expiry on a plain EAN', scanned({ gtin: C }), context, 'prepare:c'],
  [
    'GTIN-14 of the united item',
    scanned({ gtin: C, expiry: '2028-01-31', lot: 'L1' }),
    context,
    'prepare:c',
  ],
  [
    'lost separators, expired by what was read',
    scanned({ gtin: A, expiry: '2026-12-20', ambiguous: true }),
    { ...context, lines: [line('a', [A])] },
    'expired:a',
  ],
  [
    'lost separators, no expiry read: the picker checks the pack',
    scanned({ gtin: C, lot: 'AB117240131', ambiguous: true }),
    context,
    'checkPack:c',
  ],
  [
    'lost separators, a good expiry read: still checked',
    scanned({ gtin: C, expiry: '2029-01-01', ambiguous: true }),
    context,
    'checkPack:c',
  ],
  [
    'lost separators, short-dated by what was read: checked first',
    scanned({ gtin: C, expiry: '2027-01-01', ambiguous: true }),
    context,
    'checkPack:c',
  ],
  [
    'lost separators on a decided line: checked before the notice',
    scanned({ gtin: B, ambiguous: true }),
    context,
    'checkPack:b',
  ],
  [
    'counting: a pack of an open line counts',
    scanned({ gtin: A, serial: 'S2' }),
    { ...context, lines: [counting('a', [{ serial: 'S1' }], 3)] },
    'count:a:2',
  ],
  [
    'counting: the pack that reaches the quantity completes the line',
    scanned({ gtin: A, serial: 'S3' }),
    { ...context, lines: [counting('a', [{ serial: 'S1' }, { serial: 'S2' }], 3)] },
    'count:a:3:complete',
  ],
  [
    'counting: the same serial again',
    scanned({ gtin: A, serial: 'S1' }),
    { ...context, lines: [counting('a', [{ serial: 'S1' }], 3)] },
    'samePackTwice:a',
  ],
  [
    'counting: past the quantity, on a line prepared by its count',
    scanned({ gtin: A, serial: 'S9' }),
    { ...context, lines: [counting('a', [{ serial: 'S1' }], 1, true)] },
    'moreThanOrdered:a',
  ],
  [
    'counting: a decided line with room counts nothing',
    scanned({ gtin: A, serial: 'S2' }),
    { ...context, lines: [counting('a', [], 3, true)] },
    'alreadyDecided:a',
  ],
  [
    'counting: the expiry is asked first',
    scanned({ gtin: A, serial: 'S1', expiry: '2027-01-01' }),
    { ...context, lines: [counting('a', [{ serial: 'S1' }], 3)] },
    'shortDated:a',
  ],
  [
    'held by another: only finds, even expired',
    scanned({ gtin: A, expiry: '2020-01-31' }),
    { ...context, mayPrepare: false },
    'found:a,c',
  ],
  [
    'held by another: not in order still says so',
    scanned({ gtin: '00000096385074' }),
    { ...context, mayPrepare: false },
    'notInOrder',
  ],
];

/**
 * Flattens an outcome to text so a row fits its expectation in one string. The pack code is
 * dropped, so rows can't notice a wrong one; the tests at the end compare it.
 */
function describeOutcome(outcome: ReturnType<typeof scanOutcome>): string {
  switch (outcome.kind) {
    case 'chooseLine':
    case 'found':
      return `${outcome.kind}:${outcome.lineIds.join(',')}`;
    case 'count':
      // The number is the length of the list with the new pack included: one pack counted before
      // and one scanned gives `count:a:2`.
      return `count:${outcome.lineId}:${outcome.packs.length}${outcome.complete ? ':complete' : ''}`;
    case 'expired':
    case 'shortDated':
    case 'checkPack':
    case 'samePackTwice':
    case 'moreThanOrdered':
    case 'alreadyDecided':
    case 'prepare':
      return `${outcome.kind}:${outcome.lineId}`;
    default:
      // Reached by outcomes that concern no line, such as `unreadable` or `notInOrder`, where the
      // kind says it all.
      return outcome.kind;
  }
}

describe('scanOutcome', () => {
  it.each(rows.map((row) => ({ row })))('$row.0', ({ row }) => {
    const [, read, rowContext, expected] = row;
    expect(describeOutcome(scanOutcome(read, rowContext))).toBe(expected);
  });

  // A matches lines a and c, so scanOutcome would ask for a choice again. lineOutcome takes the
  // chosen line directly, but must not skip the expiry check.
  it('after the picker chooses a line of several, the chosen line goes on through expiry', () => {
    const code: PackCode = { gtin: A, expiry: '2027-01-10', lot: 'L7' };
    const chosen = lineOutcome(line('c', [A, C]), code, context);
    expect(chosen).toEqual({ kind: 'shortDated', lineId: 'c', code });
    // The same line with an expiry far outside the window goes straight to `prepare`, so the
    // earlier answer came from the date.
    const later = lineOutcome(line('c', [A, C]), { gtin: A, expiry: '2029-01-10' }, context);
    expect(later).toEqual({
      kind: 'prepare',
      lineId: 'c',
      code: { gtin: A, expiry: '2029-01-10' },
    });
  });

  // The expiry lies inside the short-dated window, yet takeOutcome receives neither today nor the
  // window, so it doesn't ask about the date a second time.
  it('"prepare anyway" takes the pack whatever status the line has, but still counts by serial', () => {
    const code: PackCode = { gtin: A, serial: 'S1', expiry: '2027-01-10' };
    expect(takeOutcome(line('b', [A], true), code, true)).toEqual({
      kind: 'prepare',
      lineId: 'b',
      code,
    });
    // Without the third argument the same line and pack stop at the line's status.
    expect(takeOutcome(line('b', [A], true), code)).toEqual({
      kind: 'alreadyDecided',
      lineId: 'b',
    });
    // One of three is counted, so there is room, and the override lifts the decided status. The
    // repeated serial still refuses the pack, because one pack must not count twice.
    expect(takeOutcome(counting('a', [{ serial: 'S1' }], 3, true), code, true)).toEqual({
      kind: 'samePackTwice',
      lineId: 'a',
    });
  });
});
