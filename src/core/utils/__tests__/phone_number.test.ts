/*
 * Pins down how a typed or pasted phone number is reduced to its national form: digits become
 * ASCII, whitespace goes, and one leading prefix is removed. Length is not checked here, so
 * '+96407701234567' comes out as the eleven characters '07701234567', which `phoneValidator` would
 * then refuse for not being ten.
 */
import { nationalPhoneNumber } from '../phone_number';

describe('nationalPhoneNumber', () => {
  it.each([
    ['ten digits as typed', '7701234567', '7701234567'],
    ['Arabic-Indic digits', '٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['Persian digits', '۷۷۰۱۲۳۴۵۶۷', '7701234567'],
    ['the trunk zero', '07701234567', '7701234567'],
    ['the trunk zero in Arabic-Indic', '٠٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['a pasted +964 with spaces', '+964 770 123 4567', '7701234567'],
    ['+964 without spaces', '+9647701234567', '7701234567'],
    ['00964', '009647701234567', '7701234567'],
    ['00964 in Arabic-Indic', '٠٠٩٦٤٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['a tab and a no-break space', '770\t123\u00A04567', '7701234567'],
    ['only one prefix comes off', '+96407701234567', '07701234567'],
    ['964 without + or 00 is part of the number', '9647701234567', '9647701234567'],
    ['a zero inside the number stays', '7700000000', '7700000000'],
    ['+964 alone', '+964', ''],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(nationalPhoneNumber(text)).toBe(expected);
  });
});
