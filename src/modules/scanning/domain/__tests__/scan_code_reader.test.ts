/*
 * Pins what readScanCode makes of raw scanner text. The main table compares whole results, read
 * codes and named problems alike, across element strings, bracketed text, Digital Links and plain
 * retail barcodes. Two further tables deal with a last field that may have swallowed another
 * element: one expects the result to carry `ambiguous: true`, the other expects no such mark. They
 * work as a pair, so a change that marks more codes shows in the second and one that marks fewer
 * shows in the first. A last test compares two barcodes of one pack.
 */
import { type ReaderOptions, readScanCode, type ScanRead } from '../scan_code_reader';

/**
 * ASCII 29, which scanners send in place of FNC1. It ends a variable-length field such as a lot,
 * whose length the identifier alone doesn't give.
 */
const GS = '\u001d';
/**
 * A fixed reference year keeps two-digit years independent of the clock. Against 2026, year 28 is
 * 2 ahead and gives 2028, while 99 is 73 ahead, past the limit of 50, and gives 1999.
 */
const options: ReaderOptions = { referenceYear: 2026 };
/**
 * For scanners set to send a printable character instead of ASCII 29. The pipe is outside
 * character set 82, so it can't be mistaken for part of a lot or serial.
 */
const withPipe: ReaderOptions = { referenceYear: 2026, separatorSubstitutes: ['|'] };

/**
 * The fourth entry is left out where the shared options will do.
 */
type Case = [name: string, raw: string, expected: ScanRead, options?: ReaderOptions];

/**
 * A GTIN-14 with a valid check digit: the weighted sum of the first 13 digits is 47, and the final
 * 3 brings it to 50. Rows that build on it therefore fail for their own reason and not for the
 * check digit.
 */
const gtin = '09501101530003';
/**
 * Fills in the shared GTIN, so a row lists just what it adds. Rows about another product spell out
 * the whole result instead.
 */
const read = (code: Record<string, string>): ScanRead => ({ ok: true, code: { gtin, ...code } });
/**
 * The cast lets a plain string stand as the problem, so the compiler won't catch a misspelled
 * name; the row would fail when run.
 */
const problem = (name: string): ScanRead => ({ ok: false, problem: name }) as ScanRead;

/**
 * Several rows come in pairs around a limit. A lot of 20 characters reads and one of 21 is too
 * long; the run-on lot has 13 letters plus the 8 digits of `17281231`, again 21. The digits
 * 01234565 are valid both as UPC-E and as EAN-8, so the symbology decides: with `]E1` they expand
 * to 012345000065, and bare they are just padded to 14 digits. Day 00 turns `280200` into
 * 2028-02-29 under identifier 17, but is a bad date under 7003, which names a moment.
 */
