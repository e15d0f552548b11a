import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and down only; browsers that cannot lock are left as they are. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    if (__DEV__) console.info('[orientation] lock not available', error);
  }
}
