import { type Container } from '@/core/di/container';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

import { ResetPasswordTokens } from './reset_password_tokens';

/** The password page: a fresh logic component per visit of its route. */
export function registerResetPassword(container: Container): void {
  container.registerFactory(ResetPasswordTokens.resetPasswordBloc, () => {
    const { ResetPasswordBloc } = deferredCodeNow().resetPasswordCode;
    return new ResetPasswordBloc();
  });
}
