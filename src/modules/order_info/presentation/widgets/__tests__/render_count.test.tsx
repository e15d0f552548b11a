/*
 * Measures how much of a 200-line checklist renders again after one change. Both mocks wrap the
 * real component in a counter, so the screen behaves as usual while mockRenders fills up. A test
 * opens the screen, clears the counts left by the opening, acts on line-0, waits for the screen to
 * settle and compares the counts. The counts live at module level and carry over between tests, so
 * resetCounts must run just before the action being measured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ConnectionFailure } from '@/core/error/failures';

import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';

// Counts the mockRenders of each card and of the header totals, through the real components.
const mockRenders = { cards: new Map<string, number>(), header: 0 };

// Jest lifts this call above the imports, and its factory may refer to an outer variable whose
// name begins with "mock", hence mockRenders. The module's other exports pass through unchanged.
jest.mock('../item_card_view', () => {
  const actual = jest.requireActual('../item_card_view');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper is not memoised, so it counts whenever its parent renders the card anew. Renders
    // that the real card starts from its own state are not counted.
    ItemCardView: (props: { detail: { id: string } }) => {
      mockRenders.cards.set(props.detail.id, (mockRenders.cards.get(props.detail.id) ?? 0) + 1);
      return createElement(actual.ItemCardView, props);
    },
  };
});

jest.mock('../order_items_header', () => {
  const actual = jest.requireActual('../order_items_header');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // One number is enough here, as the header has no line id to count by.
    OrderItemsHeader: (props: object) => {
      mockRenders.header++;
      return createElement(actual.OrderItemsHeader, props);
    },
  };
});

function resetCounts() {
  mockRenders.cards.clear();
  mockRenders.header = 0;
}

/**
 * 200 lines of 2 pieces make 400 in total, the base for the pieces count checked in the last test.
 */
const lines = Array.from({ length: 200 }, (_, i) => ({
  id: `line-${i}`,
  quantity: 2,
  maker: i % 7,
  form: i % 5,
}));

describe('a tap on a 200-line checklist', () => {
  // That card renders twice: as the tap is taken, and with the answer.
  it('a status change renders that card only; the header keeps its totals', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines });
    const first = screen.getByTestId('order-items-page');
    // Shows that the counting wrapper is really in use before the counts are cleared.
    expect(mockRenders.cards.size).toBeGreaterThan(0);
    resetCounts();

    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-line-0'));
    await settle();

    expect(fakes.change.calls).toHaveLength(1);
    expect([...mockRenders.cards]).toEqual([['line-0', 2]]);
    expect(mockRenders.header).toBe(0);
    // The same instance as before the tap: the page was updated in place and not mounted again.
    expect(screen.getByTestId('order-items-page')).toBe(first);
  });

  it('a change kept without a connection renders that card only, mark included', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines });
    resetCounts();

    fakes.change.fail(new ConnectionFailure('noInternetConnection'));
    fireEvent.press(screen.getByTestId('prepare-line-0'));
    await settle();

    expect(screen.getByTestId('item-waiting-line-0')).toBeTruthy();
    // Compares the ids and not the number of renders, so the waiting mark may cost the card a
    // further one.
    expect([...mockRenders.cards.keys()]).toEqual(['line-0']);
    expect(mockRenders.header).toBe(0);
  });

  it('a quantity change renders that card and the header totals only', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines });
    // Two answers are queued, one for the prepare tap and one for the new quantity. The renders of
    // the prepare tap are dropped by the reset that follows it.
    fakes.change.succeed(undefined).succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-line-0'));
    await settle();
    resetCounts();

    fireEvent.press(screen.getByTestId('quantity-box-line-0'));
    fireEvent.changeText(screen.getByTestId('quantity-field').findByType(TextInput), '5');
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();

    expect([...mockRenders.cards]).toEqual([['line-0', 2]]);
    expect(mockRenders.header).toBe(1);
    // 400 pieces, less the 2 of line-0, plus the new 5, make 403.
    expect(screen.getByTestId('pieces-count')).toHaveTextContent(/^403 /, readable);
  });
});
