import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { type LangCode, type TextDirection } from '@/core/utils/app_localization';
import { logError } from '@/core/utils/dev_log';
import { type FontFamilyName } from '@/core/values/app_constants';

import { changeLocale, languageOf } from './i18n';
import { type LocaleTag } from './translations';

/** One language the picker can choose, named in its own script and set in its own font. */
export type LanguageOption = {
  readonly code: LangCode;
  readonly tag: LocaleTag;
  readonly name: string;
  readonly direction: TextDirection;
  readonly fontFamily: FontFamilyName;
};

export const languageOptions: readonly LanguageOption[] = [
  { code: 'ar', tag: 'ar-SY', name: 'العربية', direction: 'rtl', fontFamily: 'NotoSansArabic' },
  { code: 'en', tag: 'en-US', name: 'English', direction: 'ltr', fontFamily: 'andesNeueAlt' },
  { code: 'ku', tag: 'ku', name: 'کوردی', direction: 'rtl', fontFamily: 'NotoSansArabic' },
];

export type LanguageChoice = {
  readonly current: LangCode;
  readonly choose: (option: LanguageOption) => void;
};

/** The language in use and the switch to another; the whole app follows at once. */
export function useLanguageChoice(): LanguageChoice {
  const { i18n } = useTranslation();
  const current = languageOf(i18n.language);
  const choose = useCallback(
    (option: LanguageOption) => {
      if (option.code === current) return;
      // The switch itself is immediate; only keeping it for the next start may fail.
      changeLocale(option.tag, i18n).catch((error: unknown) => logError('language', error));
    },
    [current, i18n],
  );
  return { current, choose };
}
