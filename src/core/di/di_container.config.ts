import { Client } from '@/core/api/client';
import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { AppRemoteDataSource } from '@/core/app/data/data_sources/app_remote_data_source';
import { AppThemeRepositoryImpl } from '@/core/app/data/repositories/app_theme_repository_impl';
import { ChangeThemeUseCase } from '@/core/app/domain/use_cases/change_theme_use_case';
import { CheckThemeUseCase } from '@/core/app/domain/use_cases/check_theme_use_case';
import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { AppLogoutEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { AppStorage } from '@/core/local_storage/app_storage';
import { AppInfoService } from '@/core/services/app_info/app_info_service';
import { cameraScanner } from '@/core/services/camera_scanner/camera_scanner';
import {
  ConnectivityChecker,
  NetInfoSource,
} from '@/core/services/connectivity/connectivity_checker';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { haptics } from '@/core/services/haptics/haptics';
import { keepAwake } from '@/core/services/keep_awake/keep_awake';
import { LocalNotificationService } from '@/core/services/local_notification/local_notification_service';
import { pushMessaging } from '@/core/services/push/push_messaging';
import { LazyScanSounds } from '@/core/services/scan_sounds/scan_sounds';
import { sessionBroadcast } from '@/core/services/session_broadcast/session_broadcast';
import { logError } from '@/core/utils/dev_log';
import { Signal } from '@/core/utils/signal';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { AppUrls } from '@/core/values/app_urls';
import { afterDeferredUseCase } from '@/deferred/after_deferred_use_case';
import { deferredCodeNow, whenDeferredCodeArrives } from '@/deferred/deferred_code_now';
import { registerChecklistShared } from '@/modules/checklist_shared/register_checklist_shared';
import { HomeTokens } from '@/modules/home/home_tokens';
import { registerHome } from '@/modules/home/register_home';
import { registerKeptChanges } from '@/modules/kept_changes/register_kept_changes';
import { LoginTokens } from '@/modules/login/login_tokens';
import { registerLogin } from '@/modules/login/register_login';
import { registerNotifications } from '@/modules/notifications/register_notifications';
import { registerOrderInfo } from '@/modules/order_info/register_order_info';
import { registerOrders } from '@/modules/orders/register_orders';
import { registerResetPassword } from '@/modules/reset_password/register_reset_password';

import { AppModule } from './app_module';
import { type Container } from './container';
import { Tokens } from './tokens';

/**
 * A caller can replace only the module, which supplies the storage, package and device info, HTTP
 * options, HTTP client and database opener used below.
 */
export type ContainerOverrides = {
  readonly module?: AppModule;
};

/**
 * Makes the app's registrations in order; each later registration may look up the earlier ones.
 * The app-wide parts are made here, each module's own by the one function it exports.
 */
export async function initContainer(
  container: Container,
  overrides: ContainerOverrides = {},
): Promise<Container> {
  const module = overrides.module ?? new AppModule();

  // Read only when the shared client is built below, after the store it depends on.
  container.registerFactory(Tokens.httpOptions, () =>
    module.httpOptions(container.get(Tokens.appLocalDataSource)),
  );

  // Pre-resolved, one after another, before anything that reads them.
  await container.registerSingletonAsync(Tokens.keyValueStore, () => module.storage);
  await container.registerSingletonAsync(Tokens.packageInfo, () => module.packageInfo);
  await container.registerSingletonAsync(Tokens.deviceInfo, () => module.deviceInfo);

  container.registerLazySingleton(
    Tokens.appStorage,
    () => new AppStorage(container.get(Tokens.keyValueStore)),
  );
  container.registerLazySingleton(
    Tokens.appInfoService,
    () => new AppInfoService(container.get(Tokens.packageInfo), container.get(Tokens.deviceInfo)),
  );
  container.registerFactory(
    Tokens.appLocalDataSource,
    () => new AppLocalDataSourceImpl(container.get(Tokens.appStorage)),
  );
  container.registerLazySingleton(Tokens.serverAnswers, () => new Signal());
  container.registerFactory(Tokens.apiInterceptor, () => {
    const { ApiInterceptor } = deferredCodeNow().httpCode;
    return new ApiInterceptor(container.get(Tokens.appLocalDataSource), {
      answers: container.get(Tokens.serverAnswers),
    });
  });
  container.registerLazySingleton(
    Tokens.appThemeRepository,
    () => new AppThemeRepositoryImpl(container.get(Tokens.appLocalDataSource)),
  );
  // One instance for the run, built at its first request: axios is in the deferred code, which
  // every request waits for (the login's included), so the login is drawn without it.
  container.registerLazySingleton(Tokens.httpClient, () =>
    module.httpClient(container.get(Tokens.httpOptions), container.get(Tokens.apiInterceptor)),
  );
  container.registerFactory(
    Tokens.changeThemeUseCase,
    () => new ChangeThemeUseCase(container.get(Tokens.appThemeRepository)),
  );
  container.registerFactory(
    Tokens.checkThemeUseCase,
    () => new CheckThemeUseCase(container.get(Tokens.appThemeRepository)),
  );
  // One instance: the checklist sends on it, the root's listeners hear it.
  container.registerLazySingleton(Tokens.checklistStageSignal, () => new ChecklistStageSignal());
  // One instance: the root provides the same one that AppColors reads.
  container.registerLazySingleton(
    Tokens.appThemeBloc,
    () =>
      new AppThemeBloc(
        container.get(Tokens.checkThemeUseCase),
        container.get(Tokens.changeThemeUseCase),
      ),
  );
  container.registerFactory(Tokens.client, () => new Client(container.get(Tokens.httpClient)));
  // The session logic is built on the sign-in and sign-out repositories: it is looked up at the
  // 401, not when a repository is built.
  container.registerLazySingleton(Tokens.requestMapping, () => ({
    signOut: () => void container.get(Tokens.appAuthBloc).add(new AppLogoutEvent()),
  }));
  container.registerFactory(
    Tokens.appRemoteDataSource,
    () => new AppRemoteDataSource(container.get(Tokens.client)),
  );
  registerHome(container);
  registerLogin(container);
  // One instance: the root listens to the same one the 401 mapping signs out. Its requests (the
  // sign-in, and the sign-out of the environment switch) need the shared client's code: they are
  // looked up once the deferred code is there, at each call.
  container.registerLazySingleton(
    Tokens.appAuthBloc,
    () =>
      new AppAuthBloc(
        container.get(Tokens.appLocalDataSource),
        afterDeferredUseCase(() => container.get(LoginTokens.loginUseCase)),
        afterDeferredUseCase(() => container.get(HomeTokens.logoutUseCase)),
        () => container.get(Tokens.httpClient),
        {
          showLoading,
          closeLoading,
          showError: (message) => showMsg(message),
          pushToken: () => container.get(Tokens.pushMessaging).getToken(),
          forgetOfflineCopies: () =>
            whenDeferredCodeArrives(
              () => container.get(Tokens.offlineCopies).forgetAll(),
              (error) => logError('offline copies', error),
            ),
          newKeptSession: () =>
            whenDeferredCodeArrives(
              () => container.get(Tokens.pendingChanges).newSession(),
              (error) => logError('kept changes session', error),
            ),
          forgetNotifications: () => new LocalNotificationService().forgetAll(),
          announceSignOut: () => sessionBroadcast.announceSignOut(),
          onSignOutElsewhere: (listener) => sessionBroadcast.onSignOutElsewhere(listener),
        },
      ),
  );
  registerOrders(container);
  registerChecklistShared(container);
  registerOrderInfo(container);
  registerNotifications(container);
  registerResetPassword(container);

  // Platform ports: registered so tests can swap them for fakes.
  container.registerLazySingleton(Tokens.pushMessaging, () => pushMessaging);
  container.registerLazySingleton(Tokens.crashReporter, () => crashReporter);
  container.registerLazySingleton(Tokens.keepAwake, () => keepAwake);
  container.registerLazySingleton(Tokens.haptics, () => haptics);
  container.registerLazySingleton(
    Tokens.scanSounds,
    () => new LazyScanSounds(() => container.get(Tokens.appLocalDataSource).scanSoundsMuted),
  );
  container.registerLazySingleton(Tokens.cameraScanner, () => cameraScanner);
  container.registerLazySingleton(Tokens.scannedPacks, () => container.get(Tokens.database).packs);
  container.registerLazySingleton(Tokens.netInfoSource, () => {
    const source = new NetInfoSource();
    source.follow(AppUrls.forEnvironment(container.get(Tokens.appLocalDataSource).isPortal));
    return source;
  });
  container.registerLazySingleton(
    Tokens.connectivityChecker,
    () => new ConnectivityChecker(container.get(Tokens.netInfoSource)),
  );
  // `db`: opened at its first statement, never at start-up.
  container.registerLazySingleton(Tokens.database, () => {
    const { MyDatabase, keptEnvironment, openWhenHeld, followStoreHold } =
      deferredCodeNow().keptChangesCode;
    const settings = container.get(Tokens.appLocalDataSource);
    const holder = container.get(Tokens.storeHolder);
    const database = new MyDatabase(
      // Not touched at all while another tab holds it.
      openWhenHeld(holder, () => module.openDatabase(MyDatabase.fileName)),
      () => ({
        pickerId: settings.userId ?? null,
        environment: keptEnvironment(settings.isPortal),
      }),
    );
    followStoreHold(holder, { database, queue: () => container.get(Tokens.pendingChanges) });
    return database;
  });
  container.registerLazySingleton(Tokens.itemStore, () => container.get(Tokens.database));
  container.registerLazySingleton(
    Tokens.offlineCopies,
    () => container.get(Tokens.database).copies,
  );
  container.registerLazySingleton(Tokens.copyOwner, () => {
    const { keptEnvironment } = deferredCodeNow().keptChangesCode;
    const settings = container.get(Tokens.appLocalDataSource);
    return () => {
      const pickerId = settings.userId;
      return pickerId ? { pickerId, environment: keptEnvironment(settings.isPortal) } : undefined;
    };
  });
  registerKeptChanges(container);

  return container;
}
