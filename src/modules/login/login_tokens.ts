import { Token } from '@/core/di/container';

import { type LoginDataSource } from './data/data_source/login_data_source';
import { type LoginRepository } from './domain/repositories/login_repository';
import { type LoginUseCase } from './domain/use_cases/login_use_case';
import { type LoginBloc } from './presentation/manager/login_bloc';

/** The sign-in's registrations; its code is in the first scripts. */
export const LoginTokens = {
  loginDataSource: new Token<LoginDataSource>('LoginDataSource'),
  loginRepository: new Token<LoginRepository>('LoginRepository'),
  loginUseCase: new Token<LoginUseCase>('LoginUseCase'),
  loginBloc: new Token<LoginBloc>('LoginBloc'),
} as const;
