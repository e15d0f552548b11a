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

/** Looks a text up as a key; a text that is no key comes back unchanged. */
export function tr(key: string, instance: i18n = i18next): string {
  return instance.exists(key) ? instance.t(key) : key;
}
