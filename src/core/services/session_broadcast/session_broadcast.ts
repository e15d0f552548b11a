export { sessionBroadcast } from './session_broadcast.native';
export type { SessionBroadcast } from './session_broadcast_types';
