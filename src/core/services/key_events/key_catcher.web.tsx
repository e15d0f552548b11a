import { useEffect, useRef } from 'react';

import { AltCodes } from './alt_codes';
import { type KeyCatcherProps } from './key_events_types';

const groupSeparator = '\u001d';

/**
 * Keys of the whole page, wherever the focus is: `keydown` on the document, in the capture
 * phase so that a field's own handling comes after.
 */
export function KeyCatcher({ onKey }: KeyCatcherProps) {
  const listener = useRef(onKey);
  useEffect(() => {
    listener.current = onKey;
  }, [onKey]);

  useEffect(() => {
    const altCodes = new AltCodes();
    const take = (event: KeyboardEvent, key: string) => {
      // A key the scanner took (a burst's Enter or Tab) reaches no element: a focused button
      // or switch would take it as a press.
      if (listener.current({ key, timeStamp: event.timeStamp })) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (altCodes.down(event.key, event.altKey)) {
        event.preventDefault();
        return;
      }
      // A scanner that sends FNC1 as Ctrl+] (ASCII 29 on a keyboard).
      const key = event.ctrlKey && event.key === ']' ? groupSeparator : event.key;
      if (event.ctrlKey && key !== groupSeparator) return;
      take(event, key);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      const typed = altCodes.up(event.key);
      if (typed !== undefined) take(event, typed);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
  return null;
}
