/**
 * Keeps the current language in one static field that starts as Arabic and derives the text
 * direction from it on each read. Setting a new code notifies nobody, so a reader sees the change
 * only when it asks again.
 */
export type LangCode = 'ar' | 'en' | 'ku';

export type AppLocale = { readonly languageCode: LangCode; readonly countryCode?: string };

export type TextDirection = 'ltr' | 'rtl';

/** The current language, read by request headers and error messages outside the screen tree. */
export class AppLocalization {
  static currentLangCode: LangCode = 'ar';

  static setCurrentLangCode(code: LangCode): void {
    AppLocalization.currentLangCode = code;
  }

  static get isEnglish(): boolean {
    return AppLocalization.currentLangCode === 'en';
  }

  /**
   * Only English runs left to right; 'ar' and 'ku' both give 'rtl'.
   */
  static get direction(): TextDirection {
    return AppLocalization.isEnglish ? 'ltr' : 'rtl';
  }

  static get supportedLocales(): readonly AppLocale[] {
    return [
      { languageCode: 'ar', countryCode: 'SY' },
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'ku' },
    ];
  }

  static readonly startLocale: AppLocale = { languageCode: 'ar', countryCode: 'SY' };
}

/**
 * The country is joined with a hyphen when there is one: 'ar' with 'SY' gives 'ar-SY', Kurdish
 * gives plain 'ku'.
 */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
