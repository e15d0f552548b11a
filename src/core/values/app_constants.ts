import { AppLocalization } from '@/core/utils/app_localization';

export type FontFamilyName = 'andesNeueAlt' | 'NotoSansArabic';

export const AppConstants = {
  /** English is set in the Latin family; Arabic and Kurdish in Noto Sans Arabic. */
  get fontFamily(): FontFamilyName {
    return AppLocalization.isEnglish ? 'andesNeueAlt' : 'NotoSansArabic';
  },
} as const;
