export { createFieldKeyFeed, KeyCatcher } from './key_catcher.native';
export type {
  CreateFieldKeyFeed,
  FieldKeyFeed,
  KeyCatcherProps,
  KeyDown,
  KeyDownListener,
} from './key_events_types';
