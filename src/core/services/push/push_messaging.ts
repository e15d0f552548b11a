export { pushMessaging } from './push_messaging.native';
export type { PushMessage, PushMessaging } from './push_messaging_types';
