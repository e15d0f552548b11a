/*
 * Builds the dark theme from a fixed colour scheme and two things read at call time: text sizes,
 * which follow the screen scale, and the font family, which follows the language. A theme already
 * built does not follow later changes, so it has to be built again after either one. The top bar
 * title colour belongs to the light theme's module, and changing it there changes both themes.
 */
import { type AppThemeData } from '@/core/theme/app_theme_data';
import { type ColorScheme } from '@/core/theme/color_scheme';
import { appBarTitleColor } from '@/core/theme/light/light_theme';
import { textTheme } from '@/core/theme/text_theme';
import { AppLocalization } from '@/core/utils/app_localization';

/**
 * The secondary container pair and outlineVariant are left out, as ColorScheme allows, so code
 * that reads them needs a fallback.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#3399FF',
  onPrimary: '#FFFFFF',
  primaryContainer: '#00B312',
  onPrimaryContainer: '#F7F7F7',
  secondary: '#22262F',
  onSecondary: '#FFFFFF',
  tertiary: '#EB6713',
  onTertiary: '#FFFFFF',
  error: '#FF3366',
  onError: '#601410',
  errorContainer: '#FF3366',
  onErrorContainer: '#F9DEDC',
  surface: '#FDF12C',
  onSurface: '#E0E3E3',
  surfaceVariant: '#49454F',
  onSurfaceVariant: '#CAC4D0',
  outline: '#938F99',
  shadow: '#000000',
  inverseSurface: '#E0E3E3',
  onInverseSurface: '#191C1D',
  surfaceTint: 'transparent',
  background: '#191C1D',
  onBackground: '#E0E3E3',
};

/** Offered to the root beside the light theme; the root keeps the mode light. */
export function darkTheme(): AppThemeData {
  const texts = textTheme('#E0E3E3');
  // Every language but English takes NotoSansArabic, so Kurdish shares it with Arabic.
  const fontFamily = AppLocalization.isEnglish ? 'andesNeueAlt' : 'NotoSansArabic';
  return {
    brightness: 'dark',
    colorScheme: darkColorScheme,
    textTheme: texts,
    fontFamily,
    scaffoldBackgroundColor: '#191C1D',
    dialogBackgroundColor: darkColorScheme.background,
    bottomSheetBackgroundColor: darkColorScheme.background,
    shadowColor: darkColorScheme.shadow,
    cardColor: '#1D2021',
    appBar: {
      backgroundColor: '#191C1D',
      elevation: 0,
      shadowColor: 'transparent',
      titleStyle: { ...texts.titleMedium, color: appBarTitleColor, fontWeight: '600', fontFamily },
    },
    elevatedButton: { backgroundColor: '#1D2021', borderRadius: 12, elevation: 0 },
  };
}
