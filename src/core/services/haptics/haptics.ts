export { haptics } from './haptics.native';
export type { Haptics } from './haptics_types';
