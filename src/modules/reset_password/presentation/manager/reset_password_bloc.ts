/*
 * Maps three event classes onto three boolean flags. The constructor seeds the state with
 * `initial()` and registers one handler per class; a handler emits a copy with its own flag
 * inverted.
 */
import { Bloc } from '@/core/bloc/bloc';

import {
  type ResetPasswordEvent,
  ToggleConfirmPasswordObscure,
  ToggleNewPasswordObscure,
  ToggleOldPasswordObscure,
} from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

/** Shows and hides each of the password page's three fields on its own. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor() {
    super(ResetPasswordState.initial());
    // `this.state` is read when the event is handled, so a second press inverts the first one's
    // result.
    this.on(ToggleOldPasswordObscure, (_, emit) =>
      emit(
        ResetPasswordState.copyWith(this.state, { showOldPassword: !this.state.showOldPassword }),
      ),
    );
    this.on(ToggleNewPasswordObscure, (_, emit) =>
      emit(
        ResetPasswordState.copyWith(this.state, { showNewPassword: !this.state.showNewPassword }),
      ),
    );
    this.on(ToggleConfirmPasswordObscure, (_, emit) =>
      emit(
        ResetPasswordState.copyWith(this.state, {
          showConfirmPassword: !this.state.showConfirmPassword,
        }),
      ),
    );
  }
}
