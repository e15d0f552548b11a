import { type ViewStyle } from 'react-native';

export type LottieSource = { readonly uri: string } | LottieData;

/** The parts of a Lottie file the app reads itself; the player reads the rest. */
export type LottieData = {
  readonly v: string;
  readonly assets: readonly object[];
  readonly w: number;
  readonly h: number;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly layers: readonly object[];
};

export type LottiePlayerProps = {
  readonly source: LottieSource;
  readonly style: ViewStyle;
  /** Loop for as long as it is shown; otherwise play `repeatCount` times and stop. */
  readonly loop: boolean;
  readonly repeatCount: number;
  readonly testID?: string;
};

export function isLottieData(value: unknown): value is LottieData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Record<string, unknown>;
  return (
    typeof data.w === 'number' &&
    typeof data.h === 'number' &&
    typeof data.fr === 'number' &&
    typeof data.v === 'string' &&
    Array.isArray(data.assets) &&
    Array.isArray(data.layers)
  );
}
