/** What a screen tells the focus return about itself. */
export type RouteFocusOptions = {
  /** The test id of the list whose first control takes focus when the control left is gone. */
  readonly list: string;
  /** The list shows what it is going to show (it is not loading): focus waits for that. */
  readonly ready: boolean;
};

/** The part of a screen's navigation the focus return listens to. */
export type FocusNavigation = {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
};
