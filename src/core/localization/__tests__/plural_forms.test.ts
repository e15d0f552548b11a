/*
 * Checks relative times and day labels in three languages, first with the engine's own plural
 * rules and then with Intl.PluralRules removed. Both runs share one table of cases, so the texts
 * must come out the same either way. The clock is frozen at a fixed moment, and each case is an
 * age counted back from it.
 */
import i18next from 'i18next';

import { readableDateTime, readableDay } from '@/core/extension/date_time_ext';
import { type LangCode } from '@/core/utils/app_localization';

import { setTestLanguage } from '../../../../test/render';
import { tr } from '../i18n';

/**
 * Months count from 0, so this is 15 March 2026 at noon, local time.
 */
const now = new Date(2026, 2, 15, 12, 0, 0);
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const ago = (ms: number) => new Date(now.getTime() - ms);

// English and Kurdish give a counted text one form for 1 and another for the rest; Arabic keeps
// the one form it has always shown.
const cases: readonly [LangCode, number, string][] = [
  ['en', hour, '1 hour ago'],
  ['en', 2 * hour, '2 hours ago'],
  ['en', minute, '1 minute ago'],
  ['en', 0, '0 minutes ago'],
  ['en', 11 * minute, '11 minutes ago'],
  ['en', hour + minute, '1 hour 1 minute ago'],
  ['en', 2 * hour + 5 * minute, '2 hours 5 minutes ago'],
  ['en', day, '1 day ago'],
  ['en', 3 * day, '3 days ago'],
  ['ku', hour, 'پێش 1 کاتژمێر'],
  ['ku', 2 * hour + 5 * minute, 'پێش 2 کاتژمێر و 5 خولەک'],
  ['ku', 3 * day, 'پێش 3 ڕۆژ'],
  ['ar', hour, 'منذ 1 ساعة '],
  ['ar', 2 * hour, 'منذ 2 ساعة '],
  ['ar', 2 * hour + 5 * minute, 'منذ 2 ساعة و 5 دقيقة '],
  ['ar', day, 'منذ 1 يوم '],
];

/**
 * i18next caches the rules it has resolved per language. Without clearing them, a test could go on
 * using rules built before Intl.PluralRules was removed or put back.
 */
function forgetPluralRules() {
  i18next.services.pluralResolver.clearCache();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed just before; readableDateTime is given no current time, so it
  // depends on this clock.
  jest.setSystemTime(now);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('counted texts', () => {
  it.each(cases)('in %s, %i ms ago reads %j', async (lang, elapsed, expected) => {
    await setTestLanguage(lang);
    expect(readableDateTime(ago(elapsed))).toBe(expected);
  });

  it.each<[LangCode, string]>([
    ['en', '2 days ago'],
    ['ku', 'پێش 2 ڕۆژ'],
    ['ar', ' 2 يوم '],
  ])('a day label two days back in %s reads %j', async (lang, expected) => {
    await setTestLanguage(lang);
    expect(readableDay(ago(2 * day), now)).toBe(expected);
  });
});

describe('counted texts on an engine without Intl.PluralRules (Hermes)', () => {
  const pluralRules = Intl.PluralRules;

  beforeEach(() => {
    // @ts-expect-error -- Hermes has none; i18next then takes 1 as one and the rest as other.
    delete Intl.PluralRules;
    forgetPluralRules();
  });

  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: pluralRules,
      writable: true,
      configurable: true,
    });
    forgetPluralRules();
  });

  it('is really without it: even Arabic gets only one and other', async () => {
    await setTestLanguage('ar');
    expect(Intl.PluralRules).toBeUndefined();
    // Full Arabic rules have six categories, so getting just two proves the fallback is in use and
    // the cases below do not pass on the engine's own rules.
    const rule = i18next.services.pluralResolver.getRule('ar-SY');
    expect(rule?.resolvedOptions().pluralCategories).toEqual(['one', 'other']);
  });

  it.each(cases)('in %s, %i ms ago still reads %j', async (lang, elapsed, expected) => {
    await setTestLanguage(lang);
    expect(readableDateTime(ago(elapsed))).toBe(expected);
  });

  it('a counted key stays found for the lookup of texts that may be keys', async () => {
    await setTestLanguage('en');
    // The count goes to the existence check as well as to the translation; without it, a key
    // stored only in its plural forms would come back as the raw key.
    expect(tr('minutesCount', { count: 1 })).toBe('1 minute');
    expect(tr('minutesCount', { count: 7 })).toBe('7 minutes');
  });
});
