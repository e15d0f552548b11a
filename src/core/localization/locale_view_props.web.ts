import { type TextDirection } from '@/core/utils/app_localization';

/**
 * The web's views resolve start and end (margins, insets, text alignment) from the direction
 * handed down by `dir`, not from the CSS direction: without it a right-to-left page lays them out
 * left to right.
 */
export type LocaleViewProps = { readonly dir: TextDirection; readonly lang: string };

export function localeViewProps(direction: TextDirection, tag: string): LocaleViewProps {
  return { dir: direction, lang: tag };
}
