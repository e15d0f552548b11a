import { format } from 'date-fns';

/** A kept-changes moment as the picker reads it: the time today, else the date and time. */
export function keptTime(at: number, now: Date = new Date()): string {
  const when = new Date(at);
  const sameDay = when.toDateString() === now.toDateString();
  return format(when, sameDay ? 'HH:mm' : 'yyyy/MM/dd HH:mm');
}
