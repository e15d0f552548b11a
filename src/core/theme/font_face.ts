import { type TextStyle } from 'react-native';

import { type FontFamilyName } from '@/core/values/app_constants';

import { fontStack } from './font_stack';

// The theme's weights; a weight between them takes the nearest, a medium the regular.
type LoadedWeight = '400' | '600' | '700';

const families: ReadonlySet<string> = new Set<FontFamilyName>(['NotoSansArabic', 'andesNeueAlt']);

function loadedWeight(weight: TextStyle['fontWeight']): LoadedWeight {
  const numeric =
    weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (Number.isNaN(numeric) || numeric < 550) return '400';
  if (numeric < 650) return '600';
  return '700';
}

/** The registered name of the nearest loaded weight of one of the app's families. */
export function fontFace(family: FontFamilyName, weight: TextStyle['fontWeight']): string {
  const loaded = loadedWeight(weight);
  return loaded === '400' ? family : `${family}-${loaded}`;
}

/**
 * A style with its family and weight turned into one loaded face. A family that is not one of the
 * app's own (a caller's choice) is left as it is.
 */
export function withFontFace(style: TextStyle, fallbackFamily: FontFamilyName): TextStyle {
  const family = style.fontFamily ?? fallbackFamily;
  if (!families.has(family)) return style;
  return {
    ...style,
    fontFamily: fontStack(fontFace(family as FontFamilyName, style.fontWeight)),
    fontWeight: undefined,
  };
}
