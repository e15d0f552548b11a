/*
 * Covers the conversion of typed digits to 0-9 and the choice of keyboards whose fields get it. A
 * digit is converted by its distance from the zero of its own run: U+0667 is 7 past U+0660, so it
 * becomes '7'.
 */
import { asciiDigits, holdsNumber } from '../ascii_digits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['full-width', '０１２３４５６７８９', '0123456789'],
    ['ASCII, unchanged', '0123456789', '0123456789'],
    ['a mix of all four', '٧7۷７', '7777'],
    ['letters, signs and spaces kept', '+964 ٧٧٠-ab', '+964 770-ab'],
    ['Arabic letters kept', 'كمية ١٢', 'كمية 12'],
    [
      'the characters either side of each run kept',
      '\u065F\u066A\u06EF\u06FA\uFF0F\uFF1A',
      '\u065F\u066A\u06EF\u06FA\uFF0F\uFF1A',
    ],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });

  // A field that names no keyboard counts as text, so its digits stay as typed.
  it.each([
    ['number-pad', true],
    ['decimal-pad', true],
    ['numeric', true],
    ['phone-pad', true],
    ['default', false],
    ['email-address', false],
    [undefined, false],
  ] as const)('a field with the %s keyboard holds a number: %s', (keyboard, expected) => {
    expect(holdsNumber(keyboard)).toBe(expected);
  });
});
