/** One change of a text field's content, with the way to put a content back. */
export type FieldChange = {
  readonly before: string;
  readonly text: string;
  readonly restore: (text: string) => void;
};

export type FieldKeysWatcher = {
  readonly changed: (change: FieldChange) => void;
  /** True when the Enter was taken (a scanner's burst ended): the field then does nothing. */
  readonly submitted: () => boolean;
};

/**
 * What the app's text fields are typed, for the scanner on phones: a focused field takes the
 * scanner's keys from the hidden input, and its text changes are the only trace of them.
 */
class FieldKeys {
  private watcher: FieldKeysWatcher | undefined;
  private lastChange: FieldChange | undefined;

  /** The change the key now being handled made, if a field's change brought it. */
  get last(): FieldChange | undefined {
    return this.lastChange;
  }

  watch(watcher: FieldKeysWatcher): () => void {
    this.watcher = watcher;
    return () => {
      if (this.watcher === watcher) this.watcher = undefined;
    };
  }

  changed(change: FieldChange): void {
    this.lastChange = change;
    try {
      this.watcher?.changed(change);
    } finally {
      this.lastChange = undefined;
    }
  }

  submitted(): boolean {
    return this.watcher?.submitted() ?? false;
  }
}

export const fieldKeys = new FieldKeys();

/** The one character a change typed, wherever the caret was; undefined for any other change. */
export function typedCharacter({ before, text }: FieldChange): string | undefined {
  if (text.length !== before.length + 1) return undefined;
  let at = 0;
  while (at < before.length && before[at] === text[at]) at += 1;
  return text.slice(0, at) + text.slice(at + 1) === before ? text.charAt(at) : undefined;
}