const cases: Case[] = [
  // GS1 DataMatrix of a medicine pack: GTIN, expiry, lot, then serial after the separator.
  [
    'element string with FNC1 as ASCII 29',
    `]d201${gtin}17281231` + `10LOT-42A${GS}21SN8F3K2`,
    read({ expiry: '2028-12-31', lot: 'LOT-42A', serial: 'SN8F3K2' }),
  ],
  [
    'no symbology identifier, leading FNC1',
    `${GS}01${gtin}10AB1${GS}17270615`,
    read({ lot: 'AB1', expiry: '2027-06-15' }),
  ],
  ['GS1-128 ]C1', `]C101${gtin}17270615`, read({ expiry: '2027-06-15' })],
  ['GS1 QR ]Q3', `]Q301${gtin}10Q7`, read({ lot: 'Q7' })],
  ['GS1 DataBar ]e0', `]e001${gtin}`, read({})],
  [
    'a substitute separator from the settings',
    `]d201${gtin}10AB1|17270615`,
    read({ lot: 'AB1', expiry: '2027-06-15' }),
    withPipe,
  ],
  // Without the substitute the pipe is no character of set 82: unreadable, not a wrong lot.
  ['the same without the substitute set', `]d201${gtin}10AB1|17270615`, problem('badCharacters')],
  [
    'the separator dropped, lot last',
    `01${gtin}1727061510AB1`,
    read({ expiry: '2027-06-15', lot: 'AB1' }),
  ],
  [
    'bracketed human-readable form',
    `(01)${gtin}(17)281231(10)ABC123`,
    read({ expiry: '2028-12-31', lot: 'ABC123' }),
  ],
  [
    'bracketed with production date and serial',
    `(01)${gtin}(11)250301(21)X1`,
    read({ productionDate: '2025-03-01', serial: 'X1' }),
  ],
  [
    'day 00 is the last day of a leap February',
    `]d201${gtin}17280200`,
    read({ expiry: '2028-02-29' }),
  ],
  ['day 00 of a short month', `]d201${gtin}17270400`, read({ expiry: '2027-04-30' })],
  [
    'two-digit year beyond 50 ahead is last century',
    `]d201${gtin}11990101`,
    read({ productionDate: '1999-01-01' }),
  ],
  ['month 13', `]d201${gtin}17271301`, problem('badDate')],
  ['31 April', `]d201${gtin}17270431`, problem('badDate')],
  ['wrong check digit in 01', `]d20109501101530004172812311010ABC`, problem('checkDigit')],
  ['unknown identifier', `]d201${gtin}0400`, problem('unknownIdentifier')],
  [
    'pharmacy reimbursement number 710 skipped',
    `]d201${gtin}7103123456${GS}17281231`,
    read({ expiry: '2028-12-31' }),
  ],
  ['count 30 and internal 91 skipped', `]d201${gtin}3012${GS}91X-Y${GS}10L9`, read({ lot: 'L9' })],
  ['lot of 21 characters', `]d201${gtin}10${'A'.repeat(21)}`, problem('tooLong')],
  ['lot of 20 characters', `]d201${gtin}10${'A'.repeat(20)}`, read({ lot: 'A'.repeat(20) })],
  // A lot without a separator swallows the expiry behind it: too long, so unreadable.
  [
    'variable field run on without a separator',
    `]d201${gtin}10ABCDEFGHIJKLM17281231`,
    problem('tooLong'),
  ],
  ['GTIN cut short', `]d2010950110153`, problem('tooShort')],
  ['no GTIN at all (a logistic unit)', `]C100123456789012345675`, problem('noProduct')],
  ['two different GTINs', `]d201${gtin}0105901234123457`, problem('conflict')],
  // (7003): an expiry with its time; the day counts, and the earlier of two expiries.
  ['expiry with time 7003', `]d201${gtin}70032812311530`, read({ expiry: '2028-12-31' })],
  [
    '7003 and 17: the earlier day',
    `]d201${gtin}17281231${'7003'}2806301200`,
    read({ expiry: '2028-06-30' }),
  ],
  ['7003 at hour 24', `]d201${gtin}70032812312400`, problem('badDate')],
  ['7003 at minute 60', `]d201${gtin}70032812311260`, problem('badDate')],
  ['7003 on day 00', `]d201${gtin}70032812001200`, problem('badDate')],
  ['7003 on 31 April', `]d201${gtin}70032804311200`, problem('badDate')],
  // GS1 Digital Link: the same elements in an address, from the camera's QR or a wedge.
  [
    'Digital Link with lot and expiry',
    `https://id.pellora.example/01/${gtin}/10/AB%2F1?17=281231`,
    read({ lot: 'AB/1', expiry: '2028-12-31' }),
  ],
  [
    'Digital Link behind a path of its own, a GTIN-13 and other keys',
    'https://example.com/p/01/9501101530003/21/S9?linkType=gs1:pip&17=270615',
    read({ serial: 'S9', expiry: '2027-06-15' }),
  ],
  [
    'Digital Link with a wrong check digit',
    `https://a.example/01/09501101530004`,
    problem('checkDigit'),
  ],
  ['Digital Link with a bad date', `https://a.example/01/${gtin}?17=271301`, problem('badDate')],
  [
    'an address that is no Digital Link',
    'https://example.com/products/42',
    problem('unknownIdentifier'),
  ],
  [
    'Digital Link with an identifier not in the table',
    `https://a.example/01/${gtin}/04/1`,
    problem('unknownIdentifier'),
  ],
  // UPC-E: only when named as such, by the scanner's ]E1 or by the camera.
  ['UPC-E with ]E1', ']E101234565', { ok: true, code: { gtin: '00012345000065' } }],
  [
    'UPC-E named by the camera, last digit 0–2',
    '04252614',
    { ok: true, code: { gtin: '00042100005264' } },
    { referenceYear: 2026, symbology: 'upcE' },
  ],
  ['UPC-E with a wrong check digit', ']E101234566', problem('checkDigit')],
  [
    'the same 8 digits bare are an EAN-8',
    '01234565',
    { ok: true, code: { gtin: '00000001234565' } },
  ],
  ['plain EAN-13', '9501101530003', read({})],
  ['EAN-13 with its ]E0 identifier', ']E09501101530003', read({})],
  ['plain GTIN-14 with leading zero', '09501101530003', read({})],
  [
    'GTIN-14 with another packaging level is another product',
    '15901234123454',
    { ok: true, code: { gtin: '15901234123454' } },
  ],
  ['EAN-8', '96385074', { ok: true, code: { gtin: '00000096385074' } }],
  ['UPC-A', '036000291452', { ok: true, code: { gtin: '00036000291452' } }],
  ['EAN-13 with a wrong check digit', '9501101530004', problem('checkDigit')],
  ['Enter at the end is not part of the code', '9501101530003\r', read({})],
  ['plain text of a code 128', 'HELLO-1', problem('unknownIdentifier')],
  ['empty', '', problem('empty')],
  ['only separators', `${GS}${GS}`, problem('empty')],
];

