import { Bloc } from '@/core/bloc/bloc';
import { di } from '@/core/di/container';
import { configureDependencies } from '@/core/di/di_container';
import { Tokens } from '@/core/di/tokens';
import { initLocalization } from '@/core/localization/i18n';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { installGlobalErrorHandler } from '@/core/services/crash_reporting/global_error_handler';
import { firebaseApp } from '@/core/services/firebase/firebase_app';
import { LocalNotificationService } from '@/core/services/local_notification/local_notification_service';
import { askNotificationPermission } from '@/core/services/notification_permission/ask_notification_permission';
import { notificationPermission } from '@/core/services/notification_permission/notification_permission';
import { lockPortrait } from '@/core/services/orientation/orientation';
import { logError } from '@/core/utils/dev_log';
import { readWithoutEval } from '@/core/utils/zod_without_eval';

/** Brings the platform services up in their fixed order; the app root waits for it. */
export async function preInitializations(): Promise<void> {
  readWithoutEval();
  await firebaseApp.initialize();
  await Promise.all([configureDependencies(), initLocalization()]);
  // date-fns ships its locale data inside the bundle: nothing to load here.
  installGlobalErrorHandler(crashReporter);
  Bloc.setErrorObserver((error, bloc) => {
    logError(bloc, error);
    crashReporter.recordError(error);
  });
  // The background push handler is registered by index.ts, before the root component.
  void lockPortrait();
  void new LocalNotificationService()
    .initialize()
    .catch((error: unknown) => logError('notifications', error));
  await askNotificationPermission(notificationPermission, di.get(Tokens.appLocalDataSource));
}
