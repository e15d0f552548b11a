import { type PushMessage, type PushMessaging } from '@/core/services/push/push_messaging_types';

/** Push messages delivered by the test; `listeners` shows how many subscriptions are live. */
export class FakePushMessaging implements PushMessaging {
  readonly listeners = new Set<(message: PushMessage) => void>();
  token: string | null = 'push-token';

  async getToken() {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setBackgroundMessageHandler() {}

  deliver(message: PushMessage) {
    this.listeners.forEach((listener) => listener(message));
  }
}