/**
 * Codes read with no separator at all whose last value holds what reads as a further element:
 * one row per identifier that can follow. Each could be another pack than the one read, so
 * each comes out marked.
 */
const ambiguous: [name: string, raw: string, code: Record<string, string>][] = [
  ['17 in a lot: an expiry lost', `]d201${gtin}10AB117240131`, { lot: 'AB117240131' }],
  [
    '21 in a lot after the expiry',
    `]d201${gtin}1728123110AB121SN123`,
    { expiry: '2028-12-31', lot: 'AB121SN123' },
  ],
  [
    'a serial followed by an expiry and a lot',
    `]d201${gtin}2112317240131` + '10LOT',
    { serial: '1231724013110LOT' },
  ],
  ['11 in a lot', `01${gtin}10AB111250301`, { lot: 'AB111250301' }],
  ['15 in a lot', `01${gtin}10X15281231`, { lot: 'X15281231' }],
  ['16 in a lot', `01${gtin}10X16281231`, { lot: 'X16281231' }],
  ['01 of the same product in a lot', `01${gtin}10X01${gtin}`, { lot: `X01${gtin}` }],
  [
    '10 in a numeric serial',
    `01${gtin}17281231215510ABC`,
    { expiry: '2028-12-31', serial: '5510ABC' },
  ],
  ['7003 in a lot', `01${gtin}10X70032812311200`, { lot: 'X70032812311200' }],
  [
    '17 with the same day as the expiry',
    `01${gtin}172812312199172812317`,
    { expiry: '2028-12-31', serial: '99172812317' },
  ],
];

