export { LottiePlayer } from './lottie_player.native';
export type { LottiePlayerProps } from './lottie_player_types';
