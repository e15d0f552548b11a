export type Focusable = {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
};

/** Lets a screen move the keyboard focus to a field it does not hold a reference to. */
export class FocusNode {
  private target: Focusable | undefined;
  private disposed = false;

  /** Given to the field's input as its ref. */
  readonly attach = (target: Focusable | null): void => {
    this.target = target ?? undefined;
  };

  get hasFocus(): boolean {
    return this.target?.isFocused?.() ?? false;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
  }
}
