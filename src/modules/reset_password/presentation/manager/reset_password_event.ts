/**
 * Events without data: the class alone picks the handler in `ResetPasswordBloc`.
 */
export abstract class ResetPasswordEvent {}

export class ToggleOldPasswordObscure extends ResetPasswordEvent {}

export class ToggleNewPasswordObscure extends ResetPasswordEvent {}

export class ToggleConfirmPasswordObscure extends ResetPasswordEvent {}
