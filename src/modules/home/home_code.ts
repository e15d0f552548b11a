// What the dashboard's registrations build; reached through the deferred chunk.
export { HomeDataSource } from './data/data_source/home_data_source';
export { HomeOfflineCopies } from './data/repositories/home_offline_copies';
export { HomeRepoImp } from './data/repositories/home_repo_imp';
export { GetOrdersStatusUseCase } from './domain/use_cases/get_orders_status_use_case';
export { GetUserInfoUseCase } from './domain/use_cases/get_user_info_use_case';
export { LogoutUseCase } from './domain/use_cases/logout_use_case';
export { countsOnStageChange } from './presentation/manager/counts_on_stage_change';
export { HomeBloc } from './presentation/manager/home_bloc';
export { ResetHomeEvent } from './presentation/manager/home_event';
export { scheduleInProcessReminder } from './presentation/manager/in_process_reminder';
