import { lineSearch, matchesLine } from '../line_search';

type Case = readonly [query: string, name: unknown, scientificName: unknown, matches: boolean];

describe('line search', () => {
  it.each<Case>([
    // by product name, whatever letter forms and marks either side uses
    ['بنادول', 'بنادول أكسترا', 'Paracetamol', true],
    ['اكسترا', 'بنادول أكسترا', 'Paracetamol', true],
    ['أكسترا', 'بنادول اكسترا', null, true],
    ['فواره', 'أقراص فوّارة', null, true],
    ['مستشفى', 'عبوة مستشفي', null, true],
    ['كَبسولة', 'كبسوله', null, true],
    // by scientific name, in any case
    ['paracetamol', 'بنادول', 'Paracetamol', true],
    ['AMOX', 'أموكسيل', 'Amoxicillin', true],
    ['cillin', 'أموكسيل', 'Amoxicillin', true],
    // every word must be found, in either name
    ['بنادول 500', 'بنادول 500 ملغ', 'Paracetamol', true],
    ['بنادول ٥٠٠', 'بنادول 500 ملغ', 'Paracetamol', true],
    ['بنادول paracetamol', 'بنادول', 'Paracetamol', true],
    ['بنادول 1000', 'بنادول 500 ملغ', 'Paracetamol', false],
    ['ibuprofen', 'بنادول', 'Paracetamol', false],
    // empty and blank queries keep every line
    ['', 'بنادول', null, true],
    ['   ', null, null, true],
    // names the server left out or sent as other kinds
    ['بنادول', null, undefined, false],
    ['500', { name: '500' }, 500, true],
    ['paracetamol', 'بنادول', { en: 'Paracetamol' }, false],
  ])('%j in (%j, %j): %s', (query, name, scientificName, expected) => {
    expect(matchesLine(query, name, scientificName)).toBe(expected);
  });

  it('one prepared query filters a list of lines', () => {
    const lines = [
      { name: 'بنادول أكسترا', scientificName: 'Paracetamol + Caffeine' },
      { name: 'أدفيل', scientificName: 'Ibuprofen' },
      { name: 'شراب بنادول للأطفال', scientificName: null },
    ];
    const matches = lineSearch('بنادول');
    expect(
      lines.filter((line) => matches(line.name, line.scientificName)).map((l) => l.name),
    ).toEqual(['بنادول أكسترا', 'شراب بنادول للأطفال']);
  });
});
