import { useCallback, useEffect, useRef, useState } from 'react';

import { firstControl, markFocus, returnFocus } from './focus_return';

// Sheets stack: the page stays inert until the last one closes.
let open = 0;

function setPageInert(inert: boolean): void {
  const page = document.getElementById('root');
  if (page) page.inert = inert;
}

/**
 * A sheet or dialog takes the keyboard: focus moves to its first control when it opens, the page
 * behind it is inert (no Tab stop, no reader) while it is open, and focus returns to the control
 * that opened it when it closes. Gives the ref for the panel whose first control takes focus.
 */
export function useModalFocus(active = true): (panel: unknown) => void {
  const panel = useRef<HTMLElement | null>(null);
  // Read while the window is first drawn: by the effects, the modal's own trap has moved focus.
  const [opener] = useState(() => markFocus(document.activeElement));
  useEffect(() => {
    if (!active) return undefined;
    open += 1;
    setPageInert(true);
    // After the modal's own trap has put focus on the first thing it found.
    const frame = requestAnimationFrame(() => firstControl(panel.current)?.focus());
    return () => {
      cancelAnimationFrame(frame);
      open -= 1;
      if (open === 0) setPageInert(false);
      // Once the window is gone and whatever it changed is drawn.
      setTimeout(() => returnFocus(opener), 0);
    };
  }, [active, opener]);
  return useCallback((element: unknown) => {
    panel.current = element instanceof HTMLElement ? element : null;
  }, []);
}
