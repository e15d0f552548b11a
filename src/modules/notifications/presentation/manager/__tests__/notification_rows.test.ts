import { zoneCalendar } from '../../../../../../test/helpers/zone_calendar';
import { setTestLanguage } from '../../../../../../test/render';
import { type NotificationModel } from '../../../data/model/notification_model';
import { type NotificationRow, notificationRows } from '../notification_rows';

// Baghdad keeps UTC+3 all year, so the instants below are easy to read as local times.
const baghdad = zoneCalendar('Asia/Baghdad');

function at(id: number, iso: string): NotificationModel {
  return {
    id,
    title: '',
    body: '',
    params: null,
    isSeen: 0,
    isShowed: 1,
    createdAt: new Date(iso),
  };
}

/** Each row as [id, day label or "-", what follows]; the trailing entry as "more". */
function shape(rows: readonly NotificationRow[]) {
  return rows.map((row) =>
    row.kind === 'loadMore' ? 'more' : [row.notification.id, row.dayLabel ?? '-', row.after],
  );
}

// The day labels come from the translation files.
beforeAll(async () => {
  await setTestLanguage('ar');
});

describe('day grouping', () => {
  // 10:30 on 20 December in Baghdad.
  const now = new Date('2026-12-20T07:30:00Z');

  it('groups across midnight by calendar date: 23:00 yesterday and 10:00 today are two days', () => {
    const rows = notificationRows(
      [
        at(1, '2026-12-20T07:00:00Z'), // 10:00 today
        at(2, '2026-12-19T21:30:00Z'), // 00:30 today
        at(3, '2026-12-19T20:00:00Z'), // 23:00 yesterday, under 24 hours ago
        at(4, '2026-12-19T03:00:00Z'), // 06:00 yesterday
        at(5, '2026-12-15T09:00:00Z'), // 12:00 five days back
      ],
      false,
      now,
      baghdad,
    );
    expect(shape(rows)).toEqual([
      [1, 'اليوم', 'divider'],
      [2, '-', 'gap'],
      [3, 'البارحة', 'divider'],
      [4, '-', 'gap'],
      [5, ' 5 يوم ', 'none'],
    ]);
  });

  it('the same instants fall on other days in another zone', () => {
    const rows = notificationRows(
      [at(2, '2026-12-19T21:30:00Z'), at(3, '2026-12-19T20:00:00Z')],
      false,
      now,
      zoneCalendar('UTC'),
    );
    // In UTC both are on the 19th: one group, labelled yesterday.
    expect(shape(rows)).toEqual([
      [2, 'البارحة', 'divider'],
      [3, '-', 'none'],
    ]);
  });

  it('today, yesterday and yesterday: two labels and a divider only between the last two', () => {
    const rows = notificationRows(
      [at(1, '2026-12-20T06:00:00Z'), at(2, '2026-12-19T15:00:00Z'), at(3, '2026-12-19T09:00:00Z')],
      false,
      now,
      baghdad,
    );
    expect(shape(rows)).toEqual([
      [1, 'اليوم', 'gap'],
      [2, 'البارحة', 'divider'],
      [3, '-', 'none'],
    ]);
  });

  it('never gives two groups the same label', () => {
    // One notification an hour over three days, around two midnights.
    const list = Array.from({ length: 72 }, (_, i) =>
      at(i, new Date(now.getTime() - i * 60 * 60 * 1000).toISOString()),
    );
    const labels = notificationRows(list, false, now, baghdad).flatMap((row) =>
      row.kind === 'notification' && row.dayLabel !== undefined ? [row.dayLabel] : [],
    );
    expect(labels).toEqual(['اليوم', 'البارحة', ' 2 يوم ', ' 3 يوم ']);
  });

  it('while more pages exist: a gap before the trailing loading entry', () => {
    const rows = notificationRows(
      [at(1, '2026-12-20T06:00:00Z'), at(2, '2026-12-20T05:00:00Z')],
      true,
      now,
      baghdad,
    );
    expect(shape(rows)).toEqual([[1, 'اليوم', 'divider'], [2, '-', 'gap'], 'more']);
  });
});
