import { type LaunchScreen } from './launch_screen_types';

// public/index.html draws the launch screen before any script has run; it stays until removed.
export const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen: LaunchScreen = {
  keep: () => undefined,
  hide: () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(),
  // The page's first paint is the launch screen of index.html; before any paint, the navigation.
  shownAt: () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
};
