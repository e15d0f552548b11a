/*
 * Reads the signed-in picker's record through the repository and returns its Either untouched;
 * storing the values is left to HomeBloc.
 */
import { type Either, type NoParams, type UseCase } from '@/core/use_case/use_case';

import { type UserInfoModel } from '../../data/model/user_info_model';
import { type HomeRepository } from '../repositories/home_repository';

export class GetUserInfoUseCase implements UseCase<UserInfoModel, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<Either<UserInfoModel>> {
    return this.repository.getUserInfo();
  }
}
