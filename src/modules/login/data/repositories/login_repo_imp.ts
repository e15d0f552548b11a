/*
 * Runs the login request through the shared error handling and returns its outcome as a result
 * rather than an exception. A success passes unchanged; a failure first goes through
 * withLoginFieldMessage.
 */
import { type RequestBody } from '@/core/api/client';
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { left } from '@/core/error/result';
import { type Either } from '@/core/use_case/use_case';

import { withLoginFieldMessage } from './login_field_refusal';
import { LoginRepository } from '../../domain/repositories/login_repository';
import { type LoginDataSource } from '../data_source/login_data_source';
import { type LoginModel } from '../model/login_model';

export class LoginRepoImp extends LoginRepository {
  constructor(
    private readonly dataSource: LoginDataSource,
    private readonly mapping: RequestMappingOptions,
  ) {
    super();
  }

  async login(body: RequestBody): Promise<Either<LoginModel>> {
    const result = await handlingExceptionRequest(() => this.dataSource.login(body), this.mapping);
    // Only a 422 naming a login field comes out altered, so other failures keep their message and
    // status.
    return result.ok ? result : left(withLoginFieldMessage(result.failure));
  }
}
