/*
 * Opens the checklist screen with the list kind mocked to 'flash' and checks which cards are
 * drawn, in what order and with which marks. cardOrder turns the rendered cards into line ids by
 * their position on the screen, which offsetOf finds, and both tests compare that list with the
 * expected grouping. The second test then goes on from its own result: a tap prepares a line, a
 * sort moves the cards, and the marks must still sit on the right lines.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SortStatus } from '@/core/values/enums/sort_status';

import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';
import { ApplyFilterOrderEvent } from '../../manager/order_info_event';

// The items page on the other list: the same cards, taps and groups as on the list kept.
jest.mock('../items_list_kind', () => ({ itemsListKind: () => 'flash' }));

const checked = 'assets/icons/checkbox-check-icon.svg';

type Node = { props: Record<string, unknown>; parent: Node | null };

// A recycled cell keeps its place in the tree and is moved on the screen: the order is that of
// the cells' offsets.
function offsetOf(card: Node): number {
  // Climbs from the card to the nearest ancestor placed absolutely with a numeric top, which is
  // the list's cell. A card outside such a cell gives NaN, which the sort below treats as a tie.
  for (let node: Node | null = card; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return Number.NaN;
}

/**
 * slice(10) drops the prefix "item-card-", ten characters long, so "item-card-l3" becomes "l3".
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^item-card-/)
    .map((card) => ({ id: String(card.props.testID).slice(10), top: offsetOf(card) }))
    .sort((x, y) => x.top - y.top)
    .map((card) => card.id);

describe('the items page on FlashList 2', () => {
  it('draws the first cards of a long checklist only, and each under its group', async () => {
    // Makers repeat 0, 1, 2, so sorting by maker puts l0, l3 and l6 first.
    const lines = Array.from({ length: 300 }, (_, i) => ({ id: `l${i}`, maker: i % 3 }));
    await openChecklistScreen({ status: 2, lines });
    const drawn = cardOrder();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.slice(0, 3)).toEqual(['l0', 'l3', 'l6']);
    expect(screen.getAllByTestId('group-header')[0]).toHaveTextContent('مصنع 0 :', readable);
  });

  it('a tap prepares its own line and the sort regroups the cards', async () => {
    const fakes = await openChecklistScreen({
      status: 2,
      lines: [
        { id: 'a', maker: 1, form: 1 },
        { id: 'b', maker: 2, form: 2 },
        { id: 'c', maker: 1, form: 2 },
        { id: 'd', maker: 2, form: 1 },
      ],
    });
    expect(cardOrder()).toEqual(['a', 'c', 'b', 'd']);
    // The answer is set before the tap, as the tap sends the request at once.
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-c'));
    await settle();
    expect(fakes.change.calls.map((call) => call.orderDetails[0]?.id)).toEqual(['c']);
    expect(within(screen.getByTestId('prepare-c')).queryByTestId(checked)).not.toBeNull();
    expect(within(screen.getByTestId('prepare-a')).queryByTestId(checked)).toBeNull();

    // By form, a and d (form 1) come before b and c (form 2).
    await act(() => fakes.bloc.add(new ApplyFilterOrderEvent(SortStatus.pharmaForm)));
    expect(cardOrder()).toEqual(['a', 'd', 'b', 'c']);
    // The cards that moved keep their lines' states, not their old places'.
    expect(within(screen.getByTestId('prepare-c')).queryByTestId(checked)).not.toBeNull();
    // d now stands second, where the prepared c stood before the sort; a mark left with the cell
    // would show here.
    expect(within(screen.getByTestId('prepare-d')).queryByTestId(checked)).toBeNull();
  });
});
