/*
 * Gives the light and dark themes one read-only shape, so a screen can be drawn from either
 * without knowing which it got. Colour roles and text styles sit beside the values already settled
 * for surfaces, the top bar and buttons.
 */
import { type ColorValue, type TextStyle } from 'react-native';

import { type FontFamilyName } from '@/core/values/app_constants';

import { type ColorScheme } from './color_scheme';
import { type TextTheme } from './text_theme';

/** Everything a screen reads from the theme: plain values, rebuilt when the language changes. */
export type AppThemeData = {
  readonly brightness: ColorScheme['brightness'];
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /**
   * The styles in textTheme carry no family, so text has to take it from here.
   */
  readonly fontFamily: FontFamilyName;
  readonly scaffoldBackgroundColor: ColorValue;
  readonly dialogBackgroundColor: ColorValue;
  readonly bottomSheetBackgroundColor: ColorValue;
  readonly shadowColor: ColorValue;
  readonly cardColor: ColorValue;
  readonly appBar: {
    readonly backgroundColor: ColorValue;
    readonly elevation: number;
    readonly shadowColor: ColorValue;
    readonly titleStyle: TextStyle;
  };
  readonly elevatedButton: {
    readonly backgroundColor: ColorValue;
    readonly borderRadius: number;
    /**
     * The light theme sets this; the dark one leaves it out.
     */
    readonly shadowColor?: ColorValue;
    readonly elevation: number;
  };
};
