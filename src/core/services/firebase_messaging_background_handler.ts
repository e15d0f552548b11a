import { firebaseApp } from './firebase/firebase_app';
import { type FirebaseAppService } from './firebase/firebase_app_types';
import { LocalNotificationService } from './local_notification/local_notification_service';
import { type PushMessage } from './push/push_messaging_types';

export type BackgroundPushDeps = {
  readonly firebase: FirebaseAppService;
  readonly notificationService: () => LocalNotificationService;
};

/** Builds the background entry; it may run with no screen and no container, so it brings up its own parts. */
export function createFirebaseMessagingBackgroundHandler(deps: BackgroundPushDeps) {
  return async (message: PushMessage): Promise<void> => {
    await deps.firebase.initialize();
    await deps.notificationService().showNotificationWithPayload(message);
  };
}

/** Shows each push message that arrives while the app is not in the foreground as a local notification. */
export const firebaseMessagingBackgroundHandler = createFirebaseMessagingBackgroundHandler({
  firebase: firebaseApp,
  notificationService: () => new LocalNotificationService(),
});
