/*
 * Checks the Arabic wording of elapsed times, calendar days and clock times against a clock frozen
 * at noon on 15 March 2026. Most values are built by subtracting a span from that moment, so an
 * expected text depends only on the span and, for days, on which side of midnight it lands. The
 * time zone cases pass their own moment and calendar.
 */
import { zoneCalendar } from '../../../../test/helpers/zone_calendar';
import { setTestLanguage } from '../../../../test/render';
import { isSameDayTo, readableDateTime, readableDay, timeFormat } from '../date_time_ext';

/**
 * Months count from 0, so 2 is March. Noon leaves twelve hours to midnight on both sides, which
 * the day cases rely on.
 */
const now = new Date(2026, 2, 15, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * A negative span gives a moment in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

beforeAll(async () => {
  // The expected texts below are Arabic, so the language must be set before any case runs.
  await setTestLanguage('ar');
});

beforeEach(() => {
  jest.useFakeTimers();
  // The functions under test default to `new Date()`, which now returns this fixed moment.
  jest.setSystemTime(now);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('readableDateTime', () => {
  // Units are cut off, never rounded: 23 hours 59 minutes is 1439 minutes, giving 23 hours and
  // 1439 % 60 = 59 minutes. From one full day on, the hours are dropped.
  it.each([
    ['30 seconds', 30 * second, 'منذ' + ' 0 دقيقة '],
    ['a moment in the future', -10 * second, 'منذ' + ' 0 دقيقة '],
    ['5 minutes', 5 * minute, 'منذ' + ' ' + 5 + ' دقيقة '],
    ['59 minutes 59 seconds', 59 * minute + 59 * second, 'منذ' + ' ' + 59 + ' دقيقة '],
    ['exactly 1 hour', hour, 'منذ' + ' ' + 1 + ' ساعة '],
    ['exactly 2 hours', 2 * hour, 'منذ' + ' ' + 2 + ' ساعة '],
    [
      '2 hours 5 minutes',
      2 * hour + 5 * minute,
      'منذ' + ' ' + 2 + ' ساعة ' + 'و' + ' ' + 5 + ' دقيقة ',
    ],
    ['23 hours 59 minutes', 23 * hour + 59 * minute, 'منذ 23 ساعة و 59 دقيقة '],
    ['exactly 1 day', day, 'منذ' + ' ' + 1 + ' يوم '],
    ['3 days 4 hours', 3 * day + 4 * hour, 'منذ' + ' ' + 3 + ' يوم '],
  ])('%s ago reads %j', (_name, elapsed, expected) => {
    expect(readableDateTime(ago(elapsed))).toBe(expected);
  });

  it('follows the clock, not a fixed time', () => {
    const value = ago(5 * minute);
    // The value is 11:55 and the clock moves to 13:00, so 65 minutes have passed: 1 hour and 5
    // minutes.
    jest.setSystemTime(new Date(now.getTime() + hour));
    expect(readableDateTime(value)).toBe('منذ 1 ساعة و 5 دقيقة ');
  });
});

describe('readableDay', () => {
  // Spans are counted back from noon on the 15th: 23 hours lands at 13:00 on the 14th, one date
  // back, and 47 hours at 13:00 on the 13th, two back. 25 hours ahead is the 16th, and a future
  // date reads as empty.
  it.each([
    ['now', 0, 'اليوم'],
    ['12 hours ago, at midnight of today', 12 * hour, 'اليوم'],
    ['23 hours ago, the previous calendar day', 23 * hour, 'البارحة'],
    ['30 hours ago', 30 * hour, 'البارحة'],
    ['47 hours ago, two calendar days back', 47 * hour, ' ' + 2 + ' يوم '],
    ['5 days ago', 5 * day, ' ' + 5 + ' يوم '],
    ['25 hours ahead', -25 * hour, ''],
    ['5 hours ahead', -5 * hour, 'اليوم'],
  ])('%s reads %j', (_name, elapsed, expected) => {
    expect(readableDay(ago(elapsed))).toBe(expected);
  });

  it('23 hours ago is on the previous calendar day and reads yesterday, as it is grouped', () => {
    const value = ago(23 * hour);
    expect(value.getDate()).toBe(14);
    expect(isSameDayTo(value, now)).toBe(false);
    expect(readableDay(value)).toBe('البارحة');
  });

  it('counts the calendar days of the given time zone', () => {
    // 22:30 UTC on the 14th is already 01:30 on the 15th in Baghdad (UTC+3).
    const value = new Date('2026-03-14T22:30:00Z');
    // This is 10:00 on the 15th in Baghdad, so the value is the same day there but the day before
    // in UTC.
    const at = new Date('2026-03-15T07:00:00Z');
    expect(readableDay(value, at, zoneCalendar('Asia/Baghdad'))).toBe('اليوم');
    expect(readableDay(value, at, zoneCalendar('UTC'))).toBe('البارحة');
    expect(readableDay(new Date('2026-03-13T08:00:00Z'), at, zoneCalendar('Asia/Baghdad'))).toBe(
      ' 2 يوم ',
    );
  });
});

describe('isSameDayTo', () => {
  it.each([
    [
      '23:59 and 00:01 of the next day',
      new Date(2026, 2, 14, 23, 59),
      new Date(2026, 2, 15, 0, 1),
      false,
    ],
    ['the same day of different years', new Date(2025, 2, 15, 9), new Date(2026, 2, 15, 9), false],
    ['the same day of different months', new Date(2026, 1, 15, 9), new Date(2026, 2, 15, 9), false],
    [
      'morning and evening of one day',
      new Date(2026, 2, 15, 0, 0),
      new Date(2026, 2, 15, 23, 59),
      true,
    ],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(isSameDayTo(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer.
    expect(isSameDayTo(b, a)).toBe(expected);
  });
});

describe('timeFormat', () => {
  // The hour runs from 01 to 12, so 21:45 shows as 09:45 and seven minutes past midnight as 12:07.
  it.each([
    [new Date(2026, 2, 15, 9, 5), /^09:05 ص$/],
    [new Date(2026, 2, 15, 21, 45), /^09:45 م$/],
    [new Date(2026, 2, 15, 0, 7), /^12:07 ص$/],
  ])('%s → two-digit 12-hour time with the Arabic day period', (value, pattern) => {
    expect(timeFormat(value)).toMatch(pattern);
  });
});
