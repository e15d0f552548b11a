export { KeyCatcher } from './key_catcher.native';
export type { KeyCatcherProps, KeyDown, KeyDownListener } from './key_events_types';
