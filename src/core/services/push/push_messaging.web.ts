import { type PushMessage, type PushMessaging } from './push_messaging_types';

// No push service on the web build; messages can be injected locally (browser tests, demos).
const listeners = new Set<(message: PushMessage) => void>();

export function deliverLocalPush(message: PushMessage): void {
  listeners.forEach((listener) => listener(message));
}

export const pushMessaging: PushMessaging = {
  async getToken() {
    return null;
  },
  onMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setBackgroundMessageHandler() {},
};
