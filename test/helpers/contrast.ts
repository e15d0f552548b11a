import { type screen } from '@testing-library/react-native';
import { type ColorValue, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A drawn element as the screen queries give it. */
type Drawn = ReturnType<typeof screen.getByText>;

// WCAG relative luminance of a #RRGGBB colour.
function luminance(hex: string): number {
  if (!/^#[0-9A-Fa-f]{6}$/.test(hex)) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #RRGGBB colours. */
export function contrast(a: ColorValue | undefined, b: ColorValue | undefined): number {
  const [light = 0, dark = 0] = [luminance(String(a)), luminance(String(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The nearest background a drawn element or one of its ancestors paints; `page` where none does. */
export function backgroundUnder(node: Drawn, page: ColorValue): ColorValue {
  for (let at: Drawn | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const fill = StyleSheet.flatten(at.props.style as ViewStyle | undefined)?.backgroundColor;
    if (fill !== undefined && fill !== 'transparent') return fill;
  }
  return page;
}

/** A drawn text's colour against what lies under it (`page` where nothing under it paints). */
export function drawnContrast(text: Drawn, page: ColorValue = '#FEFEFE'): number {
  const colour = StyleSheet.flatten(text.props.style as TextStyle | undefined)?.color;
  return contrast(colour, backgroundUnder(text, page));
}
