export { keepAwake } from './keep_awake.native';
export type { KeepAwake } from './keep_awake_types';
