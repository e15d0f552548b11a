import { type ComponentType } from 'react';

/** Everything past the first frame: start-up, the fonts, and the app root. */
export type AppEntry = {
  readonly preInitializations: () => Promise<void>;
  readonly loadAppFonts: () => Promise<void>;
  readonly AppRoot: ComponentType;
};

export type LoadAppEntry = () => Promise<AppEntry>;
