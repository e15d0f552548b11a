import { type ColorValue } from 'react-native';

export type Brightness = 'light' | 'dark';

/**
 * The colour roles of a theme. Roles a scheme may lack are optional; callers fall back the way the
 * kit documents at each use (outline → on-background, error container → error, …).
 */
export type ColorScheme = {
  readonly brightness: Brightness;
  readonly primary: ColorValue;
  readonly onPrimary: ColorValue;
  readonly primaryContainer?: ColorValue;
  readonly onPrimaryContainer?: ColorValue;
  readonly secondary: ColorValue;
  readonly onSecondary: ColorValue;
  readonly secondaryContainer?: ColorValue;
  readonly onSecondaryContainer?: ColorValue;
  readonly tertiary?: ColorValue;
  readonly onTertiary?: ColorValue;
  readonly error: ColorValue;
  readonly onError: ColorValue;
  readonly errorContainer?: ColorValue;
  readonly onErrorContainer?: ColorValue;
  readonly surface: ColorValue;
  readonly onSurface: ColorValue;
  readonly surfaceVariant?: ColorValue;
  readonly onSurfaceVariant?: ColorValue;
  readonly outline?: ColorValue;
  readonly outlineVariant?: ColorValue;
  readonly shadow: ColorValue;
  readonly inverseSurface?: ColorValue;
  readonly onInverseSurface?: ColorValue;
  readonly surfaceTint: ColorValue;
  readonly background: ColorValue;
  readonly onBackground: ColorValue;
};
