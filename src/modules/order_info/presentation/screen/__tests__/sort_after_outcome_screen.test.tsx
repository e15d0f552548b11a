/*
 * Checks that a finish which fails leaves the chosen grouping of the lines as it was. Each row
 * sorts by form, lets the finish fail in its own way, compares the group headers before and after,
 * and then changes the sort twice to show that the sheet still reaches the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ConnectionFailure, RequestFailure } from '@/core/error/failures';
import { withoutIsolates } from '@/core/localization/bidi_isolate';

import { type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { notAllPreparedMessage } from '../../manager/order_info_bloc';

// Makers 1, 2, 1 and forms 8, 7, 7: the form sort and the maker sort differ.
const lines: LineSpec[] = [
  { id: 'a', maker: 1, form: 8 },
  { id: 'b', maker: 2, form: 7 },
  { id: 'c', maker: 1, form: 7 },
];

// As a reader sees them: without the isolates around a name.
const headers = () =>
  screen
    .queryAllByTestId('group-header')
    .map((header) => withoutIsolates(String(header.props.children[0])));

/**
 * The choice takes effect with the apply button, so the three presses have to come in this order.
 */
async function sortBy(key: string) {
  fireEvent.press(screen.getByTestId('filter-button'));
  fireEvent.press(screen.getByTestId(`sort-option-${key}`));
  fireEvent.press(screen.getByTestId('apply-sort'));
  await settle();
}

/**
 * Goes through the confirmation and dismisses a message dialog if one came up, so both kinds of
 * failure can share it. An open dialog would otherwise be in the way of the next sort.
 */
async function finish(fakes: ScreenFakes) {
  fireEvent.press(screen.getByTestId('finish-button'));
  await settle();
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  if (screen.queryByTestId('message-dialog')) {
    fireEvent.press(screen.getByTestId('message-dialog-back'));
    await settle();
  }
  expect(fakes.onClose).not.toHaveBeenCalled();
}

describe('the grouping after a finish that did not go through', () => {
  it.each<[string, (fakes: ScreenFakes) => void]>([
    [
      'refused before every line is prepared',
      (f) => f.finish.fail(new RequestFailure(notAllPreparedMessage)),
    ],
    ['without a connection', (f) => f.finish.fail(new ConnectionFailure('noInternetConnection'))],
  ])('%s keeps its headers, and the sort sheet still works', async (_name, refuse) => {
    const fakes = await openChecklistScreen({ status: 2, lines });
    await sortBy('pharmaForm');
    // Groups follow the first line that has each form: "a" brings form 8, then "b" and "c" share
    // form 7. By maker, "a" and "c" share 1 and "b" has 2.
    expect(headers()).toEqual(['شكل 8 : ', 'شكل 7 : ']);

    refuse(fakes);
    await finish(fakes);

    expect(headers()).toEqual(['شكل 8 : ', 'شكل 7 : ']);
    await sortBy('manufacturer');
    expect(headers()).toEqual(['مصنع 1 : ', 'مصنع 2 : ']);
    await sortBy('none');
    expect(headers()).toEqual([]);
  });
});
