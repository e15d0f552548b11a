/** Which of the three password fields show their text. */
export type ResetPasswordState = {
  /**
   * True means readable text; `PasswordField` passes the inverse as `obscure`.
   */
  readonly showOldPassword: boolean;
  readonly showNewPassword: boolean;
  readonly showConfirmPassword: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const ResetPasswordState = {
  initial: (): ResetPasswordState => ({
    showOldPassword: false,
    showNewPassword: false,
    showConfirmPassword: false,
  }),
  // `changes` is spread last, so a flag given there wins and an omitted one keeps its value. The
  // result is a new object and `state` stays as it was.
  copyWith: (
    state: ResetPasswordState,
    changes: Partial<ResetPasswordState>,
  ): ResetPasswordState => ({ ...state, ...changes }),
  toText: (state: ResetPasswordState): string =>
    `ResetPasswordState(showOldPassword: ${state.showOldPassword}, ` +
    `showNewPassword: ${state.showNewPassword}, showConfirmPassword: ${state.showConfirmPassword})`,
};
