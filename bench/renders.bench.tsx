// Render counts and the mount of the items page on a 500-line checklist, through the real screen,
// providers and logic; React's Profiler times the page. The floor for the mount is a FlatList of
// the same 500 rows drawing one Text each, with the same window settings.
//   npx jest -c bench/jest.config.js bench/renders.bench.tsx
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { FlatList, Text, TextInput } from 'react-native';

import { lineSpecs } from './support/checklist_data';
import { type Figure, median, ms, times, writeFigures } from './support/figures';
import { openChecklistScreen, settle } from '../test/helpers/order_info_screen_harness';
import { readable } from '../test/helpers/readable_text';

/**
 * Shared by the mock factories below and the tests. The `mock` prefix is required: Jest lifts
 * jest.mock calls above the imports and rejects factories that use outside variables without it.
 * `cards` maps a line id to its number of renders.
 */
const mockCounts = { cards: new Map<string, number>(), header: 0, page: 0, pageMs: 0 };
// The list the items page takes: the one kept, then FlashList 2 for its own mounts.
const mockList = { kind: 'flat' as 'flat' | 'flash' };

// The kind is read when the function is called, not when the factory runs, so a test can switch
// lists between mounts.
jest.mock('../src/modules/order_info/presentation/widgets/items_list_kind', () => ({
  itemsListKind: () => mockList.kind,
}));

// Replaces the card with a wrapper that counts and then draws the real one; the module's other
// exports pass through. The wrapper holds no state, so it counts the renders asked for from above.
// An update that the real card starts from its own state would not pass through here.
jest.mock('../src/modules/order_info/presentation/widgets/item_card_view', () => {
  const actual = jest.requireActual(
    '../src/modules/order_info/presentation/widgets/item_card_view',
  );
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ItemCardView: (props: { detail: { id: string } }) => {
      mockCounts.cards.set(props.detail.id, (mockCounts.cards.get(props.detail.id) ?? 0) + 1);
      return createElement(actual.ItemCardView, props);
    },
  };
});

// Counts the header in the same way as the cards, so a render asked for by the page can be told
// from one of a single line.
jest.mock('../src/modules/order_info/presentation/widgets/order_items_header', () => {
  const actual = jest.requireActual(
    '../src/modules/order_info/presentation/widgets/order_items_header',
  );
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    OrderItemsHeader: (props: object) => {
      mockCounts.header++;
      return createElement(actual.OrderItemsHeader, props);
    },
  };
});

jest.mock('../src/modules/order_info/presentation/widgets/order_items_page', () => {
  const actual = jest.requireActual(
    '../src/modules/order_info/presentation/widgets/order_items_page',
  );
  const { createElement, Profiler: ReactProfiler } = jest.requireActual('react');
  // React calls this once per commit that touches the page. `actualDuration` is the render time of
  // that commit in milliseconds, so `pageMs` is the sum over the commits since the last reset.
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    mockCounts.page++;
    mockCounts.pageMs += actualDuration;
  };
  return {
    ...actual,
    OrderItemsPage: (props: object) =>
      createElement(
        ReactProfiler,
        { id: 'page', onRender },
        createElement(actual.OrderItemsPage, props),
      ),
  };
});

const LINES = 500;
/**
 * bench/run.ts sets BENCH_RUNS to 3 or 7; started by hand without it, the file makes 7 mounts of
 * each kind.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * With 500 lines, 40 makers get 12 or 13 lines each and 12 forms get 41 or 42. Two pieces a line
 * make 1,000 in total, which the check on the pieces count builds on.
 */
const lines = lineSpecs(LINES).map((spec, i) => ({
  id: spec.id,
  quantity: 2,
  maker: i % 40,
  form: i % 12,
}));

/**
 * Must run before each measured step after the first mount, since the counts otherwise add up from
 * one step to the next.
 */
function reset() {
  mockCounts.cards.clear();
  mockCounts.header = 0;
  mockCounts.page = 0;
  mockCounts.pageMs = 0;
}

/**
 * Built once outside mountFloor, so that making the rows is not part of the floor.
 */
const rows = lines.map((line) => ({ id: line.id }));

/**
 * Mounts the bare list once and returns its render time, summed over its commits like `pageMs`, so
 * that the two can be compared.
 */
async function mountFloor(): Promise<number> {
  let total = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    total += actualDuration;
  };
  const view = render(
    <Profiler id="floor" onRender={onRender}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        initialNumToRender={8}
        windowSize={7}
      />
    </Profiler>,
  );
  // Lets updates queued by the mount finish inside act, so their commits are in the total before
  // the list is unmounted.
  await act(async () => {
    await Promise.resolve();
  });
  view.unmount();
  return total;
}

