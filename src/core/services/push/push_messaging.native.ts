import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { type PushMessaging } from './push_messaging_types';

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(message));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message));
  },
};
