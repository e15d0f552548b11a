import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { ckb } from 'date-fns/locale/ckb';
import { enUS } from 'date-fns/locale/en-US';

import { tr } from '@/core/localization/i18n';
import { AppLocalization, type LangCode } from '@/core/utils/app_localization';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const dateLocales: Readonly<Record<LangCode, typeof ar>> = { ar, en: enUS, ku: ckb };

/** "hh:mm aa" with the day-period marker of the picker's language. */
export function timeFormat(value: Date): string {
  return format(value, 'hh:mm aa', { locale: dateLocales[AppLocalization.currentLangCode] });
}

/** How long ago, in whole units: days alone, else hours and the minutes past the hour. */
export function readableDateTime(value: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - value.getTime();
  const days = Math.trunc(elapsed / day);
  if (days >= 1) return tr('daysAgo', { count: days });

  const minutes = Math.trunc(elapsed / minute);
  // A time a little ahead of the device's clock reads as just now.
  if (minutes <= 0) return tr('minutesAgo', { count: 0 });

  const hours = Math.trunc(elapsed / hour);
  const pastTheHour = minutes % 60;
  if (hours === 0) return tr('minutesAgo', { count: pastTheHour });
  if (pastTheHour === 0) return tr('hoursAgo', { count: hours });
  return tr('hoursMinutesAgo', {
    count: hours,
    minutes: tr('minutesCount', { count: pastTheHour }),
  });
}

/** Numbers calendar days so that consecutive days get consecutive numbers. */
export type DayCalendar = (value: Date) => number;

/** The calendar of the device's time zone. */
export const deviceCalendar: DayCalendar = (value) =>
  Math.round(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate()) / day);

/**
 * Today, yesterday or N days ago, by calendar date, so that it agrees with `isSameDayTo`: a
 * count of 24-hour periods would call 23:00 yesterday "today".
 */
export function readableDay(
  value: Date,
  now: Date = new Date(),
  calendar: DayCalendar = deviceCalendar,
): string {
  const days = calendar(now) - calendar(value);
  if (days === 0) return tr('today');
  if (days === 1) return tr('yesterday');
  if (days < 0) return '';
  return tr('daysCount', { count: days });
}

export function isSameDayTo(
  value: Date,
  other: Date,
  calendar: DayCalendar = deviceCalendar,
): boolean {
  return calendar(value) === calendar(other);
}
