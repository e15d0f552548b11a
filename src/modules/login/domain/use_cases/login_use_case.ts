/*
 * Turns the login parameters into the request body and hands it to the repository, whose Either is
 * returned unchanged.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type LoginParams, loginParamsToJson } from './login_params';
import { type LoginModel } from '../../data/model/login_model';
import { type LoginRepository } from '../repositories/login_repository';

export class LoginUseCase implements UseCase<LoginModel, LoginParams> {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginParams): Promise<Either<LoginModel>> {
    return this.repository.login(loginParamsToJson(params));
  }
}
