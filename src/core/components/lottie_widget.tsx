import { type ViewStyle } from 'react-native';

import { animationAssets } from '@/core/values/app_assets';

import { LottiePlayer } from './lottie_player/lottie_player';
import { isLottieData, type LottieSource } from './lottie_player/lottie_player_types';

export type LottieWidgetProps = {
  /** A network address, an app asset ("assets/…") or a file. */
  readonly path: string;
  readonly width?: number;
  /** How often to play when `repeat` is off. */
  readonly repeatCount?: number;
  readonly repeat?: boolean;
  readonly testID?: string;
};

const fallbackSize = 100;

function sourceOf(path: string): LottieSource | undefined {
  if (path.includes('http')) return { uri: path };
  if (path.startsWith('assets')) {
    const data = animationAssets[path];
    return isLottieData(data) ? data : undefined;
  }
  return { uri: path.startsWith('file://') ? path : `file://${path}` };
}

/** A Lottie animation played start to end, again and again while it is shown. */
export function LottieWidget({
  path,
  width,
  repeatCount = 1,
  repeat = true,
  testID,
}: LottieWidgetProps) {
  const source = sourceOf(path);
  if (!source) return null;
  // A bundled animation brings its own size; one read from elsewhere is drawn square.
  const natural = isLottieData(source) ? source : { w: fallbackSize, h: fallbackSize };
  const shownWidth = width ?? natural.w;
  const style: ViewStyle = { width: shownWidth, height: (shownWidth * natural.h) / natural.w };
  return (
    <LottiePlayer
      testID={testID ?? path}
      source={source}
      style={style}
      loop={repeat}
      repeatCount={repeatCount}
    />
  );
}
