/*
 * Opens a 300-line checklist and checks that the list's first render count equals the row count
 * worked out from the window's height, and that far fewer cards than lines are mounted once the
 * screen is open.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { openChecklistScreen } from '../../../../../../test/helpers/order_info_screen_harness';
import { firstPassRows } from '../first_pass_rows';

describe('the items page on the list kept', () => {
  it('draws in its first pass only the cards that fill the first screen', async () => {
    const lines = Array.from({ length: 300 }, (_, i) => ({ id: `l${i}`, maker: i % 3 }));
    await openChecklistScreen({ status: 2, lines });
    const list = screen.UNSAFE_getByType(FlatList);
    const rows = firstPassRows(Dimensions.get('window').height);
    expect(rows).toBeLessThan(8);
    expect(list.props.initialNumToRender).toBe(rows);
    // The rest follow after the first frame, a few a batch, never the whole list.
    const drawn = screen.getAllByTestId(/^item-card-/).length;
    // Later batches may already be mounted here, so the count is held between two bounds rather
    // than to an exact number.
    expect(drawn).toBeGreaterThanOrEqual(rows);
    expect(drawn).toBeLessThan(60);
  });
});
