import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { AppLocalization, type LangCode, localeTag } from '@/core/utils/app_localization';

import { readSavedLocale, saveLocale } from './locale_preference';
import { type LocaleTag, translations } from './translations';

const startTag = localeTag(AppLocalization.startLocale) as LocaleTag;

export function languageOf(tag: string): LangCode {
  const code = tag.split('-')[0];
  return code === 'en' || code === 'ku' ? code : 'ar';
}

/** Loads the three translation files; the start and fallback locale is Arabic (Syria). */
export async function initLocalization(instance: i18n = i18next): Promise<i18n> {
  const saved = await readSavedLocale().catch(() => undefined);
  const lng = saved ?? startTag;
  AppLocalization.currentLangCode = languageOf(lng);
  if (!instance.isInitialized) {
    await instance.use(initReactI18next).init({
      resources: Object.fromEntries(
        Object.entries(translations).map(([tag, texts]) => [tag, { translation: texts }]),
      ),
      lng,
      fallbackLng: startTag,
      supportedLngs: Object.keys(translations),
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else {
    await instance.changeLanguage(lng);
  }
  return instance;
}

export async function changeLocale(tag: LocaleTag, instance: i18n = i18next): Promise<void> {
  await instance.changeLanguage(tag);
  AppLocalization.currentLangCode = languageOf(tag);
  await saveLocale(tag);
}

/** What a text with varying parts is given: a `{{name}}` for each, `count` choosing the plural form. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Looks a text up as a key; a text that is no key comes back unchanged. */
export function tr(key: string, instance?: i18n): string;
export function tr(key: string, values: TextValues, instance?: i18n): string;
export function tr(key: string, second?: i18n | TextValues, third?: i18n): string {
  const instance = isInstance(second) ? second : (third ?? i18next);
  const values = isInstance(second) ? undefined : second;
  if (values === undefined) return instance.exists(key) ? instance.t(key) : key;
  // A key with plural forms exists only as key_one, key_other in some files.
  return instance.exists(key, values) ? instance.t(key, values) : key;
}

function isInstance(value: i18n | TextValues | undefined): value is i18n {
  return value !== undefined && typeof (value as Partial<i18n>).t === 'function';
}
