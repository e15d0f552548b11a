export type PermissionAnswer = {
  readonly granted: boolean;
  /** False once the platform (or the picker) will not be asked again. */
  readonly canAskAgain: boolean;
};

/** The platform's permission to show notifications. */
export type NotificationPermission = {
  get(): Promise<PermissionAnswer>;
  /** Shows the platform's prompt where it still can. */
  request(): Promise<PermissionAnswer>;
};

/** Where a refusal is kept between runs. */
export type RefusalMemory = {
  readonly notificationsRefused: boolean;
  saveNotificationsRefused(): Promise<void>;
};
