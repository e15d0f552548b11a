/*
 * Describes spacing as four explicit sides and converts it to React Native padding or margin
 * styles. Sides are physical, so left stays left in right-to-left languages.
 */
import { type ViewStyle } from 'react-native';

export type EdgeInsets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

export const Insets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  // Adds both sides: insets of 16 all round give 32.
  horizontalTotal: (insets: EdgeInsets): number => insets.left + insets.right,
};

export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  // Absent insets set no padding keys at all, so padding from an earlier style in the array
  // survives; `Insets.zero` would override it with 0.
  if (!insets) return {};
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}

export function marginOf(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
  };
}
