import { ApiInterceptor } from '@/core/api/api_interceptor';
import { Client } from '@/core/api/client';
import {
  AppLocalDataSource,
  AppLocalDataSourceImpl,
} from '@/core/app/data/data_sources/app_local_data_source';
import { AppRemoteDataSource } from '@/core/app/data/data_sources/app_remote_data_source';
import { AppThemeRepositoryImpl } from '@/core/app/data/repositories/app_theme_repository_impl';
import { AppThemeRepository } from '@/core/app/domain/repositories/app_theme_repository';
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
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { AppUrls } from '@/core/values/app_urls';
import { keptEnvironment, MyDatabase } from '@/data_base/my_database';
import { registerChecklistShared } from '@/modules/checklist_shared/register_checklist_shared';
import { LogoutUseCase } from '@/modules/home/domain/use_cases/logout_use_case';
import { registerHome } from '@/modules/home/register_home';
import { registerKeptChanges } from '@/modules/kept_changes/register_kept_changes';
import { LoginUseCase } from '@/modules/login/domain/use_cases/login_use_case';
import { registerLogin } from '@/modules/login/register_login';
import { registerNotifications } from '@/modules/notifications/register_notifications';
import { registerOrderInfo } from '@/modules/order_info/register_order_info';
import { registerOrders } from '@/modules/orders/register_orders';
import { registerResetPassword } from '@/modules/reset_password/register_reset_password';

import { AppModule } from './app_module';
import { type Container } from './container';
import { Tokens } from './tokens';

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
    module.httpOptions(container.get(AppLocalDataSource)),
  );

  // Pre-resolved, one after another, before anything that reads them.
  await container.registerSingletonAsync(Tokens.keyValueStore, () => module.storage);
  await container.registerSingletonAsync(Tokens.packageInfo, () => module.packageInfo);
  await container.registerSingletonAsync(Tokens.deviceInfo, () => module.deviceInfo);

  container.registerLazySingleton(
    AppStorage,
    () => new AppStorage(container.get(Tokens.keyValueStore)),
  );
  container.registerLazySingleton(
    AppInfoService,
    () => new AppInfoService(container.get(Tokens.packageInfo), container.get(Tokens.deviceInfo)),
  );
  container.registerFactory(
    AppLocalDataSource,
    () => new AppLocalDataSourceImpl(container.get(AppStorage)),
  );
  container.registerFactory(
    ApiInterceptor,
    () => new ApiInterceptor(container.get(AppLocalDataSource)),
  );
  container.registerLazySingleton(
    AppThemeRepository,
    () => new AppThemeRepositoryImpl(container.get(AppLocalDataSource)),
  );
  container.registerSingleton(Tokens.httpClient, () =>
    module.httpClient(container.get(Tokens.httpOptions), container.get(ApiInterceptor)),
  );
  container.registerFactory(
    ChangeThemeUseCase,
    () => new ChangeThemeUseCase(container.get(AppThemeRepository)),
  );
  container.registerFactory(
    CheckThemeUseCase,
    () => new CheckThemeUseCase(container.get(AppThemeRepository)),
  );
  // One instance: the checklist sends on it, the root's listeners hear it.
  container.registerLazySingleton(ChecklistStageSignal, () => new ChecklistStageSignal());
  // One instance: the root provides the same one that AppColors reads.
  container.registerLazySingleton(
    AppThemeBloc,
    () => new AppThemeBloc(container.get(CheckThemeUseCase), container.get(ChangeThemeUseCase)),
  );
  container.registerFactory(Client, () => new Client(container.get(Tokens.httpClient)));
  // The session logic is built on the sign-in and sign-out repositories: it is looked up at the
  // 401, not when a repository is built.
  container.registerLazySingleton(Tokens.requestMapping, () => ({
    signOut: () => void container.get(AppAuthBloc).add(new AppLogoutEvent()),
  }));
  container.registerFactory(
    AppRemoteDataSource,
    () => new AppRemoteDataSource(container.get(Client)),
  );
  registerHome(container);
  registerLogin(container);
  // One instance: the root listens to the same one the 401 mapping signs out.
  container.registerLazySingleton(
    AppAuthBloc,
    () =>
      new AppAuthBloc(
        container.get(AppLocalDataSource),
        container.get(LoginUseCase),
        container.get(LogoutUseCase),
        container.get(Tokens.httpClient),
        {
          showLoading,
          closeLoading,
          showError: (message) => showMsg(message),
          pushToken: () => container.get(Tokens.pushMessaging).getToken(),
          forgetOfflineCopies: () => container.get(Tokens.offlineCopies).forgetAll(),
          newKeptSession: () => container.get(Tokens.pendingChanges).newSession(),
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
    () => new LazyScanSounds(() => container.get(AppLocalDataSource).scanSoundsMuted),
  );
  container.registerLazySingleton(Tokens.cameraScanner, () => cameraScanner);
  container.registerLazySingleton(Tokens.scannedPacks, () => container.get(Tokens.database).packs);
  container.registerLazySingleton(NetInfoSource, () => {
    const source = new NetInfoSource();
    source.follow(AppUrls.forEnvironment(container.get(AppLocalDataSource).isPortal));
    return source;
  });
  container.registerLazySingleton(
    ConnectivityChecker,
    () => new ConnectivityChecker(container.get(NetInfoSource)),
  );
  // `db`: opened at its first statement, never at start-up.
  container.registerLazySingleton(Tokens.database, () => {
    const settings = container.get(AppLocalDataSource);
    return new MyDatabase(
      () => module.openDatabase(MyDatabase.fileName),
      () => ({
        pickerId: settings.userId ?? null,
        environment: keptEnvironment(settings.isPortal),
      }),
    );
  });
  container.registerLazySingleton(Tokens.itemStore, () => container.get(Tokens.database));
  container.registerLazySingleton(
    Tokens.offlineCopies,
    () => container.get(Tokens.database).copies,
  );
  container.registerLazySingleton(Tokens.copyOwner, () => {
    const settings = container.get(AppLocalDataSource);
    return () => {
      const pickerId = settings.userId;
      return pickerId ? { pickerId, environment: keptEnvironment(settings.isPortal) } : undefined;
    };
  });
  registerKeptChanges(container);

  return container;
}
