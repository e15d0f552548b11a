import { type ReactElement } from 'react';
import { type ColorValue } from 'react-native';

import { svgAssets } from '@/core/values/app_assets';

export { checkedIcon, noteIcon, pencilIcon, uncheckedIcon } from './item_card_icon_paths';

// One element per icon, colour and size, shared by every card: React skips an element it has
// already drawn, so a card's new render leaves its icons as they are.
const drawn = new Map<string, ReactElement>();

/** An app SVG icon, tinted; its test id is its path, as with `ImageWidget`. */
export function cardIcon(path: string, color: ColorValue | undefined, size: number): ReactElement {
  const key = `${path}|${String(color)}|${size}`;
  let icon = drawn.get(key);
  if (!icon) {
    const Svg = svgAssets[path];
    if (!Svg) throw new Error(`no SVG asset ${path}`);
    icon = <Svg testID={path} width={size} height={size} color={color} />;
    drawn.set(key, icon);
  }
  return icon;
}
