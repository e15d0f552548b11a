/** Whether a login succeeded in this run or the local session was removed. */
export type AppAuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loggedIn' }
  | { readonly kind: 'loggedOut' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const AppAuthState = {
  initial: (): AppAuthState => ({ kind: 'initial' }),
  loggedIn: (): AppAuthState => ({ kind: 'loggedIn' }),
  loggedOut: (): AppAuthState => ({ kind: 'loggedOut' }),
} as const;
