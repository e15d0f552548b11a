import { useAppTheme } from '@/core/theme/app_theme_provider';
import { type ColorScheme } from '@/core/theme/color_scheme';
import { type TextTheme } from '@/core/theme/text_theme';
import { useFrame } from '@/core/utils/screen_util_provider';

export function useTextTheme(): TextTheme {
  return useAppTheme().textTheme;
}

export function useAppColorScheme(): ColorScheme {
  return useAppTheme().colorScheme;
}

/** The width the app is laid out in (the phone's width; the centred column on a wide browser). */
export function useScreenWidth(): number {
  return useFrame().width;
}
