function key(name: string): string {
  return `__$__${name}__$__`;
}

export const StorageKeys = {
  isPortal: key('isPortal'),
  isLoggedIn: key('isLoggedIn'),
  token: key('token'),
  refreshToken: key('refreshToken'),
  userId: key('userId'),
  userRole: key('userRole'),
  isShowPrice: key('isShowPrice'),
  isSwitchMode: key('isSwitchMode'),
  isDarkMode: key('isDarkMode'),
  /** Kept on sign-out: the phone's refusal belongs to the device, not the picker. */
  notificationsRefused: key('notificationsRefused'),
  user: key('user'),
} as const;

/** Secrets never touch the plain store. */
export const secretStorageKeys: ReadonlySet<string> = new Set([
  StorageKeys.token,
  StorageKeys.refreshToken,
]);
