import { type ColorValue, type TextStyle } from 'react-native';

import { sp } from '@/core/utils/screen_util';

export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextStyle = TextStyle & {
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '600' | '700';
  readonly color: ColorValue;
};

export type TextTheme = Readonly<Record<TextThemeStyle, AppTextStyle>>;

const scale: Readonly<Record<TextThemeStyle, readonly [number, AppTextStyle['fontWeight']]>> = {
  displayLarge: [57, '400'],
  displayMedium: [42, '400'],
  displaySmall: [36, '400'],
  headlineLarge: [32, '400'],
  headlineMedium: [28, '700'],
  headlineSmall: [24, '700'],
  titleLarge: [18, '700'],
  titleMedium: [16, '700'],
  titleSmall: [14, '700'],
  bodyLarge: [16, '400'],
  bodyMedium: [14, '400'],
  bodySmall: [12, '400'],
  labelLarge: [14, '700'],
  labelMedium: [12, '700'],
  labelSmall: [11, '700'],
};

/**
 * The fifteen styles in one colour, sizes scaled to the design frame. No font family here: the text
 * components take the theme's family, so a language change only swaps the theme.
 * Overflow is cut with an ellipsis by `TextWidget` whenever it limits the lines.
 */
export function textTheme(color: ColorValue): TextTheme {
  const entries = Object.entries(scale).map(([name, [size, fontWeight]]) => [
    name,
    { fontSize: sp(size), fontWeight, color },
  ]);
  return Object.fromEntries(entries) as TextTheme;
}
