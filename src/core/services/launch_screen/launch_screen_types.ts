/** The screen shown before the app's first frame: the platform's splash, or the page's own. */
export type LaunchScreen = {
  /** Keeps it up past the first frame; called once, before the root mounts. */
  readonly keep: () => void;
  /** Takes it away once the app draws something of its own. */
  readonly hide: () => void;
  /** When the picker first saw the brand, on the `performance.now()` clock. */
  readonly shownAt: () => number;
};
