/*
 * Checks how long the splash waits, with the first frame fixed at 130 ms and the current time
 * passed in, so no real time goes by.
 */
import { launchScreen } from '@/core/services/launch_screen/launch_screen';

import { resetSplashWait, SPLASH_DELAY_MS, splashWait } from '../splash_delay';

describe('the splash wait', () => {
  // The start-up flag lives in the module and would otherwise carry over from one test to the
  // next.
  beforeEach(() => {
    resetSplashWait();
    // The launch screen was first painted 130 ms into the page's life.
    jest.spyOn(launchScreen, 'shownAt').mockReturnValue(130);
  });
  afterEach(() => jest.restoreAllMocks());

  // At 600 ms, 470 have passed since the first frame, leaving 2000 - 470 = 1530. At 2500 ms the
  // sum is -370, which is held at 0.
  it.each([
    ['code loaded quickly', 600, 1530],
    ['code loaded slowly', 1900, 230],
    ['start-up took longer than two seconds', 2500, 0],
  ])('at start-up counts from the first frame: %s', (_name, now, wait) => {
    expect(splashWait(now)).toBe(wait);
  });

  // The first call uses up the start-up turn (2000 - 770 = 1230); after it the time passed in no
  // longer matters.
  it('a later splash (after a sign-out) waits the whole two seconds', () => {
    expect(splashWait(900)).toBe(1230);
    expect(splashWait(60_000)).toBe(SPLASH_DELAY_MS);
    expect(splashWait(60_001)).toBe(SPLASH_DELAY_MS);
  });
});
