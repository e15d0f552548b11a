/*
 * Checks the order card row by row, then its language change and its taps. Each test builds an
 * order from the fixture with a few fields overridden, draws it through drawCard as the same
 * signed-in picker, and looks rows up by testID. Tests that tap also use the two handler mocks
 * that drawCard returns. A row that should be hidden must be missing from the tree, not just
 * blank; the city is the exception and stays as an empty text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changeLocale, tr } from '@/core/localization/i18n';
import { type OrderModel } from '@/modules/orders/data/model/order_model';

import { orderJson, orderModel } from '../../../../../../test/fixtures/orders_fixtures';
import { readable } from '../../../../../../test/helpers/readable_text';
import { renderIn } from '../../../../../../test/render';
import { commentText } from '../order_comment';
import { OrdersCardWidget } from '../orders_card_widget';

/**
 * Matching this id against orderAssembler.id is what makes a checklist the user's own in the tests
 * below.
 */
const me = 'as-101';

/**
 * Draws in Arabic with new mocks on each call, so calls recorded for one card cannot leak into
 * another test.
 */
async function drawCard(order: OrderModel, showPrice = true) {
  const onStart = jest.fn();
  const onOpen = jest.fn();
  await renderIn(
    'ar',
    <OrdersCardWidget
      order={order}
      userId={me}
      showPrice={showPrice}
      onStart={onStart}
      onOpen={onOpen}
    />,
  );
  return { onStart, onOpen };
}

/**
 * getByTestId throws when nothing matches, so text() also proves that the row exists; absent()
 * needs queryByTestId, which returns null instead.
 */
const text = (testID: string) => screen.getByTestId(testID);
const absent = (testID: string) => expect(screen.queryByTestId(testID)).toBeNull();

/**
 * The comment sits in the nested order object, so the fixture's other order fields are spread back
 * in beside it.
 */
function withComment(comment: unknown): OrderModel {
  const json = orderJson(1);
  return orderModel(1, { order: { ...json.order, comment } });
}

