export type LoginState = { readonly showPassword: boolean };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const LoginState = {
  initial: (): LoginState => ({ showPassword: false }),
  toText: (state: LoginState) => `LoginState(showPassword: ${state.showPassword})`,
};
