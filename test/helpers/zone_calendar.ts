import { type DayCalendar } from '@/core/extension/date_time_ext';

const dayMs = 24 * 60 * 60 * 1000;

/** The calendar of a named time zone, so a test does not depend on the machine's zone. */
export function zoneCalendar(timeZone: string): DayCalendar {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return (value) => {
    const parts = Object.fromEntries(
      format.formatToParts(value).map((part) => [part.type, Number(part.value)]),
    );
    return Math.round(Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day ?? 1) / dayMs);
  };
}
