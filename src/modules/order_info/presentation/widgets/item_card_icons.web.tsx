import { type ReactElement } from 'react';
import { type ColorValue } from 'react-native';

import { cardIconShapes, cardIconUri } from './card_icon_markup';

export { checkedIcon, noteIcon, pencilIcon, uncheckedIcon } from './item_card_icon_paths';

// One element per icon, colour and size, shared by every card, as on phones.
const drawn = new Map<string, ReactElement>();

/** In the browser an icon of the card is one image element; its test id is its path. */
export function cardIcon(path: string, color: ColorValue | undefined, size: number): ReactElement {
  const key = `${path}|${String(color)}|${size}`;
  let icon = drawn.get(key);
  if (!icon) {
    const shapes = cardIconShapes[path];
    if (shapes === undefined) throw new Error(`no card icon ${path}`);
    icon = (
      <img
        data-testid={path}
        src={cardIconUri(shapes, String(color ?? 'currentColor'))}
        alt=""
        aria-hidden
        width={size}
        height={size}
        draggable={false}
        style={{ display: 'block', flexShrink: 0 }}
      />
    );
    drawn.set(key, icon);
  }
  return icon;
}
