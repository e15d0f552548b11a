import { logError } from '@/core/utils/dev_log';

import { type SessionBroadcast } from './session_broadcast_types';

const channelName = 'pellora-session';
const signedOut = 'signedOut';

/**
 * The tabs of one origin share the stored session: when one signs out, the others must leave the
 * last picker's screens at once. A browser without BroadcastChannel has nobody to tell.
 */
export function broadcastChannelSession(
  name: string = channelName,
): SessionBroadcast & { readonly close: () => void } {
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name);
  return {
    announceSignOut() {
      try {
        channel?.postMessage(signedOut);
      } catch (error) {
        logError('session broadcast', error);
      }
    },
    onSignOutElsewhere(listener) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        if (event.data === signedOut) listener();
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel?.close(),
  };
}

let shared: ReturnType<typeof broadcastChannelSession> | undefined;
// Opened on first use, not at import: an open channel keeps a test's process alive.
const tabs = () => (shared ??= broadcastChannelSession());

export const sessionBroadcast: SessionBroadcast = {
  announceSignOut: () => tabs().announceSignOut(),
  onSignOutElsewhere: (listener) => tabs().onSignOutElsewhere(listener),
};
