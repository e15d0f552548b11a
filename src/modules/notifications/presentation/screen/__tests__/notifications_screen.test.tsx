/*
 * Drives the notification list through the signed-in app, from the bell press to the cards, day
 * labels, requested pages and navigation. Tests queue answers on the app's fake notifications
 * source and then trigger the request, because the helpers let the request finish before they
 * return. The clock stands at noon on the 20th, and the fixtures' dates count back from there. The
 * last group taps cards and checks which route opens, or that a reason is logged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { BaseResponse } from '@/core/app/data/models/base/base_response';
import { MetaModel } from '@/core/app/data/models/meta/meta_model';
import { ConnectionFailure } from '@/core/error/failures';
import { tr } from '@/core/localization/i18n';

import {
  currentRoute,
  openSignedInApp,
  settle,
} from '../../../../../../test/helpers/signed_in_app';
import { type NotificationModel } from '../../../data/model/notification_model';

// Jest hoists this call above the imports, so the factory loads the fake class itself instead of
// using an imported name.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

// Local times: the screen groups by the device's calendar, whatever zone the machine is in.
const now = new Date(2026, 11, 20, 12, 0);

/**
 * The id is repeated in title and body, so a card's text shows which fixture it came from.
 */
function notification(id: number, createdAt: Date, params: unknown = null): NotificationModel {
  return {
    id,
    title: `عنوان ${id}`,
    body: `نص ${id}`,
    params,
    isSeen: 0,
    isShowed: 1,
    createdAt,
  };
}

/**
 * The single-digit hour and minute check the zero padding: this card must read 09:05.
 */
const today = notification(1, new Date(2026, 11, 20, 9, 5), {
  deepLink: '/orderChecklist?orderChecklist=57',
});
/**
 * Thirteen hours before the fixed clock but on the previous calendar day, which tells grouping by
 * day from grouping by elapsed hours.
 */
const lateYesterday = notification(2, new Date(2026, 11, 19, 23, 0), { deepLink: '/orders' });
const yesterday = notification(3, new Date(2026, 11, 19, 8, 0));
/**
 * Five calendar days before the 20th, hence the label with a 5 in the paging test.
 */
const older = notification(4, new Date(2026, 11, 15, 8, 0), { deepLink: '/home' });

/**
 * Without `more` the answer has no meta at all, which the bloc treats as the last page.
 */
function page(items: readonly NotificationModel[], more?: boolean) {
  return new BaseResponse(
    items,
    more === undefined ? undefined : new MetaModel(15, 1, more, null, null),
  );
}

/**
 * The answer has to be queued first, since settling lets the first load run to its end.
 */
