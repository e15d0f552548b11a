/*
 * Checks the store that turns reported and guessed row heights into list offsets. A row's top is
 * the header's height plus the heights of the rows before it, each taken from the last report for
 * its key and kind, or from the guess for that kind when there is none. Each test builds its own
 * store, so no height carries over.
 */
import { RowHeights } from '../row_heights';

type Row = { readonly id: string; readonly kind: 'card' | 'group' };

const rows = (...kinds: Row['kind'][]): Row[] => kinds.map((kind, i) => ({ id: `l${i}`, kind }));

/**
 * The guesses of 300 for a card and 350 for a group are the numbers behind the expected tops
 * below.
 */
const heightsOf = () =>
  new RowHeights<Row>(
    (row) => row.id,
    (row) => row.kind,
    (kind) => (kind === 'card' ? 300 : 350),
  );

/** Every row's top, as the list would ask for them. */
const tops = (heights: RowHeights<Row>, shown: readonly Row[]) =>
  shown.map((_, index) => heights.layout(shown, index).offset);

describe("a long list's row heights", () => {
  it('place rows by their guesses under the header before any is drawn', () => {
    const heights = heightsOf();
    const shown = rows('group', 'card', 'card', 'group');
    heights.reportHeader(120);
    // The header gives 120, the group adds 350 for 470, and two cards add 300 each for 770 and
    // 1070.
    expect(tops(heights, shown)).toEqual([120, 470, 770, 1070]);
    expect(heights.layout(shown, 3)).toEqual({ index: 3, offset: 1070, length: 350 });
  });

  it.each([
    // Drawn rows keep their own heights; the rest keep the guess of their kind.
    { drawn: [['l1', 'card', 280]], tops: [0, 350, 630, 930, 1230] },
    {
      drawn: [
        ['l1', 'card', 280],
        ['l2', 'card', 420],
      ],
      tops: [0, 350, 630, 1050, 1350],
    },
    { drawn: [['l0', 'group', 500]], tops: [0, 500, 800, 1100, 1400] },
    // Drawn again at another height (a note added, another language): the last one counts.
    {
      drawn: [
        ['l3', 'card', 200],
        ['l3', 'card', 260],
      ],
      tops: [0, 350, 650, 950, 1210],
    },
  ] as const)('after drawing $drawn: tops $tops', ({ drawn, tops: wanted }) => {
    const heights = heightsOf();
    const shown = rows('group', 'card', 'card', 'card', 'card');
    // Asking for the tops before any report makes the store work from guesses first, so an offset
    // wrongly kept from this call would show up in the second comparison.
    expect(tops(heights, shown)).toEqual([0, 350, 650, 950, 1250]);
    for (const [key, kind, height] of drawn) heights.report(key, kind, height);
    expect(tops(heights, shown)).toEqual(wanted);
  });

  it('keep a height when its page is out of sight, and tell a change only once', () => {
    const heights = heightsOf();
    const shown = rows('card', 'card');
    const told = jest.fn();
    heights.subscribe(told);
    expect(heights.report('l0', 'card', 310)).toBe(true);
    expect(heights.report('l0', 'card', 310)).toBe(false);
    // A height of zero is refused for a row and for the header alike: the subscriber is not told
    // and the earlier 310 stays.
    expect(heights.report('l0', 'card', 0)).toBe(false);
    expect(heights.reportHeader(0)).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(tops(heights, shown)).toEqual([0, 310]);
    expect(heights.layout(shown, 1).length).toBe(300);
  });

  it("forget a row's height once it changes kind, as under a new sort", () => {
    const heights = heightsOf();
    heights.report('l0', 'group', 500);
    heights.report('l1', 'card', 200);
    // l1 now opens a group and l0 follows it: both are guessed until drawn in their new places.
    const resorted: Row[] = [
      { id: 'l1', kind: 'group' },
      { id: 'l0', kind: 'card' },
      { id: 'l2', kind: 'card' },
    ];
    // The 500 and 200 were reported under the other kind, so guesses apply: 350 for the group,
    // then 300 for the card.
    expect(tops(heights, resorted)).toEqual([0, 350, 650]);
    heights.report('l1', 'group', 260);
    heights.report('l0', 'card', 240);
    expect(tops(heights, resorted)).toEqual([0, 260, 500]);
  });
});
