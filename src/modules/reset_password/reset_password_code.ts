// What the password page's registration builds; reached through the deferred chunk.
export { ResetPasswordBloc } from './presentation/manager/reset_password_bloc';
