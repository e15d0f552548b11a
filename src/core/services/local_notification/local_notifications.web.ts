import { logInfo } from '@/core/utils/dev_log';

import {
  type LocalNotification,
  type LocalNotifications,
  type NotificationTap,
} from './local_notifications_types';

// Browsers have no channels and no scheduled notifications: a timer stands in for the
// schedule while the page stays open.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// What this page put on the screen and is still there, so a sign-out can take it away.
const onScreen = new Set<Notification>();
const longestTimeout = 2 ** 31 - 1;
let tapListener: ((tap: NotificationTap) => void) | undefined;

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function present(notification: LocalNotification): void {
  if (!permitted()) {
    logInfo(
      'notifications',
      `not permitted by the browser: "${notification.title}" ${notification.payload}`,
    );
    return;
  }
  const shown = new Notification(notification.title, {
    body: notification.body,
    tag: notification.id,
  });
  onScreen.add(shown);
  shown.onclose = () => onScreen.delete(shown);
  shown.onclick = () => {
    window.focus();
    shown.close();
    onScreen.delete(shown);
    tapListener?.({ payload: notification.payload });
  };
}

/** Hands a payload to the tap handler as if its notification had been tapped (browser tests, demos). */
export function deliverLocalTap(payload?: string): void {
  tapListener?.(payload === undefined ? {} : { payload });
}

export const localNotifications: LocalNotifications = {
  async createChannel() {},

  async initialize(onTap) {
    tapListener = onTap;
  },

  async show(notification) {
    present(notification);
  },

  async schedule(notification, at) {
    const delay = at.getTime() - Date.now();
    if (delay > longestTimeout) {
      logInfo('notifications', `too far ahead for the browser: ${at.toISOString()}`);
      return;
    }
    clearTimeout(timers.get(notification.id));
    timers.set(
      notification.id,
      setTimeout(() => {
        timers.delete(notification.id);
        present(notification);
      }, delay),
    );
  },

  async clearAll() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    for (const shown of onScreen) shown.close();
    onScreen.clear();
  },
};
