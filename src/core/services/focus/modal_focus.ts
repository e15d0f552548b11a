/** Phones move a reader's focus into a modal window and back by themselves. */
export function useModalFocus(_active = true): (panel: unknown) => void {
  return () => undefined;
}