describe('order card rows', () => {
  it('always shows the customer, the code with city and age, and the item count', async () => {
    await drawCard(orderModel(12, { itemCount: 6.0 }));
    expect(text('card-customer')).toHaveTextContent('صيدلية 12', readable);
    expect(text('card-code')).toHaveTextContent(`${tr('number')} 1012`, readable);
    expect(text('card-city')).toHaveTextContent('بغداد', readable);
    // Only the opening word is matched, because the rest of the age depends on when the test runs.
    expect(text('card-created')).toHaveTextContent(/^منذ/, readable);
    expect(text('card-items')).toHaveTextContent(`6 x ${tr('elements')}`, readable);
    absent('card-categories');
  });

  it('joins the categories in server order on the chip', async () => {
    // The ids run b, then a, so a card that sorted by id would fail; the names must keep the order
    // given.
    await drawCard(
      orderModel(1, {
        itemCategories: [
          { id: 'b', name: 'أدوية' },
          { id: 'a', name: 'مستلزمات' },
        ],
      }),
    );
    expect(text('card-categories')).toHaveTextContent('أدوية , مستلزمات', readable);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the show-price flag %s the amount is shown: %s', async (showPrice, shown) => {
    await drawCard(orderModel(1, { totalMoney: 1250000 }), showPrice);
    if (shown) expect(text('card-money')).toHaveTextContent(`1,250,000 ${tr('id')}`, readable);
    else absent('card-money');
    // The item count stays whether or not the price is shown.
    expect(text('card-items')).toBeTruthy();
  });

  it('a customer without city leaves the city empty', async () => {
    const json = orderJson(1);
    await drawCard(orderModel(1, { customer: { ...json.customer, city: null } }));
    expect(text('card-city')).toHaveTextContent('', readable);
  });

  // The last column is the text expected on the card, and null means no row at all. Blank strings
  // of any tested length hide the row, while false and 42 are real values and appear as 'false'
  // and '42'; an object appears as its JSON.
  it.each<[string, unknown, string | null]>([
    ['ordinary text', 'اتصل قبل التوصيل', 'اتصل قبل التوصيل'],
    ['two spaces', '  ', null],
    ['one space', ' ', null],
    ['four spaces', '    ', null],
    ['empty text', '', null],
    ['none', null, null],
    ['a number', 42, '42'],
    ['an object', { note: 'هش' }, '{"note":"هش"}'],
    ['a truth value', false, 'false'],
  ])('a comment of %s', async (_, comment, shown) => {
    // commentText reports "no comment" as undefined and toBe is strict, so the table's null is
    // converted first.
    expect(commentText(comment)).toBe(shown ?? undefined);
    await drawCard(withComment(comment));
    if (shown === null) absent('card-comment');
    else expect(text('card-comment')).toHaveTextContent(shown, readable);
  });

  it('one delegate has no "more"; two open the dialog with both', async () => {
    const json = orderJson(1);
    await drawCard(orderModel(1));
    expect(text('card-delegate')).toHaveTextContent('المندوب : كريم ناصر', readable);
    absent('card-more-delegates');

    // The first card is removed before the second is drawn, so the lookups that follow can only
    // find the card with two delegates.
    screen.unmount();
    await drawCard(
      orderModel(2, {
        customer: {
          ...json.customer,
          delegates: [
            { id: 'd1', fullName: 'كريم ناصر' },
            { id: 'd2', fullName: 'سعد علي' },
          ],
        },
      }),
    );
    fireEvent.press(text('card-more-delegates'));
    // The dialog appears some time after the press, so findByTestId waits for it; the rows are
    // then searched inside the dialog only.
    const dialog = await screen.findByTestId('delegate-dialog');
    const rows = within(dialog).getAllByTestId('delegate-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('كريم ناصر', readable);
    expect(rows[1]).toHaveTextContent('سعد علي', readable);
  });

  it('no delegates, no producer and no holder leave their rows out', async () => {
    const json = orderJson(1);
    // Only the delegates are overridden: the plain fixture already has no producer and no holder.
    await drawCard(orderModel(1, { customer: { ...json.customer, delegates: [] } }));
    absent('card-delegate');
    absent('card-producer');
    absent('card-assembler');
    absent('card-mine-frame');
  });

  it('shows the office', async () => {
    const json = orderJson(1);
    await drawCard(
      orderModel(1, { order: { ...json.order, producer: { id: 'p', name: 'مكتب الشمال' } } }),
    );
    expect(text('card-producer')).toHaveTextContent('المكتب : مكتب الشمال', readable);
  });

  // A holder other than the user is shown by name, while the user's own checklist gets a fixed
  // text and a frame.
  it.each([
    ['another picker', 'as-999', 'المجهز : سامر', false],
    ['the signed-in picker', me, 'thisOrderIsForYou', true],
  ])('a checklist held by %s', async (_, id, shown, mine) => {
    await drawCard(
      orderModel(1, { status: 2, orderAssembler: { id, name: 'سامر', phoneNumber: '1' } }),
    );
    // The name line is not a translation key, yet it passes through tr as well, so this case
    // relies on tr returning unknown keys unchanged.
    expect(text('card-assembler')).toHaveTextContent(tr(shown), readable);
    if (mine) expect(text('card-mine-frame')).toBeTruthy();
    else absent('card-mine-frame');
  });

  // Zero and null differ: at stage 5 a count of 0 still shows the warning, ending in ': 0', and
  // null hides it. At stage 2 even a count of 3 stays hidden.
  it.each([
    [4, 3, true],
    [5, 0, true],
    [5, null, false],
    [2, 3, false],
  ])('stage %i with %s items not prepared shows the warning: %s', async (status, count, shown) => {
    await drawCard(orderModel(1, { status, notAssemblingItemCount: count }));
    if (shown) {
      expect(text('card-not-prepared')).toHaveTextContent(
        `${tr('numberOfItemsNotPrepared')} : ${count}`,
        readable,
      );
    } else absent('card-not-prepared');
  });
});

describe('order card language', () => {
  it('follows a language change without being drawn again', async () => {
    await drawCard(orderModel(1, { status: 4, notAssemblingItemCount: 2 }));
    expect(text('card-code')).toHaveTextContent('رقم 1001', readable);
    // No rerender is requested, so the new texts can only come from the card reacting to the
    // locale itself; act lets those updates finish before the checks.
    await act(() => changeLocale('en-US'));
    expect(text('card-code')).toHaveTextContent('No. 1001', readable);
    expect(text('card-items')).toHaveTextContent('4 x items', readable);
    expect(text('card-money')).toHaveTextContent('250,000 IQD', readable);
    expect(text('card-not-prepared')).toHaveTextContent('Items not prepared : 2', readable);
  });
});

describe('order card taps', () => {
  // Only stage 1 starts an order. The other stages call onOpen with false, meaning the checklist
  // is opened for work and not as read-only.
  it.each([
    [1, 'startProcessing', 'start'],
    [2, 'inProcess', 'open'],
    [4, 'view', 'open'],
    [5, 'view', 'open'],
  ])('stage %i: the button reads %s and %s the checklist', async (status, label, action) => {
    const order = orderModel(8, { status });
    const t = await drawCard(order);
    expect(text('card-action')).toHaveTextContent(tr(label), readable);
    fireEvent.press(text('card-action'));
    if (action === 'start') {
      expect(t.onStart).toHaveBeenCalledWith(order);
      expect(t.onOpen).not.toHaveBeenCalled();
    } else {
      expect(t.onOpen).toHaveBeenCalledWith(order, false);
      expect(t.onStart).not.toHaveBeenCalled();
    }
  });

  it('a tap elsewhere opens the read-only checklist', async () => {
    const order = orderModel(8);
    const t = await drawCard(order);
    fireEvent.press(text('order-card-8'));
    // The second argument is the isInfo flag, true here because the tap landed on the card and not
    // on its button.
    expect(t.onOpen).toHaveBeenCalledWith(order, true);
    expect(t.onStart).not.toHaveBeenCalled();
  });
});
