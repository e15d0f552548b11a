import { useEffect, useRef } from 'react';

import { controlsIn } from '@/core/services/focus/focus_return';

const cardPrefix = 'item-card-';
// A card not drawn yet is waited for this many frames at most.
const waitFrames = 120;
// After this many frames without it the list is asked to bring the line in.
const bringInAfter = 10;

function lineOf(element: Element | null | undefined): string | undefined {
  const card = element?.closest<HTMLElement>(`[data-testid^="${cardPrefix}"]`);
  return card?.dataset.testid?.slice(cardPrefix.length);
}

/**
 * Tab and Shift+Tab walk the lines in order although the list draws only the cards near the
 * screen: where the next control in the page is not the next line's, the next line is brought in
 * and focus waits for its card.
 */
export function useTabWalk(
  listId: string,
  lineIds: () => readonly string[],
  bringIn: (lineId: string) => void,
): void {
  const latest = useRef({ lineIds, bringIn });
  useEffect(() => {
    latest.current = { lineIds, bringIn };
  }, [lineIds, bringIn]);

  useEffect(() => {
    let frame = 0;
    // A line is being waited for: further Tabs wait with it rather than leave the list.
    let waiting = false;
    // Tabs (+1) and Shift+Tabs (-1) pressed while a line was awaited, walked once it is there.
    let pending = 0;

    /** One stop on; answers false where the walk leaves the step to the browser. */
    const walk = (step: 1 | -1, key: KeyboardEvent | undefined): boolean => {
      const list = document.querySelector(`[data-testid="${CSS.escape(listId)}"]`);
      const active = document.activeElement;
      const here = lineOf(active);
      if (!list || !active || !list.contains(active) || here === undefined) return false;
      const ids = latest.current.lineIds();
      const wanted = ids[ids.indexOf(here) + step];
      if (wanted === undefined) return false;
      const controls = controlsIn(list);
      const next = controls[controls.indexOf(active as HTMLElement) + step];
      const nextLine = lineOf(next);
      if (nextLine === here || nextLine === wanted) {
        // A key goes there by itself; a held one is walked here.
        if (!key) next?.focus();
        return !key;
      }
      // The next line's card is not drawn: with the focused line on screen the list draws the
      // lines around it; the next one's first (or last) control takes focus once it is there.
      key?.preventDefault();
      active.scrollIntoView({ block: 'nearest' });
      waiting = true;
      let frames = 0;
      const land = () => {
        const card = list.querySelector(`[data-testid="${CSS.escape(cardPrefix + wanted)}"]`);
        const inCard = controlsIn(card);
        const target = step > 0 ? inCard[0] : inCard[inCard.length - 1];
        if (target) {
          waiting = false;
          target.focus();
          walkHeld();
          return;
        }
        if (frames === bringInAfter) latest.current.bringIn(wanted);
        if (frames++ < waitFrames) frame = requestAnimationFrame(land);
        else {
          waiting = false;
          pending = 0;
        }
      };
      cancelAnimationFrame(frame);
      land();
      return true;
    };

    const walkHeld = () => {
      while (pending !== 0 && !waiting) {
        const step = pending > 0 ? 1 : -1;
        pending -= step;
        if (!walk(step, undefined)) pending = 0;
      }
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
      if (waiting) {
        event.preventDefault();
        pending += event.shiftKey ? -1 : 1;
        return;
      }
      walk(event.shiftKey ? -1 : 1, event);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      cancelAnimationFrame(frame);
    };
  }, [listId]);
}
