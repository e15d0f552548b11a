/*
 * Lets the login use case depend on an abstract login, without knowing the data source.
 */
import { type RequestBody } from '@/core/api/client';
import { type Either } from '@/core/use_case/use_case';

import { type LoginModel } from '../../data/model/login_model';

export abstract class LoginRepository {
  abstract login(body: RequestBody): Promise<Either<LoginModel>>;
}
