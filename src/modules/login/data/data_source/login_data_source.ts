/*
 * Posts the login body and has readLoginModel check the answer's "data"; a null answer, or one
 * without "data", reaches the reader as undefined and is rejected there.
 */
import { type Client, type RequestBody } from '@/core/api/client';
import { EndPoints } from '@/core/values/end_points';

import { type LoginModel, readLoginModel } from '../model/login_model';

export class LoginDataSource {
  constructor(private readonly client: Client) {}

  login(body: RequestBody): Promise<LoginModel> {
    return this.client.post(
      (answer) => readLoginModel((answer as { data?: unknown } | null)?.data),
      EndPoints.login,
      body,
    );
  }
}
