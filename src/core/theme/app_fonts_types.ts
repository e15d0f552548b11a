/** Resolves once the app's faces can be drawn, or at once where they arrive by themselves. */
export type LoadAppFonts = () => Promise<void>;