async function openNotifications() {
  fireEvent.press(screen.getByTestId('open-notifications'));
  await settle();
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Text sits in nested nodes whose children are strings or further nodes, so the strings are
 * gathered recursively in display order.
 */
function textOf(node: Node): string {
  return node.children
    .map((child: Node | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Returns the labels from top to bottom, and an empty array when none is drawn.
 */
function dayLabels() {
  return screen.queryAllByTestId('notification-day').map(textOf);
}

/** What the list does when the picker scrolls its end into view. */
function scrollToEnd() {
  // The handler is called through the list's props because no real scrolling or layout happens
  // here. It is undefined when there is no further page, and the call then does nothing.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
}

// The view reads the current time itself when it builds the rows, so the system clock must be
// fixed before the screen opens.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
// Real timers come back after each test so that the frozen clock does not outlive it.
afterEach(() => jest.useRealTimers());

describe('notification list', () => {
  it('the bell opens the list grouped by calendar day, with titles, bodies and times', async () => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([today, lateYesterday, yesterday], false));
    await openNotifications();

    expect(currentRoute()?.name).toBe('/notifications');
    expect(app.notifications.calls).toEqual([{ page: 1 }]);
    expect(screen.getByText('الاشعارات')).toBeTruthy();
    // 23:00 yesterday is under 24 hours ago, and still yesterday.
    expect(dayLabels()).toEqual(['اليوم', 'البارحة']);
    // Three cards give one divider: today to yesterday is a gap, the two cards of yesterday share
    // the divider, and the last card has nothing after it.
    expect(screen.getAllByTestId('notification-divider')).toHaveLength(1);
    const card = screen.getByTestId('notification-card-1');
    expect(card).toHaveTextContent(/عنوان 1/);
    expect(card).toHaveTextContent(/نص 1/);
    expect(within(card).getByTestId('notification-time')).toHaveTextContent('09:05 ص');
    expect(screen.queryByTestId('notifications-load-more')).toBeNull();
  });

  it('while the first page loads: the loading view', async () => {
    const app = await openSignedInApp();
    // Holding the answer keeps the request pending, so the loading view can be seen before
    // `release` delivers the page.
    const release = app.notifications.hold();
    await openNotifications();
    expect(screen.getByTestId('center-loading')).toBeTruthy();
    await act(async () => release({ ok: true, value: page([today]) }));
    expect(screen.queryByTestId('center-loading')).toBeNull();
    expect(screen.getByTestId('notification-card-1')).toBeTruthy();
  });

  it('a failed first load shows the message; the retry loads page 1 again', async () => {
    const app = await openSignedInApp();
    app.notifications.fail(new ConnectionFailure('noInternetConnection'));
    await openNotifications();
    expect(screen.getByText(tr('noInternetConnection'))).toBeTruthy();

    app.notifications.succeed(page([today]));
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    // The failed load did not advance the page number, and the retry is a refresh, so both calls
    // ask for page 1.
    expect(app.notifications.calls).toEqual([{ page: 1 }, { page: 1 }]);
    expect(screen.getByTestId('notification-card-1')).toBeTruthy();
  });

  it('an empty first page shows "noData" without a retry', async () => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([], false));
    await openNotifications();
    expect(screen.getByText(tr('noData'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();
  });

  it('pulling the list starts again from page 1', async () => {
    const app = await openSignedInApp();
    // Two answers are queued: the first serves the opening, the second the pull.
    app.notifications.succeed(page([today], true)).succeed(page([yesterday], false));
    await openNotifications();

    const list = screen.getByTestId('notifications-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(app.notifications.calls).toEqual([{ page: 1 }, { page: 1 }]);
    // The refresh dropped the old list before the new page came, so card 1 is replaced and not
    // kept above card 3.
    expect(screen.queryByTestId('notification-card-1')).toBeNull();
    expect(screen.getByTestId('notification-card-3')).toBeTruthy();
  });

  it('scrolling to the trailing entry loads the next page; the entry goes with the last page', async () => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([today, lateYesterday], true));
    await openNotifications();
    expect(screen.getByTestId('notifications-load-more')).toBeTruthy();

    app.notifications.succeed(page([yesterday, older], false));
    scrollToEnd();
    await settle();

    expect(app.notifications.calls).toEqual([{ page: 1 }, { page: 2 }]);
    expect(screen.getByTestId('notification-card-4')).toBeTruthy();
    // The appended page continues yesterday's group instead of opening a second one.
    expect(dayLabels()).toEqual(['اليوم', 'البارحة', ' 5 يوم ']);
    expect(screen.queryByTestId('notifications-load-more')).toBeNull();
  });

  it('a failed next page keeps the list and says why', async () => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([today], true));
    await openNotifications();

    app.notifications.fail(new ConnectionFailure('noInternetConnection'));
    scrollToEnd();
    await settle();
    // With a list on screen the message arrives through the showError effect, and the state,
    // including its trailing entry, stays unchanged.
    expect(screen.getByText(tr('noInternetConnection'))).toBeTruthy();
    expect(screen.getByTestId('notification-card-1')).toBeTruthy();
    expect(screen.getByTestId('notifications-load-more')).toBeTruthy();
  });

  it('every visit starts from page 1', async () => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([today], true)).succeed(page([yesterday], false));
    await openNotifications();
    scrollToEnd();
    await settle();
    expect(app.notifications.calls).toEqual([{ page: 1 }, { page: 2 }]);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    app.notifications.succeed(page([older]));
    await openNotifications();
    // The first visit had moved past page 2. Mounting the screen again sends a refresh, so the
    // third call asks for page 1.
    expect(app.notifications.calls).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
    expect(screen.getByTestId('notification-card-4')).toBeTruthy();
  });
});

describe('card tap', () => {
  // Columns are the test name, the tapped item, the expected route and its params. The "/orders"
  // link names no status, yet the route receives status 2.
  it.each<[string, NotificationModel, string, unknown]>([
    ['a checklist link opens that checklist', today, '/orderChecklist', { orderId: 57 }],
    ['"/orders" opens the orders in process', lateYesterday, '/orders', { status: 2 }],
  ])('%s', async (_name, item, route, params) => {
    const app = await openSignedInApp();
    app.notifications.succeed(page([item]));
    await openNotifications();

    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    await settle();
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  it.each<[string, NotificationModel, RegExp]>([
    ['no link', yesterday, /3 opens nothing: no params object/],
    ['a link to a screen not meant for it', older, /4 opens nothing: link "\/home"/],
  ])('%s opens nothing and is logged', async (_name, item, logged) => {
    // The spy both silences the log and records it, so the reason for not navigating can be
    // checked.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const app = await openSignedInApp();
    app.notifications.succeed(page([item]));
    await openNotifications();

    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    await settle();
    expect(currentRoute()?.name).toBe('/notifications');
    expect(info).toHaveBeenCalledWith(expect.stringMatching(logged));
    info.mockRestore();
  });
});
