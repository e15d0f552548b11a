/*
 * Checks the verifier's pack check without a screen or a store: scans go through checkOutcome,
 * then single lines and a whole checklist through lineCheckState and checkSummary. Most cases are
 * table rows that spread one shared context and replace just the fields under test, so a row's own
 * text shows what decides it. `summary` squeezes an outcome into a short string that the row
 * compares exactly. The serials made by `packs` run s0, s1 and so on, which lets a row name a pack
 * that was already counted.
 */
import { type PackCode, type ScanRead } from '@/modules/scanning/domain/scan_code_reader';

import {
  type CheckContext,
  type CheckLine,
  checkOutcome,
  checkSummary,
  type LineCheck,
  lineCheckState,
  uncheckedLine,
  withByEye,
} from '../pack_check';

const A = '06291041500013';
const B = '06291041500020';
/**
 * Of the shared lines only c carries C, so a scan of C reaches c directly, while a scan of A
 * matches both a and c and has to be given to one of them.
 */
const C = '16291041500034';

const line = (id: string, gtins: string[], quantity: number, prepared = true): CheckLine => ({
  id,
  gtins,
  quantity,
  prepared,
});
// "b" was not prepared; "c" carries A as well, as the same product ordered twice.
const lines = [line('a', [A], 2), line('b', [B], 3, false), line('c', [A, C], 1), line('d', [], 1)];
/**
 * Ninety days after 2026-12-21 is 2027-03-21: 10 days left in December, 31 in January, 28 in
 * February and 21 in March. The window rows stand on that day and on the next one.
 */
const context: CheckContext = { lines, checks: {}, today: '2026-12-21', shortDatedDays: 90 };
const scanned = (code: PackCode): ScanRead => ({ ok: true, code });
/**
 * The serials repeat from call to call: packs(1) holds s0, so a later scan of s0 is the same pack
 * again. Another prefix, as in packs(1, 't'), keeps the packs of two lines apart.
 */
const packs = (count: number, serial = 's'): LineCheck => ({
  ...uncheckedLine,
  packs: Array.from({ length: count }, (_, i) => ({ serial: `${serial}${i}` })),
});

/** The outcome as "kind:line packs/problems", so a wrong count or a lost problem shows. */
function summary(read: ScanRead, given: CheckContext): string {
  const outcome = checkOutcome(read, given);
  // Unreadable, noBarcodes and notInThisOrder settle on no line, so the kind is all there is to
  // compare.
  if (!('lineId' in outcome)) return outcome.kind;
  // samePackTwice and checkPack name a line but carry no new check, which is how they say that
  // nothing was recorded.
  if (!('check' in outcome)) return `${outcome.kind}:${outcome.lineId}`;
  const { packs: counted, problems } = outcome.check;
  // The count is the one after the scan. "packShortDated:c 1/packShortDated" shows a pack that
  // counted although its problem was kept; "packExpired:c 0/packExpired" shows one that did not
  // count.
  return `${outcome.kind}:${outcome.lineId} ${counted.length}/${problems.map((p) => p.kind).join(',')}`;
}

type Row = [name: string, read: ScanRead, given: CheckContext, expected: string];

