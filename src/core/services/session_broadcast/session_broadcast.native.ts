import { type SessionBroadcast } from './session_broadcast_types';

// A phone runs one copy of the app: there is nobody else to tell.
export const sessionBroadcast: SessionBroadcast = {
  announceSignOut() {},
  onSignOutElsewhere: () => () => undefined,
};
