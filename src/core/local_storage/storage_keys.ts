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
  /** Scan settings belong to the phone (kept on sign-out), like the refusal above. */
  shortDatedDays: key('shortDatedDays'),
  scanSoundsMuted: key('scanSoundsMuted'),
  scanCountsPacks: key('scanCountsPacks'),
  /** What the phone's scanner sends in place of FNC1, when it remaps it. */
  scanSeparator: key('scanSeparator'),
  /**
   * How many kept changes wait, per picker and server, beside the store that keeps them, so a
   * store cleared under them is told. Kept on sign-out, like the changes.
   */
  keptWaiting: key('keptWaiting'),
} as const;

/** Secrets never touch the plain store. */
export const secretStorageKeys: ReadonlySet<string> = new Set([
  StorageKeys.token,
  StorageKeys.refreshToken,
]);
