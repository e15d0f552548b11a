import { Token } from '@/core/di/container';

import { type ResetPasswordBloc } from './presentation/manager/reset_password_bloc';

/** The password page's registration; its code is in the deferred chunk. */
export const ResetPasswordTokens = {
  resetPasswordBloc: new Token<ResetPasswordBloc>('ResetPasswordBloc'),
} as const;
