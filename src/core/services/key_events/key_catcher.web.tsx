import { useEffect, useRef } from 'react';

import { type CreateFieldKeyFeed, type KeyCatcherProps } from './key_events_types';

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
    const onKeyDown = (event: KeyboardEvent) => {
      // A scanner that sends FNC1 as Ctrl+] (ASCII 29 on a keyboard).
      const key = event.ctrlKey && event.key === ']' ? groupSeparator : event.key;
      if (event.ctrlKey && key !== groupSeparator) return;
      // A key the scanner took (a burst's Enter or Tab) reaches no element: a focused button
      // or switch would take it as a press.
      if (listener.current({ key, timeStamp: event.timeStamp })) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
  return null;
}

/** The document's `keydown` already sees what goes into fields. */
export const createFieldKeyFeed: CreateFieldKeyFeed = () => ({
  onChange: () => undefined,
  onSubmit: () => undefined,
});
