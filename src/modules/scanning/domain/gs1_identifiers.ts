/**
 * GS1 application identifiers with their length rules. `fixed` is an exact length, `max` the
 * longest a variable field may be (a separator ends it unless it is last). `digits` fields take
 * digits only, the others GS1's character set 82. `field` names what the app reads; the rest are
 * checked and skipped.
 */
export type ReadField = 'gtin' | 'expiry' | 'expiryWithTime' | 'lot' | 'serial' | 'productionDate';

export type IdentifierRule = {
  readonly digits: boolean;
  readonly fixed?: number;
  readonly max?: number;
  /** YYMMDD ("day"), or YYMMDDHHMM ("dayAndTime"). */
  readonly date?: 'day' | 'dayAndTime';
  readonly field?: ReadField;
};

const n = (fixed: number): IdentifierRule => ({ digits: true, fixed });
const nVar = (max: number): IdentifierRule => ({ digits: true, max });
const xVar = (max: number): IdentifierRule => ({ digits: false, max });
const x = (fixed: number): IdentifierRule => ({ digits: false, fixed });
const date: IdentifierRule = { digits: true, fixed: 6, date: 'day' };

function numbers(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

/** Every identifier of one family that ends in a decimal-point digit 0–9 ("310n"). */
function family(prefixes: readonly string[], rule: IdentifierRule): [string, IdentifierRule][] {
  return prefixes.flatMap((prefix) =>
    Array.from({ length: 10 }, (_, digit): [string, IdentifierRule] => [prefix + digit, rule]),
  );
}

function range(from: number, to: number, rule: IdentifierRule): [string, IdentifierRule][] {
  return numbers(from, to).map((ai): [string, IdentifierRule] => [ai, rule]);
}

/** Trade measures (net weight, length, area, volume …): "3100" to "3699" with gaps. */
const measurePrefixes = [
  ...numbers(310, 316),
  ...numbers(320, 329),
  ...numbers(330, 337),
  ...numbers(340, 349),
  ...numbers(350, 357),
  ...numbers(360, 369),
];

const entries: [string, IdentifierRule][] = [
  ['00', n(18)],
  ['01', { ...n(14), field: 'gtin' }],
  ['02', n(14)],
  ['03', n(14)],
  ['10', { ...xVar(20), field: 'lot' }],
  ['11', { ...date, field: 'productionDate' }],
  ['12', date],
  ['13', date],
  ['15', date],
  ['16', date],
  ['17', { ...date, field: 'expiry' }],
  ['20', n(2)],
  ['21', { ...xVar(20), field: 'serial' }],
  ['22', xVar(20)],
  ['235', xVar(28)],
  ['240', xVar(30)],
  ['241', xVar(30)],
  ['242', nVar(6)],
  ['243', xVar(20)],
  ['250', xVar(30)],
  ['251', xVar(30)],
  ['253', xVar(30)],
  ['254', xVar(20)],
  ['255', nVar(25)],
  ['30', nVar(8)],
  ...family(measurePrefixes, n(6)),
  ['37', nVar(8)],
  ...family(['390', '392'], nVar(15)),
  ...family(['391', '393'], nVar(18)),
  ...family(['394'], n(4)),
  ...family(['395'], n(6)),
  ['400', xVar(30)],
  ['401', xVar(30)],
  ['402', n(17)],
  ['403', xVar(30)],
  ...range(410, 417, n(13)),
  ['420', xVar(20)],
  ['421', xVar(12)],
  ['422', n(3)],
  ['423', nVar(15)],
  ['424', n(3)],
  ['425', nVar(15)],
  ['426', n(3)],
  ['427', xVar(3)],
  ['7001', n(13)],
  ['7002', xVar(30)],
  ['7003', { digits: true, fixed: 10, date: 'dayAndTime', field: 'expiryWithTime' }],
  ['7004', nVar(4)],
  ['7005', xVar(12)],
  ['7006', date],
  ['7007', nVar(12)],
  ['7008', xVar(3)],
  ['7009', xVar(10)],
  ['7010', xVar(2)],
  ['7011', nVar(10)],
  ['7020', xVar(20)],
  ['7021', xVar(20)],
  ['7022', xVar(20)],
  ['7023', xVar(30)],
  ...range(7030, 7039, xVar(30)),
  ['7040', x(4)],
  // National healthcare reimbursement numbers, common on medicine packs.
  ...range(710, 716, xVar(20)),
  ['7240', xVar(20)],
  ['8001', n(14)],
  ['8002', xVar(20)],
  ['8003', xVar(30)],
  ['8004', xVar(30)],
  ['8005', n(6)],
  ['8006', n(18)],
  ['8007', xVar(34)],
  ['8008', nVar(12)],
  ['8009', xVar(50)],
  ['8010', xVar(30)],
  ['8011', nVar(12)],
  ['8012', xVar(20)],
  ['8013', xVar(25)],
  ['8017', n(18)],
  ['8018', n(18)],
  ['8019', nVar(10)],
  ['8020', xVar(25)],
  ['8026', n(18)],
  ['8110', xVar(70)],
  ['8111', n(4)],
  ['8112', xVar(70)],
  ['8200', xVar(70)],
  ['90', xVar(30)],
  ...range(91, 99, xVar(90)),
];

export const gs1Identifiers: ReadonlyMap<string, IdentifierRule> = new Map(entries);

/** The identifier that starts `text` at `at` (GS1's identifiers are prefix-free). */
export function identifierAt(text: string, at: number): string | undefined {
  for (const length of [2, 3, 4]) {
    const candidate = text.slice(at, at + length);
    if (candidate.length === length && gs1Identifiers.has(candidate)) return candidate;
  }
  return undefined;
}
