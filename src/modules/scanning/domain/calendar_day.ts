/** A calendar day as ISO text, "YYYY-MM-DD": compares correctly as text. */
export type CalendarDay = string;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The phone's local date of `moment`: expiry is a day on the shelf, not a UTC instant. */
export function localDay(moment: Date): CalendarDay {
  return calendarDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (date ?? 1) + days));
  return calendarDay(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}
