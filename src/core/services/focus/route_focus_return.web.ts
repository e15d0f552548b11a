import { useCallback, useEffect, useRef, useState } from 'react';

import { type FocusMark, firstControl, focusIsLost, markFocus, returnFocus } from './focus_return';
import { type FocusNavigation, type RouteFocusOptions } from './route_focus_types';

/**
 * A screen shown again after the one above it closed (a finished checklist, the back arrow) gets
 * the keyboard's focus back: on the control that had it here (the order card's button that opened
 * the checklist), or on the same control drawn again, or, when that is gone, on the list's first
 * control. Focus waits while the list reloads, and is left alone wherever the picker has put it.
 * Gives the ref for the screen's root view.
 */
export function useRouteFocusReturn(
  navigation: FocusNavigation,
  { list, ready }: RouteFocusOptions,
): (root: unknown) => void {
  const root = useRef<HTMLElement | null>(null);
  const mark = useRef<FocusMark | undefined>(undefined);
  const [returns, setReturns] = useState(0);

  // The control last focused on this screen.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Element && root.current?.contains(target)) {
        mark.current = markFocus(target);
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  // Shown again after a screen above it closed; its first showing is no return.
  useEffect(() => {
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      setReturns((count) => count + 1);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  // Once shown again, and each time the list is drawn anew after that: focus left on the body
  // returns (to the list's first control when nothing here had it before).
  useEffect(() => {
    if (returns === 0 || !ready) return undefined;
    const frame = requestAnimationFrame(() => {
      const within = root.current;
      if (!within || !navigation.isFocused() || !focusIsLost()) return;
      const listed = within.querySelector(`[data-testid="${CSS.escape(list)}"]`);
      returnFocus(mark.current, {
        within,
        exact: true,
        fallback: () => firstControl(listed) ?? firstControl(within),
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [returns, ready, list, navigation]);

  return useCallback((element: unknown) => {
    root.current = element instanceof HTMLElement ? element : null;
  }, []);
}
