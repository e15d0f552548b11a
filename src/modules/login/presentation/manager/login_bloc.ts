import { Bloc } from '@/core/bloc/bloc';

import { type LoginEvent, TogglePasswordObscure } from './login_event';
import { LoginState } from './login_state';

/** Only whether the password is shown; signing in is the session logic's. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(LoginState.initial());
    this.on(TogglePasswordObscure, (_, emit) => emit({ showPassword: !this.state.showPassword }));
  }
}
