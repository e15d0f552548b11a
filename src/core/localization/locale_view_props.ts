import { type TextDirection } from '@/core/utils/app_localization';

/** What a view tells its subtree about the language; phones lay out start and end by the style alone. */
export type LocaleViewProps = { readonly accessibilityLanguage: string };

export function localeViewProps(_direction: TextDirection, tag: string): LocaleViewProps {
  return { accessibilityLanguage: tag };
}
