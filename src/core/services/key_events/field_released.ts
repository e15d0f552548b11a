/**
 * Told when a text field lets go of the focus, so that the scanner's hidden input can take it
 * back: a phone has no event for the focus moving between fields.
 */
class FieldReleased {
  private readonly listeners = new Set<() => void>();

  readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const fieldReleased = new FieldReleased();
