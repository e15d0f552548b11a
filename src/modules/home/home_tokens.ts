import { Token } from '@/core/di/container';

import { type HomeDataSource } from './data/data_source/home_data_source';
import { type HomeOfflineCopies } from './data/repositories/home_offline_copies';
import { type HomeRepository } from './domain/repositories/home_repository';
import { type GetOrdersStatusUseCase } from './domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from './domain/use_cases/get_user_info_use_case';
import { type LogoutUseCase } from './domain/use_cases/logout_use_case';
import { type HomeBloc } from './presentation/manager/home_bloc';

/** The dashboard's registrations; its code is in the deferred chunk. */
export const HomeTokens = {
  homeDataSource: new Token<HomeDataSource>('HomeDataSource'),
  homeRepository: new Token<HomeRepository>('HomeRepository'),
  getOrdersStatusUseCase: new Token<GetOrdersStatusUseCase>('GetOrdersStatusUseCase'),
  getUserInfoUseCase: new Token<GetUserInfoUseCase>('GetUserInfoUseCase'),
  logoutUseCase: new Token<LogoutUseCase>('LogoutUseCase'),
  homeBloc: new Token<HomeBloc>('HomeBloc'),
  homeOfflineCopies: new Token<HomeOfflineCopies>('HomeOfflineCopies'),
} as const;
