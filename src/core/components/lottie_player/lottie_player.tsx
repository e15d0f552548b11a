// Same extension as the platform files, so the bundler tries the .web/.native pair first.
export { LottiePlayer } from './lottie_player.native';
export type { LottiePlayerProps } from './lottie_player_types';
