/*
 * Tests the orders list for three things: how rarely it redraws cards, when it asks for another
 * page, and which view stands in for it in each page state. The card's content component is
 * replaced by a counting wrapper around the real one, so cards look normal while their draws are
 * recorded. Wrapper and handlers are shared by all tests and cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageState } from '@/core/page_state/page_state';
import { type OrderModel } from '@/modules/orders/data/model/order_model';

import { orderModel, orderModels } from '../../../../../../test/fixtures/orders_fixtures';
import { renderIn, TestProviders } from '../../../../../../test/render';
import { OrderCardContent } from '../order_card_content';
import { OrdersListWidget, type OrdersListWidgetProps } from '../orders_list_widget';

// Wrapped to count how often each card's rows are drawn.
jest.mock('../order_card_content', () => {
  // The real component still does the drawing; jest.fn around it only records the calls.
  const actual = jest.requireActual('../order_card_content');
  return { OrderCardContent: jest.fn(actual.OrderCardContent) };
});

const drawn = OrderCardContent as unknown as jest.Mock;

function drawsOf(id: number): number {
  // The first argument of a component call is its props, so each recorded draw can be matched to
  // an order id.
  return drawn.mock.calls.filter(([props]) => (props as { order: OrderModel }).order.id === id)
    .length;
}

/**
 * The same functions go into every render, so a card's handlers never change between rerenders and
 * cannot themselves cause a redraw.
 */
const handlers = {
  onRefresh: jest.fn(),
  onLoadMore: jest.fn(),
  onStart: jest.fn(),
  onOpen: jest.fn(),
};

function props(
  orders: PageState<readonly OrderModel[]>,
  canLoadMore = false,
): OrdersListWidgetProps {
  return { orders, canLoadMore, userId: 'as-1', showPrice: true, ...handlers };
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the wrapped implementation, without which the cards
  // would have no content.
  drawn.mockClear();
  Object.values(handlers).forEach((handler) => handler.mockClear());
});

describe('orders list', () => {
  it('a card is drawn again only when its own order changes', async () => {
    const [one, two] = orderModels(1, 2);
    const view = await renderIn(
      'ar',
      <OrdersListWidget {...props(PageState.loaded([one, two]), true)} />,
    );
    expect([drawsOf(1), drawsOf(2)]).toEqual([1, 1]);

    // The next page arrives: the cards already shown keep their drawing.
    const three = orderModel(3);
    // The objects one and two are passed again by reference, and canLoadMore also turns from true
    // to false; neither that nor the longer array may redraw them.
    view.rerender(<OrdersListWidget {...props(PageState.loaded([one, two, three]), false)} />);
    expect([drawsOf(1), drawsOf(2), drawsOf(3)]).toEqual([1, 1, 1]);

    // One order changes: only its card is drawn again.
    const changed = orderModel(2, { itemCount: 9 });
    // The new object keeps id 2, so its draw adds to that id's count, 1 + 1 = 2, while 1 and 3
    // stay at one.
    view.rerender(<OrdersListWidget {...props(PageState.loaded([one, changed, three]))} />);
    expect([drawsOf(1), drawsOf(2), drawsOf(3)]).toEqual([1, 2, 1]);
    expect(screen.getAllByTestId(/^order-card-/).map((card) => card.props.testID)).toEqual([
      'order-card-1',
      'order-card-2',
      'order-card-3',
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with canLoadMore %s the end of the list asks for the next page %i times',
    async (more, asks) => {
      await renderIn(
        'ar',
        <OrdersListWidget {...props(PageState.loaded(orderModels(1, 3)), more)} />,
      );
      // The loading row at the foot appears only while more can be loaded, so its number equals
      // the expected requests.
      expect(screen.queryAllByTestId('bottom-loading')).toHaveLength(asks);
      const list = screen.getByTestId('orders-list');
      // A short list in a tall window: its end is already in view.
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 600);
      // The content ends at 600 in a window of 800, so the end is already reached at offset 0.
      // Layout, size change and scroll can each report that, yet only one request may result.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 390, height: 600 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      expect(handlers.onLoadMore).toHaveBeenCalledTimes(asks);
    },
  );

  it('pulling the list down refreshes', async () => {
    await renderIn('ar', <OrdersListWidget {...props(PageState.loaded(orderModels(1, 1)))} />);
    const list = screen.getByTestId('orders-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // The refresh control's handler is called directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  });

  // 'bottom-loading' is also the id of the list's loading row, so the second check is needed to
  // prove that the list itself is missing.
  it.each<[string, PageState<readonly OrderModel[]>, string]>([
    ['init', PageState.init(), 'bottom-loading'],
    ['loading', PageState.loading(), 'bottom-loading'],
    ['empty', PageState.empty(), 'screen-message'],
    ['error', PageState.error('noInternetConnection'), 'screen-message'],
  ])('the %s state shows its own view, not the list', async (_, state, testID) => {
    await renderIn('ar', <OrdersListWidget {...props(state)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  it('the error view shows the message and retries with a refresh', async () => {
    await renderIn('en', <OrdersListWidget {...props(PageState.error('noInternetConnection'))} />, {
      wrapper: TestProviders,
    });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Retry has no handler of its own: it ends in the same onRefresh as pulling down.
    fireEvent.press(screen.getByTestId('screen-message-retry'));
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  });
});
