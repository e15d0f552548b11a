import { useRef } from 'react';

import { AppLocalization } from '@/core/utils/app_localization';

type Focusable = { focus(): void } | null;

/** What each radio of a group takes for the keyboard. */
export type RadioKeyProps = {
  readonly ref: (element: Focusable) => void;
  readonly tabIndex: 0 | -1;
  readonly onKeyDown: (event: { key: string; preventDefault(): void }) => void;
};

/**
 * A radio group as the browser's own: Tab enters at the chosen radio only, Space chooses the
 * focused one, and the arrows move to the next or previous radio and choose it (the left and right
 * arrows follow the reading direction).
 */
export function useRadioKeys(
  count: number,
  selected: number,
  choose: (index: number) => void,
): (index: number) => RadioKeyProps {
  const elements = useRef<Focusable[]>([]);
  const entry = selected >= 0 && selected < count ? selected : 0;
  return (index) => ({
    ref: (element) => {
      elements.current[index] = element;
    },
    tabIndex: index === entry ? 0 : -1,
    onKeyDown: (event) => {
      const forward = AppLocalization.direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const back = AppLocalization.direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
      let next: number | undefined;
      if (event.key === ' ' || event.key === 'Spacebar') next = index;
      else if (event.key === 'ArrowDown' || event.key === forward) next = (index + 1) % count;
      else if (event.key === 'ArrowUp' || event.key === back) next = (index - 1 + count) % count;
      if (next === undefined) return;
      event.preventDefault();
      choose(next);
      elements.current[next]?.focus();
    },
  });
}
