/*
 * Drives the checklist screen with fakes and checks what the picker sees after a load, a start, a
 * finish and a tapped line. openChecklistScreen renders the screen and hands back the fakes; a
 * test sets the next answer on a fake, presses a control and awaits settle before it looks. The
 * answer has to be set before the press, because the press is what sends the request. Count
 * requests are compared with a number taken just before the action, so those made on opening do
 * not disturb the result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ConnectionFailure, RequestFailure } from '@/core/error/failures';
import { tr } from '@/core/localization/i18n';

import { checklist } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import {
  finishedMessage,
  keptWillResendMessage,
  maxOrdersMessage,
  notAllPreparedMessage,
} from '../../manager/order_info_bloc';

/**
 * Pairs a status with the translation key of its stage. Status 1 is left to the test of a new
 * order, because that screen has no tabs.
 */
const stageTexts: [number, string][] = [
  [2, 'inProcess'],
  [4, 'prepared'],
  [5, 'readyForDelivery'],
];

describe('checklist screen', () => {
  it('opens on the items without "isInfo" and on the details with it', async () => {
    await openChecklistScreen({ status: 2 });
    expect(screen.getByTestId('order-tab-1')).toBeSelected();
    expect(screen.getByTestId('order-items-page')).toBeVisible();

    await openChecklistScreen({ status: 2 }, { isInfo: true });
    expect(screen.getByTestId('order-tab-0')).toBeSelected();
    expect(screen.getByTestId('order-info-page')).toBeVisible();
    // The items page stays mounted with display none while the details show, so the query must
    // include hidden elements or it would throw before visibility is checked.
    expect(
      screen.getByTestId('order-items-page', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });

  it.each(stageTexts)('status %i shows its stage', async (status, key) => {
    await openChecklistScreen({ status });
    expect(screen.getByTestId('stage-bar')).toHaveTextContent(tr(key));
  });

  it('a failed load shows the error view under the bar with its back arrow, and its retry loads again', async () => {
    const fakes = await openChecklistScreen({}, { loadFailure: 'تعذر تحميل الطلبية' });
    expect(screen.getByText('تعذر تحميل الطلبية')).toBeVisible();
    expect(screen.getByTestId('app-bar')).toHaveTextContent(tr('orderDetails'));
    expect(screen.getByTestId('app-bar-back')).toBeVisible();
    // The tabs belong to the loaded checklist, so a failed load must leave none of them behind.
    expect(screen.queryByTestId('order-tab-0')).toBeNull();
    fakes.get.succeed(checklist());
    fireEvent.press(screen.getByTestId('screen-message-retry'));
    await settle();
    // The first call comes from opening the screen and the second from the retry, both for order
    // 17.
    expect(fakes.get.calls).toEqual([{ id: 17 }, { id: 17 }]);
    expect(screen.getByTestId('order-items-page')).toBeVisible();
  });

  it('a new order shows no tabs and no sort button; a start shows the items and reloads the counts', async () => {
    const fakes = await openChecklistScreen({ status: 1, categories: ['مسكنات', 'مضادات'] });
    expect(screen.queryByTestId('order-tab-0')).toBeNull();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(screen.getByTestId('stage-bar')).toHaveTextContent(tr('newOrders'));
    expect(screen.getByTestId('category-chip')).toHaveTextContent('مسكنات , مضادات');
    // Taken after opening and before the press, so the later check measures just what the start
    // added.
    const countsBefore = fakes.counts.calls.length;

    // One press uses both answers: the start request succeeds, then the order is fetched again and
    // comes back with status 2, which is what brings in the tabs.
    fakes.start.succeed(undefined);
    fakes.get.succeed(checklist({ status: 2, categories: ['مسكنات', 'مضادات'] }));
    fireEvent.press(screen.getByTestId('start-button'));
    await settle();

    expect(fakes.start.calls).toEqual([{ orderNumber: 17 }]);
    // Fetched once more after the start, and the category chip stays.
    expect(fakes.get.calls).toEqual([{ id: 17 }, { id: 17 }]);
    expect(screen.getByTestId('category-chip')).toHaveTextContent('مسكنات , مضادات');
    expect(screen.getByTestId('stage-bar')).toHaveTextContent(tr('inProcess'));
    expect(screen.getByTestId('order-tab-1')).toBeSelected();
    expect(screen.getByTestId('order-items-page')).toBeVisible();
    expect(fakes.counts.calls.length).toBe(countsBefore + 1);
    // No orders screen is open here: the list that would follow is reloaded by that screen.
    expect(fakes.ordersPages).toEqual([]);
  });

  it('a start refused at three in process shows the note once and the order stays new', async () => {
    const fakes = await openChecklistScreen({ status: 1 });
    fakes.start.fail(new RequestFailure(maxOrdersMessage, 422));
    fireEvent.press(screen.getByTestId('start-button'));
    await settle();
    // getAllByTestId with a length of 1 also catches the same refusal opening two dialogs, which a
    // plain lookup would report less clearly.
    expect(screen.getAllByTestId('message-dialog')).toHaveLength(1);
    // A regular expression matches inside a longer text, so the first 20 characters of the message
    // are enough and the dialog's other texts do no harm.
    expect(screen.getByTestId('message-dialog')).toHaveTextContent(
      new RegExp(maxOrdersMessage.slice(0, 20)),
    );
    expect(screen.getByTestId('start-button')).toBeVisible();
    fireEvent.press(screen.getByTestId('message-dialog-back'));
    await settle();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('a finish refused early shows the note and stays; a finish that succeeds closes and reloads the counts', async () => {
    const fakes = await openChecklistScreen({ status: 2 });
    // The finish button opens a confirm dialog first, so the refusal arrives after the second
    // press and not after the first.
    fakes.finish.fail(new RequestFailure(notAllPreparedMessage, 422));
    fireEvent.press(screen.getByTestId('finish-button'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('message-dialog')).toBeVisible();
    // The screen closes on the finishOrder variant alone, so a refusal must leave onClose
    // uncalled.
    expect(fakes.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message-dialog-back'));

    // Counted again after the refused attempt, so the one extra request belongs to the successful
    // finish.
    const countsBefore = fakes.counts.calls.length;
    fakes.finish.succeed(undefined);
    fireEvent.press(screen.getByTestId('finish-button'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(screen.getByText(tr(finishedMessage))).toBeTruthy();
    expect(fakes.onClose).toHaveBeenCalledTimes(1);
    expect(fakes.counts.calls.length).toBe(countsBefore + 1);
    expect(fakes.ordersPages).toEqual([]);
  });

  it('a change kept offline leaves the picker on the items page, with the tab bar agreeing', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines: [{ id: 'a', quantity: 2 }] });
    // A ConnectionFailure is kept for later sending, unlike the RequestFailure of the tests above,
    // which is the server's own refusal.
    fakes.change.fail(new ConnectionFailure('noInternetConnection'));
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    expect(screen.getByText(tr(keptWillResendMessage))).toBeTruthy();
    expect(screen.getByTestId('order-items-page')).toBeVisible();
    expect(screen.getByTestId('order-tab-1')).toBeSelected();
    // The tick stays although the request failed, because the change is kept and not rolled back.
    expect(
      within(screen.getByTestId('prepare-a')).getByTestId('assets/icons/checkbox-check-icon.svg'),
    ).toBeTruthy();
    // The kept change carries its order id, 17, beside the line id and status, so the stored entry
    // can be tied to its order.
    expect(await fakes.store.getAllItems()).toEqual([
      { id: 'a', status: 'available', orderId: 17 },
    ]);
  });
});
