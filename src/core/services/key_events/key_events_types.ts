/** One key pressed on a keyboard or a scanner in keyboard mode, at the event's own time (ms). */
export type KeyDown = { readonly key: string; readonly timeStamp: number };

/** Returns true when the key was taken: its default action (a Tab's move) is then prevented. */
export type KeyDownListener = (key: KeyDown) => boolean;

export type KeyCatcherProps = {
  readonly onKey: KeyDownListener;
};
