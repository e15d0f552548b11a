import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** "hh:mm aa" in Arabic, with the locale's day-period marker. */
export function timeFormat(value: Date): string {
  return format(value, 'hh:mm aa', { locale: ar });
}

/** How long ago, in whole units: days alone, else hours and the minutes past the hour. */
export function readableDateTime(value: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - value.getTime();
  const days = Math.trunc(elapsed / day);
  if (days >= 1) return `منذ ${days} يوم `;

  const hours = Math.trunc(elapsed / hour);
  let prefix = hours !== 0 ? `منذ ${hours} ساعة ` : 'منذ';
  const minutes = Math.trunc(elapsed / minute);
  if (minutes <= 0) return `${prefix} 0 دقيقة `;

  const pastTheHour = ((minutes % 60) + 60) % 60;
  if (pastTheHour === 0) return prefix;
  if (prefix.length > 4) prefix += 'و';
  return `${prefix} ${pastTheHour} دقيقة `;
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
  if (days === 0) return 'اليوم';
  if (days === 1) return 'البارحة';
  if (days < 0) return '';
  return ` ${days} يوم `;
}

export function isSameDayTo(
  value: Date,
  other: Date,
  calendar: DayCalendar = deviceCalendar,
): boolean {
  return calendar(value) === calendar(other);
}
