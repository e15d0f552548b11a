/*
 * Opens the order page from a small order description and reads its rows as a user would see them.
 * The details helper fills in what the cases share, so a case names just the field or option it is
 * about: delegates, comment, price permission, picker or language. The checks then look for a
 * row's test id, or for the text of its "-value" part.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tr } from '@/core/localization/i18n';

import { type ChecklistSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  type ScreenOptions,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';

/**
 * The spec is spread after the status and the options after isInfo, so a case can override either
 * default.
 */
async function details(spec: ChecklistSpec, options: ScreenOptions = {}) {
  return openChecklistScreen({ status: 2, ...spec }, { isInfo: true, ...options });
}

describe('order page', () => {
  it('one delegate shows without "more"; three list all in the dialog', async () => {
    await details({ delegates: ['علي'] });
    expect(screen.getByTestId('row-delegate-value')).toHaveTextContent('علي', readable);
    expect(screen.queryByTestId('more')).toBeNull();

    await details({ delegates: ['علي', 'حسن', 'زيد'] });
    fireEvent.press(screen.getByTestId('more'));
    // The name is the first child of a row, so this compares the names and their order.
    expect(screen.getAllByTestId('delegate-row').map((row) => row.props.children[0])).toEqual([
      'علي',
      'حسن',
      'زيد',
    ]);
    // A press on the barrier has to take the dialog out of the tree, not just hide it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('delegate-dialog')).toBeNull();
  });

  // A null expectation means the row is absent, while an empty string means the row is there with
  // nothing in it. The two must stay apart: ' ' removes the row and '' keeps it.
  it.each([
    ['one space hides the notes', ' ', null],
    ['two spaces hide them', '  ', null],
    ['an empty comment shows an empty row', '', ''],
    ['a comment shows in the row', 'عاجل', 'عاجل'],
  ])('%s', async (_name, comment, shown) => {
    await details({ comment });
    if (shown === null) expect(screen.queryByTestId('row-notes')).toBeNull();
    else expect(screen.getByTestId('row-notes-value')).toHaveTextContent(shown, readable);
  });

  it.each([
    ['shown with the permission', true, true],
    ['hidden without it', false, false],
  ])('the total price is %s', async (_name, showPrice, shown) => {
    await details({}, { showPrice });
    expect(screen.queryByTestId('total-price') !== null).toBe(shown);
    // Checked with and without the permission, because hiding the price must leave the item count
    // in place.
    expect(screen.getByTestId('item-count')).toHaveTextContent(`2X ${tr('elements')}`, readable);
  });

  // The order's picker is '17' in both cases; what changes is the signed-in user. 17 against 17
  // gives the translated phrase, 17 against 99 gives the picker's name.
  it.each([
    ['the signed-in picker reads "thisOrderIsForYou"', '17', 'thisOrderIsForYou'],
    ['another picker reads the name', '99', 'أحمد الكبيسي'],
  ])('%s', async (_name, userId, text) => {
    await details({ assemblerId: '17' }, { userId });
    expect(screen.getByTestId('row-assembler-value')).toHaveTextContent(tr(text), readable);
  });

  it('in English the page reads the same data through the English keys', async () => {
    await details({}, { lang: 'en' });
    expect(screen.getByTestId('order-tab-0')).toHaveTextContent('Order details', readable);
    expect(screen.getByTestId('row-order-number-value')).toHaveTextContent('5501', readable);
  });
});
