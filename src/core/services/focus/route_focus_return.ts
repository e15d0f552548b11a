import { type FocusNavigation, type RouteFocusOptions } from './route_focus_types';

const noRoot = (_root: unknown) => undefined;

/**
 * Phones leave it to the platform: the native stack hands a reader's focus to the screen shown
 * again, and a phone has no Tab order to restore.
 */
export function useRouteFocusReturn(
  _navigation: FocusNavigation,
  _options: RouteFocusOptions,
): (root: unknown) => void {
  return noRoot;
}
