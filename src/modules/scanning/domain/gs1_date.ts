import { calendarDay, type CalendarDay, daysInMonth } from './calendar_day';

/**
 * The century of a two-digit year, as GS1 reckons it: within 49 years back and 50 ahead of the
 * reference year.
 */
function fullYear(twoDigits: number, referenceYear: number): number {
  const century = Math.floor(referenceYear / 100) * 100;
  const difference = twoDigits - (referenceYear % 100);
  if (difference >= 51) return century - 100 + twoDigits;
  if (difference <= -50) return century + 100 + twoDigits;
  return century + twoDigits;
}

/** Reads GS1's YYMMDD; day 00 is the month's last day. Undefined for no such day. */
export function readGs1Date(text: string, referenceYear: number): CalendarDay | undefined {
  if (!/^\d{6}$/.test(text)) return undefined;
  const year = fullYear(Number(text.slice(0, 2)), referenceYear);
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return undefined;
  const last = daysInMonth(year, month);
  if (day > last) return undefined;
  return calendarDay(year, month, day === 0 ? last : day);
}

/**
 * Reads GS1's YYMMDDHHMM (an expiry with its time, 7003): a real day (no day 00: the time
 * names a moment), hours 00–23, minutes 00–59. The day is what the app compares.
 */
export function readGs1DateTime(text: string, referenceYear: number): CalendarDay | undefined {
  if (!/^\d{10}$/.test(text)) return undefined;
  const hours = Number(text.slice(6, 8));
  const minutes = Number(text.slice(8, 10));
  if (text.slice(4, 6) === '00' || hours > 23 || minutes > 59) return undefined;
  return readGs1Date(text.slice(0, 6), referenceYear);
}
