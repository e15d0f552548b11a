import {
  type DayCalendar,
  deviceCalendar,
  isSameDayTo,
  readableDay,
} from '@/core/extension/date_time_ext';

import { type NotificationModel } from '../../data/model/notification_model';

/** What follows an entry: a thin divider within a day, a plain gap before a new day or the end. */
export type RowSeparator = 'divider' | 'gap' | 'none';

export type NotificationRow =
  | {
      readonly kind: 'notification';
      readonly notification: NotificationModel;
      /** The day label above the card, on the first card of each calendar day. */
      readonly dayLabel?: string;
      readonly after: RowSeparator;
    }
  | { readonly kind: 'loadMore' };

/** The list's entries: one per notification, and the trailing loading entry while more pages exist. */
export function notificationRows(
  notifications: readonly NotificationModel[],
  canLoadMore: boolean,
  now: Date,
  calendar: DayCalendar = deviceCalendar,
): NotificationRow[] {
  const rows: NotificationRow[] = notifications.map((notification, index) => {
    const previous = notifications[index - 1];
    const next = notifications[index + 1];
    const startsDay =
      previous === undefined || !isSameDayTo(previous.createdAt, notification.createdAt, calendar);
    let after: RowSeparator;
    if (next === undefined) after = canLoadMore ? 'gap' : 'none';
    else after = isSameDayTo(notification.createdAt, next.createdAt, calendar) ? 'divider' : 'gap';
    return startsDay
      ? {
          kind: 'notification',
          notification,
          dayLabel: readableDay(notification.createdAt, now, calendar),
          after,
        }
      : { kind: 'notification', notification, after };
  });
  if (canLoadMore) rows.push({ kind: 'loadMore' });
  return rows;
}
