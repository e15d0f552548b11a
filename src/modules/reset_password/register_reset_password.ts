import { type Container } from '@/core/di/container';

import { ResetPasswordBloc } from './presentation/manager/reset_password_bloc';

/** The password page: a fresh logic component per visit of its route. */
export function registerResetPassword(container: Container): void {
  container.registerFactory(ResetPasswordBloc, () => new ResetPasswordBloc());
}
