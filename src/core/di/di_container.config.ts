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
import { AppThemeBloc } from '@/core/app_bloc/app_theme_bloc/app_theme_bloc';
import { AppStorage } from '@/core/local_storage/app_storage';
import { tr } from '@/core/localization/i18n';
import { AppInfoService } from '@/core/services/app_info/app_info_service';
import {
  ConnectivityChecker,
  NetInfoSource,
} from '@/core/services/connectivity/connectivity_checker';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { haptics } from '@/core/services/haptics/haptics';
import { keepAwake } from '@/core/services/keep_awake/keep_awake';
import { pushMessaging } from '@/core/services/push/push_messaging';
import { logError } from '@/core/utils/dev_log';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { AppUrls } from '@/core/values/app_urls';
import { keptEnvironment, MyDatabase } from '@/data_base/my_database';
import { StartOrderUseCase } from '@/modules/checklist_shared/domain/use_cases/start_order_use_case';
import { HomeDataSource } from '@/modules/home/data/data_source/home_data_source';
import { HomeOfflineCopies } from '@/modules/home/data/repositories/home_offline_copies';
import { HomeRepoImp } from '@/modules/home/data/repositories/home_repo_imp';
import { HomeRepository } from '@/modules/home/domain/repositories/home_repository';
import { GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { LogoutUseCase } from '@/modules/home/domain/use_cases/logout_use_case';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { scheduleInProcessReminder } from '@/modules/home/presentation/manager/in_process_reminder';
import { keptChangesFirst } from '@/modules/kept_changes/domain/kept_changes_first';
import { PendingChanges } from '@/modules/kept_changes/domain/pending_changes';
import { LoginDataSource } from '@/modules/login/data/data_source/login_data_source';
import { LoginRepoImp } from '@/modules/login/data/repositories/login_repo_imp';
import { LoginRepository } from '@/modules/login/domain/repositories/login_repository';
import { LoginUseCase } from '@/modules/login/domain/use_cases/login_use_case';
import { LoginBloc } from '@/modules/login/presentation/manager/login_bloc';
import { NotificationsDataSource } from '@/modules/notifications/data/data_source/notifications_data_source';
import { NotificationsRepoImp } from '@/modules/notifications/data/repositories/notifications_repo_imp';
import { NotificationsRepository } from '@/modules/notifications/domain/repositories/notifications_repository';
import { GetNotificationsUseCase } from '@/modules/notifications/domain/use_cases/get_notifications_use_case';
import { NotificationsBloc } from '@/modules/notifications/presentation/manager/notifications_bloc';
import { OrderInfoDataSource } from '@/modules/order_info/data/data_source/order_info_data_source';
import { ChecklistCopies } from '@/modules/order_info/data/repositories/checklist_copies';
import { CopyingOrderInfoRepo } from '@/modules/order_info/data/repositories/copying_order_info_repo';
import { OrderInfoRepoImp } from '@/modules/order_info/data/repositories/order_info_repo_imp';
import { OrderInfoRepository } from '@/modules/order_info/domain/repositories/order_info_repository';
import { ChangeOrderStatusUseCase } from '@/modules/order_info/domain/use_cases/change_order_status';
import { FinishOrderUseCase } from '@/modules/order_info/domain/use_cases/finish_order_use_case';
import { GetOrderInfoUseCase } from '@/modules/order_info/domain/use_cases/get_order_info_use_case';
import { VerifyOrderUseCase } from '@/modules/order_info/domain/use_cases/verify_order_use_case';
import { OrderInfoBloc } from '@/modules/order_info/presentation/manager/order_info_bloc';
import { OrdersDataSource } from '@/modules/orders/data/data_source/orders_data_source';
import { OrdersRepoImp } from '@/modules/orders/data/repositories/orders_repo_imp';
import { OrdersRepository } from '@/modules/orders/domain/repositories/orders_repository';
import { GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';
import { ResetPasswordBloc } from '@/modules/reset_password/presentation/manager/reset_password_bloc';

import { AppModule } from './app_module';
import { type Container } from './container';
import { Tokens } from './tokens';

export type ContainerOverrides = {
  readonly module?: AppModule;
};

/** Makes the app's registrations in order; each later registration may look up the earlier ones. */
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
  // One instance: the root provides the same one that AppColors reads.
  container.registerLazySingleton(
    AppThemeBloc,
    () => new AppThemeBloc(container.get(CheckThemeUseCase), container.get(ChangeThemeUseCase)),
  );
  container.registerFactory(Client, () => new Client(container.get(Tokens.httpClient)));
  container.registerFactory(
    AppRemoteDataSource,
    () => new AppRemoteDataSource(container.get(Client)),
  );
  container.registerFactory(HomeDataSource, () => new HomeDataSource(container.get(Client)));
  container.registerFactory(LoginDataSource, () => new LoginDataSource(container.get(Client)));
  container.registerLazySingleton(
    HomeRepository,
    () => new HomeRepoImp(container.get(HomeDataSource)),
  );
  container.registerLazySingleton(
    LoginRepository,
    () => new LoginRepoImp(container.get(LoginDataSource)),
  );
  container.registerFactory(LoginUseCase, () => new LoginUseCase(container.get(LoginRepository)));
  container.registerFactory(
    GetOrdersStatusUseCase,
    () => new GetOrdersStatusUseCase(container.get(HomeRepository)),
  );
  container.registerFactory(
    GetUserInfoUseCase,
    () => new GetUserInfoUseCase(container.get(HomeRepository)),
  );
  container.registerFactory(LogoutUseCase, () => new LogoutUseCase(container.get(HomeRepository)));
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
        },
      ),
  );
  container.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc(
        container.get(GetUserInfoUseCase),
        container.get(AppLocalDataSource),
        container.get(GetOrdersStatusUseCase),
        container.get(LogoutUseCase),
        container.get(Tokens.pendingChangesResender),
        {
          showError: (message) => showMsg(message),
          scheduleInProcessReminder: (count) => scheduleInProcessReminder(count),
        },
        container.get(HomeOfflineCopies),
      ),
  );
  // The orders list: one OrdersBloc is created by the root and serves every visit.
  container.registerFactory(OrdersDataSource, () => new OrdersDataSource(container.get(Client)));
  container.registerLazySingleton(
    OrdersRepository,
    () => new OrdersRepoImp(container.get(OrdersDataSource)),
  );
  container.registerFactory(
    GetOrdersUseCase,
    () => new GetOrdersUseCase(container.get(OrdersRepository)),
  );
  container.registerFactory(
    OrdersBloc,
    () =>
      new OrdersBloc(
        container.get(GetOrdersUseCase),
        container.get(StartOrderUseCase),
        {
          showError: (message) => showMsg(message),
          showLoading,
          closeLoading,
        },
        container.get(ChecklistCopies),
      ),
  );
  container.registerFactory(
    OrderInfoDataSource,
    () => new OrderInfoDataSource(container.get(Client)),
  );
  container.registerLazySingleton(
    OrderInfoRepository,
    () =>
      new CopyingOrderInfoRepo(
        container.get(OrderInfoDataSource),
        new OrderInfoRepoImp(container.get(OrderInfoDataSource)),
        container.get(ChecklistCopies),
      ),
  );
  container.registerFactory(
    GetOrderInfoUseCase,
    () => new GetOrderInfoUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    StartOrderUseCase,
    () => new StartOrderUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    ChangeOrderStatusUseCase,
    () => new ChangeOrderStatusUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    VerifyOrderUseCase,
    () => new VerifyOrderUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    FinishOrderUseCase,
    () => new FinishOrderUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(LoginBloc, () => new LoginBloc());
  // A fresh one for every opening of the checklist screen.
  container.registerFactory(
    OrderInfoBloc,
    () =>
      new OrderInfoBloc(
        keptChangesFirst(container.get(Tokens.pendingChanges), {
          startOrder: container.get(StartOrderUseCase),
          getOrderInfo: container.get(GetOrderInfoUseCase),
          changeOrderStatus: container.get(ChangeOrderStatusUseCase),
          finishOrder: container.get(FinishOrderUseCase),
          verifyOrder: container.get(VerifyOrderUseCase),
        }),
        container.get(Tokens.itemStore),
        { showMsg, showLoading, closeLoading },
        container.get(ChecklistCopies),
      ),
  );

  // Notifications and the password page: a fresh logic component per visit of their routes.
  container.registerFactory(
    NotificationsDataSource,
    () => new NotificationsDataSource(container.get(Client)),
  );
  container.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepoImp(container.get(NotificationsDataSource)),
  );
  container.registerFactory(
    GetNotificationsUseCase,
    () => new GetNotificationsUseCase(container.get(NotificationsRepository)),
  );
  container.registerFactory(
    NotificationsBloc,
    () =>
      new NotificationsBloc(container.get(GetNotificationsUseCase), {
        showError: (message) => showMsg(message),
      }),
  );
  container.registerFactory(ResetPasswordBloc, () => new ResetPasswordBloc());

  // Platform ports: registered so tests can swap them for fakes.
  container.registerLazySingleton(Tokens.pushMessaging, () => pushMessaging);
  container.registerLazySingleton(Tokens.crashReporter, () => crashReporter);
  container.registerLazySingleton(Tokens.keepAwake, () => keepAwake);
  container.registerLazySingleton(Tokens.haptics, () => haptics);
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
  container.registerFactory(
    ChecklistCopies,
    () => new ChecklistCopies(container.get(Tokens.offlineCopies), container.get(Tokens.copyOwner)),
  );
  container.registerFactory(
    HomeOfflineCopies,
    () =>
      new HomeOfflineCopies(container.get(Tokens.offlineCopies), container.get(Tokens.copyOwner)),
  );
  container.registerLazySingleton(Tokens.pendingChanges, () => {
    const settings = container.get(AppLocalDataSource);
    return new PendingChanges(
      container.get(Tokens.itemStore),
      container.get(ChangeOrderStatusUseCase),
      () => ({ pickerId: settings.userId, environment: keptEnvironment(settings.isPortal) }),
      {
        showError: (message) => showMsg(message),
        showSent: (count) => showMsg(`${tr('keptChangesSent')} ${count}`, false),
        log: (message) => logError('kept changes', message),
      },
    );
  });
  container.registerLazySingleton(Tokens.pendingChangesResender, () =>
    container.get(Tokens.pendingChanges),
  );

  return container;
}
