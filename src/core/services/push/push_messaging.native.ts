/*
 * Connects the app's push contract to Firebase Cloud Messaging, passing each message on unchanged.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { type PushMessaging } from './push_messaging_types';

export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token also becomes null, so callers have one case to check.
    return token || null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(message));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message));
  },
};
