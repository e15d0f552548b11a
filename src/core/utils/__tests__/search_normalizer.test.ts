import { normalizeForSearch } from '../search_normalizer';

// Marks written by code point, so the table shows what each case carries.
const fatha = '\u064E';
const damma = '\u064F';
const kasra = '\u0650';
const shadda = '\u0651';
const sukun = '\u0652';
const tanweenFath = '\u064B';
const superscriptAlef = '\u0670';
const maddaAbove = '\u0653';
const hamzaAbove = '\u0654';
const hamzaBelow = '\u0655';
const tatweel = '\u0640';

describe('normalizeForSearch', () => {
  describe('texts a picker reads as the same word come out equal', () => {
    it.each([
      // alef forms
      ['أموكسيسيلين', 'اموكسيسيلين'],
      ['إيبوبروفين', 'ايبوبروفين'],
      ['آمن', 'امن'],
      ['ٱلدواء', 'الدواء'],
      // alef written as a bare alef with a separate madda or hamza mark
      [`ا${maddaAbove}من`, 'امن'],
      [`ا${hamzaAbove}موكسيسيلين`, 'اموكسيسيلين'],
      [`ا${hamzaBelow}يبوبروفين`, 'ايبوبروفين'],
      // ta marbuta and ha
      ['شراب للكحة', 'شراب للكحه'],
      ['أقراص فوارة', 'اقراص فواره'],
      // alef maqsura and ya
      ['مستشفى', 'مستشفي'],
      ['حمى', 'حمي'],
      // diacritics of every kind
      [`دَوَاء`, 'دواء'],
      [`مُسَكِّن`, 'مسكن'],
      [`ك${fatha}ب${sukun}س${damma}و${kasra}ل${shadda}ة${tanweenFath}`, 'كبسوله'],
      [`ه${superscriptAlef}ذا`, 'هذا'],
      [`بـ${tatweel}ـنادول`, 'بنادول'],
      // the Kurdish keyboard's letters for the Arabic ones
      ['ڤیتامین', 'ڤيتامين'],
      ['کلوروکین', 'كلوروكين'],
      ['ھەوا', 'ههوا'],
      // Arabic-script presentation forms and the lam-alef ligature
      ['\uFEFB\uFE8E', 'لاا'],
      // digits in either script
      ['بنادول ٥٠٠', 'بنادول 500'],
      ['۲۵۰ ملغ', '250 ملغ'],
      // Latin letters in any case, as the scientific names come
      ['Paracetamol', 'paracetamol'],
      ['AMOXICILLIN', 'amoxicillin'],
      // spaces
      ['  شراب   للأطفال  ', 'شراب للاطفال'],
      ['Vitamin\tC\n1000', 'vitamin c 1000'],
    ])('%j reads as %j', (input, expected) => {
      expect(normalizeForSearch(input)).toBe(expected);
      // Normalising twice changes nothing: stored names and queries meet on the same form.
      expect(normalizeForSearch(expected)).toBe(expected);
    });
  });

  describe('letters that differ stay apart', () => {
    it.each([
      ['ب', 'ت'],
      ['ه', 'ح'],
      ['ي', 'ئ'],
      ['و', 'ؤ'],
      ['ك', 'ق'],
      ['a', 'á'],
    ])('%s is not %s', (one, other) => {
      expect(normalizeForSearch(one)).not.toBe(normalizeForSearch(other));
    });
  });

  it('keeps mixed scripts in their order', () => {
    expect(normalizeForSearch('أوغمنتين Augmentin ٦٢٥ ملغ')).toBe('اوغمنتين augmentin 625 ملغ');
  });
});
