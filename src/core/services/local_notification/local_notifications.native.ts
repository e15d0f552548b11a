/*
 * Puts the app's notification contract on top of expo-notifications. Showing and scheduling take
 * the same path: the channel is ensured first, then a request goes out under the notification's
 * own id with the payload text in its data map. A tap travels back the other way, from platform
 * response to payload text to the callback given to `initialize`. That method is meant to run
 * once, since each call adds another listener with its own memory of the last tap.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelAllScheduledNotificationsAsync,
  clearLastNotificationResponseAsync,
  DEFAULT_ACTION_IDENTIFIER,
  dismissAllNotificationsAsync,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  type NotificationContentInput,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import {
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTap,
} from './local_notifications_types';

/**
 * Keyed by the contract's union, so a new importance there fails to compile until it is mapped
 * here.
 */
const importances: Record<NotificationChannel['importance'], AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const audioUsages: Record<NotificationChannel['audioUsage'], AndroidAudioUsage> = {
  notification: AndroidAudioUsage.NOTIFICATION,
  alarm: AndroidAudioUsage.ALARM,
};

// The payload text travels in the content's data map, under one key.
const payloadKey = 'payload';

async function createChannel(channel: NotificationChannel): Promise<void> {
  // Resolves to null where the platform has no channels.
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: importances[channel.importance],
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    showBadge: channel.badge,
    enableLights: channel.lights,
    audioAttributes: { usage: audioUsages[channel.audioUsage] },
  });
}

/**
 * An existing channel is left untouched, so different settings under the same id are not applied
 * here.
 */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  // The background entry may show a notification before the app ever created the channel.
  if ((await getNotificationChannelAsync(channel.id)) === null) await createChannel(channel);
}

function contentOf(notification: LocalNotification): NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: { [payloadKey]: notification.payload },
    priority: AndroidNotificationPriority.MAX,
    sound: notification.channel.sound ? 'default' : false,
  };
}

/**
 * Data comes back untyped: anything but a string yields a tap without a payload, which still
 * reaches the callback.
 */
function tapOf(response: NotificationResponse): NotificationTap {
  const payload: unknown = response.notification.request.content.data?.[payloadKey];
  return typeof payload === 'string' ? { payload } : {};
}

/**
 * The id alone is not enough, because a reused id would make a later notification look like a
 * repeat: id "0" delivered at 1000 and at 2000 gives "0@1000" and "0@2000".
 */
function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

export const localNotifications: LocalNotifications = {
  createChannel,

  async initialize(onTap) {
    // Without a handler the platform hides notifications while the app is in the foreground.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.MAX,
      }),
    });

    // The launching tap can arrive both through the listener and as the last response.
    let lastKey: string | undefined;
    const deliver = (response: NotificationResponse) => {
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const key = responseKey(response);
      // Compares with the previous tap only; an older key seen again after a different one is
      // delivered.
      if (key === lastKey) return;
      lastKey = key;
      onTap(tapOf(response));
    };

    // Registered before the await below, so a tap arriving during that wait is not missed.
    addNotificationResponseReceivedListener(deliver);
    const launching = await getLastNotificationResponseAsync();
    if (launching) {
      deliver(launching);
      // Otherwise a later `initialize`, starting with an empty `lastKey`, could deliver the same
      // launching tap again.
      await clearLastNotificationResponseAsync();
    }
  },

  async show(notification) {
    await ensureChannel(notification.channel);
    // The trigger names a channel but no time, which means immediate delivery.
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: { channelId: notification.channel.id },
    });
  },

  // `at` is not checked here; LocalNotificationService rejects a time that is not ahead before
  // calling.
  async schedule(notification, at) {
    await ensureChannel(notification.channel);
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channel.id,
      },
    });
  },

  async clearAll() {
    // Both start together, so if one fails the call rejects but the other still runs.
    await Promise.all([cancelAllScheduledNotificationsAsync(), dismissAllNotificationsAsync()]);
  },
};
