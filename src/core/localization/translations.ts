/*
 * Bundles the texts under their locale tags, which also decide what saved locale counts as known.
 */
import ar from '../../../assets/translations/ar-SY.json';
import en from '../../../assets/translations/en-US.json';
import ku from '../../../assets/translations/ku.json';

export const translations = {
  'ar-SY': ar,
  'en-US': en,
  ku,
} as const;

export type LocaleTag = keyof typeof translations;

export type TranslationKey = keyof typeof ar;
