/**
 * Events for LoginBloc, told apart by their class.
 */
export abstract class LoginEvent {}

export class TogglePasswordObscure extends LoginEvent {}