/**
 * The tests fill these and afterAll reads them. Jest runs the tests of a file in order, so the
 * figures are complete by then.
 */
const pageTimes: number[] = [];
const floorTimes: number[] = [];
let mountedCards = 0;
const tap = { cards: [] as [string, number][], header: 0 };
const quantity = { cards: [] as [string, number][], header: 0 };

test('a status tap and a quantity change on 500 lines', async () => {
  const fakes = await openChecklistScreen({ status: 2, lines });
  // The first mount counts as one of the page's runs. It has to be read before the reset below, as
  // do the mounted cards.
  pageTimes.push(mockCounts.pageMs);
  mountedCards = mockCounts.cards.size;
  reset();
  fakes.change.succeed(undefined).succeed(undefined);
  fireEvent.press(screen.getByTestId('prepare-line-0'));
  await settle();
  // The entries are copied out because the next reset clears this same Map.
  Object.assign(tap, { cards: [...mockCounts.cards], header: mockCounts.header });
  reset();
  fireEvent.press(screen.getByTestId('quantity-box-line-0'));
  fireEvent.changeText(screen.getByTestId('quantity-field').findByType(TextInput), '5');
  fireEvent.press(screen.getByTestId('quantity-ok'));
  await settle();
  Object.assign(quantity, { cards: [...mockCounts.cards], header: mockCounts.header });
  // 499 lines of 2 pieces and one of 5 make 998 + 5 = 1003, which shows that the new quantity
  // reached the total.
  expect(screen.getByTestId('pieces-count')).toHaveTextContent(/^1003 /, readable);
});

// One mount fewer than RUNS, because the test above already gave the first: 1 + 6 for a RUNS of 7.
test.each(Array.from({ length: RUNS - 1 }, (_, i) => i))('mount %i', async () => {
  reset();
  await openChecklistScreen({ status: 2, lines });
  pageTimes.push(mockCounts.pageMs);
  expect(mockCounts.cards.size).toBeGreaterThan(0);
});

const flashTimes: number[] = [];
let flashCards = 0;

test.each(Array.from({ length: RUNS }, (_, i) => i))('mount %i on FlashList 2', async () => {
  mockList.kind = 'flash';
  reset();
  await openChecklistScreen({ status: 2, lines });
  flashTimes.push(mockCounts.pageMs);
  flashCards = mockCounts.cards.size;
  // Set back so that a later mount gets the kept list again.
  mockList.kind = 'flat';
  expect(flashCards).toBeGreaterThan(0);
});

test('the floor', async () => {
  for (let run = 0; run < RUNS; run++) floorTimes.push(await mountFloor());
  expect(floorTimes).toHaveLength(RUNS);
});

afterAll(() => {
  // Looks at which cards rendered, not how often: one card rendered twice still passes, and the
  // text from `describe` shows it as x2.
  const onlyThatCard = (cards: [string, number][]) =>
    cards.length === 1 && cards[0][0] === 'line-0';
  // A status tap must leave the header alone, whereas a quantity change must render it exactly
  // once, for the new totals.
  const tapMet = onlyThatCard(tap.cards) && tap.header === 0;
  const quantityMet = onlyThatCard(quantity.cards) && quantity.header === 1;
  const describe = (what: typeof tap) =>
    `${what.cards.length} card (${what.cards.map(([id, n]) => `${id} x${n}`).join(', ')}), header ${what.header}`;
  const page = median(pageTimes);
  const flash = median(flashTimes);
  const floor = median(floorTimes);
  const figures: Figure[] = [
    {
      figure: 'status tap on 500 lines: what renders',
      measured: describe(tap),
      reference: `${mountedCards} cards mounted`,
      ratio: '',
      goal: 'that card only, never the list',
      met: tapMet,
    },
    {
      figure: 'quantity change on 500 lines: what renders',
      measured: describe(quantity),
      reference: `${mountedCards} cards mounted`,
      ratio: '',
      goal: 'that card and the header totals',
      met: quantityMet,
    },
    {
      figure: 'mount the items page, 500 lines (Jest, FlatList)',
      measured: ms(page),
      reference: `FlatList of 500 Texts ${ms(floor)}`,
      ratio: times(page / floor),
      goal: 'shown',
      met: true,
      note: `${mountedCards} cards drawn at mount`,
    },
    {
      figure: 'mount the items page, 500 lines (Jest, FlashList 2)',
      measured: ms(flash),
      reference: `FlatList of 500 Texts ${ms(floor)}`,
      ratio: times(flash / floor),
      goal: 'shown',
      met: true,
      note: `${flashCards} cards drawn at mount (a 400 x 900 window as measured under Jest)`,
    },
  ];
  // A goal that is missed is recorded as `met: false` in the figures; it does not fail a test.
  writeFigures('renders', figures);
});