// Each row sits on the boundary of the rule above it, so a swapped order shows.
const rows: Row[] = [
  ['unreadable wins', { ok: false, problem: 'checkDigit' }, context, 'unreadable'],
  [
    'no barcodes at all',
    scanned({ gtin: A }),
    { ...context, lines: [line('d', [], 1)] },
    'noBarcodes',
  ],
  ['a pack of no line', scanned({ gtin: '00000096385074' }), context, 'notInThisOrder'],
  ['a pack of a prepared line counts', scanned({ gtin: A }), context, 'counted:a 1/'],
  [
    'a pack of a line not prepared, even expired',
    scanned({ gtin: B, expiry: '2020-01-31' }),
    context,
    'lineWasNotPrepared:b 0/lineWasNotPrepared',
  ],
  [
    'expired yesterday, on a full line',
    scanned({ gtin: C, expiry: '2026-12-20' }),
    { ...context, checks: { c: packs(1) } },
    'packExpired:c 1/packExpired',
  ],
  [
    'read without separators, expired by what was read',
    scanned({ gtin: C, expiry: '2026-12-20', lot: 'AB1', ambiguous: true }),
    context,
    'packExpired:c 0/packExpired',
  ],
  [
    'read without separators: never counts, even with room',
    scanned({ gtin: A, serial: 'S117261231', ambiguous: true }),
    context,
    'checkPack:a',
  ],
  [
    'read without separators: a serial seen before is no proof of the same pack',
    scanned({ gtin: A, serial: 's0', ambiguous: true }),
    { ...context, checks: { a: packs(1) } },
    'checkPack:a',
  ],
  [
    'read without separators, of a line not prepared',
    scanned({ gtin: B, ambiguous: true }),
    context,
    'lineWasNotPrepared:b 0/lineWasNotPrepared',
  ],
  [
    'one more than the quantity',
    scanned({ gtin: C, serial: 'new' }),
    { ...context, checks: { c: packs(1) } },
    'moreThanOrdered:c 1/moreThanOrdered',
  ],
  [
    'more than a changed quantity: the quantity given is the one that counts',
    scanned({ gtin: A }),
    { ...context, lines: [line('a', [A], 1)], checks: { a: packs(1) } },
    'moreThanOrdered:a 1/moreThanOrdered',
  ],
  [
    'expiring today is short-dated and counts',
    scanned({ gtin: C, expiry: '2026-12-21' }),
    context,
    'packShortDated:c 1/packShortDated',
  ],
  [
    'last day of the window, inclusive',
    scanned({ gtin: C, expiry: '2027-03-21' }),
    context,
    'packShortDated:c 1/packShortDated',
  ],
  [
    'a day past the window counts plainly',
    scanned({ gtin: C, expiry: '2027-03-22' }),
    context,
    'counted:c 1/',
  ],
  [
    'window 0: tomorrow is fine',
    scanned({ gtin: C, expiry: '2026-12-22' }),
    { ...context, shortDatedDays: 0 },
    'counted:c 1/',
  ],
  [
    'the same serial again',
    scanned({ gtin: A, serial: 's0' }),
    { ...context, checks: { a: packs(1) } },
    'samePackTwice:a',
  ],
  [
    'the same serial as a pack refused before',
    scanned({ gtin: B, serial: 'x' }),
    {
      ...context,
      checks: { b: { ...uncheckedLine, problems: [{ kind: 'lineWasNotPrepared', serial: 'x' }] } },
    },
    'samePackTwice:b',
  ],
  [
    'another serial of the same product counts',
    scanned({ gtin: A, serial: 's9' }),
    { ...context, checks: { a: packs(1) } },
    'counted:a 2/',
  ],
  [
    'no serial: two scans are two packs',
    scanned({ gtin: A }),
    { ...context, checks: { a: { ...uncheckedLine, packs: [{}] } } },
    'counted:a 2/',
  ],
  [
    'two lines of one product: a full first line sends the pack to the next',
    scanned({ gtin: A }),
    { ...context, checks: { a: packs(2) } },
    'counted:c 1/',
  ],
  [
    'both full: the first line says more than ordered',
    scanned({ gtin: A }),
    { ...context, checks: { a: packs(2), c: packs(1, 't') } },
    'moreThanOrdered:a 2/moreThanOrdered',
  ],
  [
    'a prepared line is found before one not prepared',
    scanned({ gtin: A }),
    { ...context, lines: [line('x', [A], 1, false), line('a', [A], 1)] },
    'counted:a 1/',
  ],
];

describe('checkOutcome', () => {
  it.each(rows)('%s', (_, read, given, expected) => {
    expect(summary(read, given)).toBe(expected);
  });

  it('keeps the lot and expiry of the pack that showed a problem', () => {
    // This looks at the whole check because `summary` prints only the kinds of the problems, and a
    // lost lot or expiry would pass there.
    const outcome = checkOutcome(scanned({ gtin: C, lot: 'L7', expiry: '2026-01-31' }), context);
    expect(outcome).toEqual({
      kind: 'packExpired',
      lineId: 'c',
      check: {
        packs: [],
        byEye: false,
        problems: [{ kind: 'packExpired', lot: 'L7', expiry: '2026-01-31' }],
      },
    });
  });
});

describe('a line and the checklist', () => {
  type StateRow = [name: string, line: CheckLine, check: LineCheck, expected: string];
  // The expected text is how the line was checked, or "open", then the packs scanned. In the last
  // row one pack of one would fill the line, so only `prepared` being false keeps it open.
  const stateRows: StateRow[] = [
    ['nothing yet', line('a', [A], 2), uncheckedLine, 'open 0'],
    ['partly scanned', line('a', [A], 2), packs(1), 'open 1'],
    ['all packs scanned', line('a', [A], 2), packs(2), 'scan 2'],
    ['by eye with one of two scanned', line('a', [A], 2), withByEye(packs(1), true), 'eye 1'],
    ['by eye undone', line('a', [A], 2), withByEye(withByEye(packs(1), true), false), 'open 1'],
    ['a line not prepared is never checked', line('b', [B], 1, false), packs(1), 'open 1'],
  ];
  it.each(stateRows)('%s', (_, given, check, expected) => {
    const state = lineCheckState(given, check);
    // `by` is undefined while a line is unchecked, so "open" stands in for it. An eye mark needs
    // no full count: one of two packs gives "eye 1".
    expect(`${state.checked ? state.by : 'open'} ${state.scanned}`).toBe(expected);
  });

  it('counts prepared lines, lists the unchecked ones and those with a problem', () => {
    // Lines a, c and d are prepared, so three are to check. a is full with two packs and d is
    // marked by eye, which leaves c. b is outside the count, yet its problem is still listed.
    const summaryOf = checkSummary(lines, {
      a: packs(2),
      b: { ...uncheckedLine, problems: [{ kind: 'lineWasNotPrepared' }] },
      d: withByEye(uncheckedLine, true),
    });
    expect(summaryOf).toEqual({ toCheck: 3, checked: 2, unchecked: ['c'], problems: ['b'] });
  });
});