/** Valid codes that must read as they are: numeric serials last, and what rules a split out. */
const mustRead: [name: string, raw: string, code: Record<string, string>][] = [
  [
    'a numeric serial last',
    `]d201${gtin}17281231211234567890123`,
    { expiry: '2028-12-31', serial: '1234567890123' },
  ],
  [
    'a numeric serial holding 17 with another day than the expiry',
    `]d201${gtin}1728123121917251231`,
    { expiry: '2028-12-31', serial: '917251231' },
  ],
  [
    'a numeric serial holding its own identifier',
    `]d201${gtin}1728123121552199887766`,
    { expiry: '2028-12-31', serial: '552199887766' },
  ],
  [
    'a numeric serial holding 17 and no real day',
    `]d201${gtin}17281231214417139977`,
    { expiry: '2028-12-31', serial: '4417139977' },
  ],
  [
    'a numeric serial holding 01 with too few digits',
    `]d201${gtin}17281231213301234`,
    { expiry: '2028-12-31', serial: '3301234' },
  ],
  [
    'a numeric lot holding its own identifier',
    `]d201${gtin}17281231104410123`,
    { expiry: '2028-12-31', lot: '4410123' },
  ],
  [
    'another GTIN inside a lot is no second product',
    `01${gtin}10X0105901234123457`,
    { lot: 'X0105901234123457' },
  ],
  [
    'an identifier with nothing after it',
    `01${gtin}1728123110AB21`,
    { expiry: '2028-12-31', lot: 'AB21' },
  ],
  [
    'with its separators, a lot then an expiry',
    `]d201${gtin}10AB1${GS}17240131`,
    { lot: 'AB1', expiry: '2024-01-31' },
  ],
  [
    'a lot before a serial with the separator',
    `]d201${gtin}1728123110AB1${GS}21SN123${GS}`,
    { expiry: '2028-12-31', lot: 'AB1', serial: 'SN123' },
  ],
  ['bracketed: the brackets separate', `(01)${gtin}(10)AB117240131`, { lot: 'AB117240131' }],
];

// Without separators a code can have two readings. `10AB117240131` may be the lot AB117240131, or
// the lot AB1 followed by 17 and the expiry 2024-01-31. The reader is expected to keep the long
// value and mark it, not to choose the split.
describe('codes that lost their separators', () => {
  it.each(ambiguous.map((row) => ({ row })))('$row.0', ({ row }) => {
    const [, raw, code] = row;
    // The mark is part of the expected object, so a row fails if the value is right but unmarked,
    // and also if the reader splits the value.
    expect(readScanCode(raw, options)).toEqual({
      ok: true,
      code: { gtin, ...code, ambiguous: true },
    });
  });

  // Here the second reading is ruled out. In serial 4417139977 the digits after 17 would be month
  // 99; in 3301234 just three digits follow 01, where a GTIN needs 14; in lot AB21 nothing follows
  // 21, and an empty serial is not a value. Marking these would send good packs to a needless
  // check.
  it.each(mustRead.map((row) => ({ row })))('$row.0', ({ row }) => {
    const [, raw, code] = row;
    // No `ambiguous` key is expected, so a result marked true fails here even when its fields are
    // right.
    expect(readScanCode(raw, options)).toEqual({ ok: true, code: { gtin, ...code } });
  });
});

describe('readScanCode', () => {
  // Rows vary in length, so each is taken whole (jest reads a longer parameter list as `done`).
  it.each(cases.map((row) => ({ row })))('$row.0', ({ row }) => {
    const [, raw, expected, caseOptions] = row;
    // Two rows bring their own options: the pipe as separator, and the symbology named by the
    // camera. The rest fall back to the shared ones.
    expect(readScanCode(raw, caseOptions ?? options)).toEqual(expected);
  });

  // Order lines are matched by GTIN, so a pack must give the same one whichever of its barcodes is
  // scanned.
  it('reads the same GTIN-14 from the EAN-13 and the DataMatrix of one pack', () => {
    const plain = readScanCode('5901234123457', options);
    // Splits into 01 with 05901234123457, 17 with 281231, and 10 with the lot `10L1`. The second
    // 10 belongs to the lot.
    const matrix = readScanCode(']d20105901234123457172812311010L1', options);
    // The `ok` checks narrow the union before `code` is read, and make the expression false if
    // either scan fails.
    expect(plain.ok && matrix.ok && plain.code.gtin === matrix.code.gtin).toBe(true);
    // Equality alone would pass if both were wrong in the same way, so the padded value is pinned
    // too: 13 digits with one leading zero.
    expect(plain.ok && plain.code.gtin).toBe('05901234123457');
  });
});
