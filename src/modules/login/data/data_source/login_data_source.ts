/*
 * Posts the login body and reads the answer's "data" through the login schema; a null answer, or
 * one without "data", reaches readJson as undefined.
 */
import { type Client, type RequestBody } from '@/core/api/client';
import { readJson } from '@/core/utils/json_fields';
import { EndPoints } from '@/core/values/end_points';

import { type LoginModel, loginModelSchema } from '../model/login_model';

export class LoginDataSource {
  constructor(private readonly client: Client) {}

  login(body: RequestBody): Promise<LoginModel> {
    return this.client.post(
      (answer) => readJson(loginModelSchema, (answer as { data?: unknown } | null)?.data),
      EndPoints.login,
      body,
    );
  }
}
