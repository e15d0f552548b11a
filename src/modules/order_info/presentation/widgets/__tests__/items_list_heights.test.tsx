import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openChecklistScreen } from '../../../../../../test/helpers/order_info_screen_harness';
import { MeasuredCell, MeasuredHeader } from '../measured_rows';

type Layout = { offset: number; length: number; index: number };
type Placed = (data: unknown, index: number) => Layout;

const layoutOf = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

describe('the items list on the list kept', () => {
  it('places its rows by the heights its cells report, never by measuring them itself', async () => {
    const lines = Array.from({ length: 200 }, (_, i) => ({ id: `l${i}`, maker: 1 }));
    await openChecklistScreen({ status: 2, lines });
    const list = screen.UNSAFE_getByType(FlatList);
    const place = list.props.getItemLayout as Placed;
    const rows = list.props.data as unknown;
    // Before any height is known, every card of one kind is given the same guess.
    const guessed = place(rows, 2).length;
    expect(place(rows, 150).length).toBe(guessed);

    fireEvent(screen.UNSAFE_getByType(MeasuredHeader).children[0] as never, 'layout', layoutOf(90));
    const cells = screen.UNSAFE_getAllByType(MeasuredCell);
    expect(cells.length).toBeGreaterThan(2);
    const heights = [400, 250, 310];
    heights.forEach((height, i) => {
      fireEvent(cells[i]?.children[0] as never, 'layout', layoutOf(height));
    });
    // The first under its group's title, then cards: their own heights, from the header's foot.
    expect(place(rows, 0)).toEqual({ index: 0, offset: 90, length: 400 });
    expect(place(rows, 1)).toEqual({ index: 1, offset: 490, length: 250 });
    expect(place(rows, 2)).toEqual({ index: 2, offset: 740, length: 310 });
    // A card not drawn yet keeps the guess.
    expect(place(rows, 3)).toEqual({ index: 3, offset: 1050, length: guessed });
    expect(place(rows, 150).offset).toBe(1050 + 147 * guessed);
  });
});
