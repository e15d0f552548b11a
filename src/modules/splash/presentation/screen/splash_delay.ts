import { launchScreen } from '@/core/services/launch_screen/launch_screen';

export const SPLASH_DELAY_MS = 2000;

let startUpShown = false;

/**
 * How long the splash still waits. The start-up splash counts its two seconds from the first frame
 * the picker saw (the native splash, or the page's launch screen), which showed the same brand
 * while the code loaded; a splash reached later (after a sign-out) waits the whole two seconds.
 */
export function splashWait(now: number = performance.now()): number {
  if (startUpShown) return SPLASH_DELAY_MS;
  startUpShown = true;
  return Math.max(0, SPLASH_DELAY_MS - (now - launchScreen.shownAt()));
}

/** For tests: the next splash is the start-up one again. */
export function resetSplashWait(): void {
  startUpShown = false;
}
