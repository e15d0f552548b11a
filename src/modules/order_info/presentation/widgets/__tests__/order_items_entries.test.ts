/*
 * Checks which lines of a sorted checklist carry a group header and what the header says. The
 * specs become lines, sortLines puts them in group order, and entriesOf pairs each line with a
 * header or with undefined. The cases are a table of specs and expected pairs, so a new rule needs
 * one more entry and no new code.
 */
import { withoutIsolates } from '@/core/localization/bidi_isolate';
import { SortStatus } from '@/core/values/enums/sort_status';

import { line, type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import { sortLines } from '../../manager/order_info_bloc';
import { entriesOf } from '../order_items_page';

/** The lines sorted as the logic sorts them, then the headers the page draws: [line id, header]. */
function headers(specs: readonly LineSpec[], sort: SortStatus) {
  // Sorting has to come first, since a header marks the line where a group begins. With makers 1,
  // none and 1 the lines become a, c, b: a opens the group, c follows it without a header, and b
  // opens the next.
  const sorted = sortLines(specs.map(line), sort);
  // Compared as a reader sees them: without the isolates around a name.
  return entriesOf(sorted, sort).map(
    (entry) =>
      [
        entry.detail.id,
        entry.header === undefined ? undefined : withoutIsolates(entry.header),
      ] as const,
  );
}

describe('group headers', () => {
  // An undefined header means the line continues the group above it or that no sort is in force.
  // Makers '  ', null and '' count as one missing maker, so a, c and d gather at a's place, ahead
  // of b.
  it.each<[string, SortStatus, LineSpec[], (readonly [string, string | undefined])[]]>([
    [
      'a line without a manufacturer opens a group of its own, named as such',
      SortStatus.manufacturer,
      [
        { id: 'a', maker: 1 },
        { id: 'b', maker: null },
        { id: 'c', maker: 1 },
      ],
      [
        ['a', 'مصنع 1 : '],
        ['c', undefined],
        ['b', 'noManufacturer'],
      ],
    ],
    [
      'blank and absent manufacturers share one group in the place of the first of them',
      SortStatus.manufacturer,
      [
        { id: 'a', maker: '  ' },
        { id: 'b', maker: 'سامراء' },
        { id: 'c', maker: null },
        { id: 'd', maker: '' },
      ],
      [
        ['a', 'noManufacturer'],
        ['c', undefined],
        ['d', undefined],
        ['b', 'سامراء : '],
      ],
    ],
    [
      'a line without a form, sorted by form',
      SortStatus.pharmaForm,
      [
        { id: 'a', form: 'شراب' },
        { id: 'b', form: '' },
        { id: 'c', form: 7 },
      ],
      [
        ['a', 'شراب : '],
        ['b', 'noPharmaForm'],
        ['c', 'شكل 7 : '],
      ],
    ],
    [
      'no headers without a sort',
      SortStatus.none,
      [{ id: 'a', maker: null }, { id: 'b' }],
      [
        ['a', undefined],
        ['b', undefined],
      ],
    ],
  ])('%s', (_name, sort, specs, expected) => {
    expect(headers(specs, sort)).toEqual(expected);
  });
});
