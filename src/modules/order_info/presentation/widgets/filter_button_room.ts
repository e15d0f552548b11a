import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { w } from '@/core/utils/screen_util';

/** The sort button floats this far above the bottom and the end of the checklist screen. */
export const filterButtonInset = { bottom: 24, end: 16 } as const;

/** Its side in design units. */
export const filterButtonSize = 56;

/**
 * The room a page's end keeps free under the floating sort button, so that the last row, the
 * total and the foot buttons can be scrolled clear of it.
 */
export function filterButtonRoom(): number {
  return filterButtonInset.bottom + Math.max(w(filterButtonSize), MIN_TOUCH_TARGET) + 16;
}
