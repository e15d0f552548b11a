/*
 * Builds the light theme by spreading one colour scheme and one set of text styles over the
 * surfaces, the top bar and buttons. The scheme is kept for the run, while sizes and font family
 * are read at each call, so a rebuild picks up a new language or frame but not a new environment.
 */
import { type AppThemeData } from '@/core/theme/app_theme_data';
import { textTheme } from '@/core/theme/text_theme';
import { AppConstants } from '@/core/values/app_constants';

import { lightColorScheme } from './light_scheme';

export const appBarTitleColor = '#534F5C';

/** The theme every screen is drawn with. */
export function lightTheme(): AppThemeData {
  // The first read settles the environment, so the container must hold the local data source by
  // then.
  const scheme = lightColorScheme();
  const texts = textTheme(scheme.onSurface);
  return {
    brightness: 'light',
    colorScheme: scheme,
    textTheme: texts,
    fontFamily: AppConstants.fontFamily,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomSheetBackgroundColor: scheme.background,
    shadowColor: scheme.background,
    cardColor: '#ECEEEF',
    appBar: {
      backgroundColor: scheme.background,
      elevation: 0,
      shadowColor: 'transparent',
      titleStyle: {
        ...texts.titleMedium,
        color: appBarTitleColor,
        fontWeight: '600',
        fontFamily: AppConstants.fontFamily,
      },
    },
    elevatedButton: {
      backgroundColor: '#ECEEEF',
      borderRadius: 12,
      shadowColor: scheme.background,
      elevation: 0,
    },
  };
}
