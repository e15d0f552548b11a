import { type TextStyle } from 'react-native';

import { type TextDirection } from './app_localization';

/** Alignment as the screens think of it: start and end follow the writing direction. */
export type TextAlignment = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

export function resolveTextAlign(
  alignment: TextAlignment | undefined,
  direction: TextDirection,
): TextStyle['textAlign'] {
  switch (alignment) {
    case 'start':
      return direction === 'rtl' ? 'right' : 'left';
    case 'end':
      return direction === 'rtl' ? 'left' : 'right';
    default:
      return alignment;
  }
}
