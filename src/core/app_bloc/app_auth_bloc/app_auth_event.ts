export abstract class AppAuthEvent {}

export class AppLoginEvent extends AppAuthEvent {
  /** `phoneNumber` is the full number with its country code. */
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sent by the error mapping when an answer 401 survives the token refresh. */
export class AppLogoutEvent extends AppAuthEvent {}

export class ChangeBaseUrlEvent extends AppAuthEvent {
  /** true for the production portal server, false for the development server. */
  constructor(readonly isPortal: boolean) {
    super();
  }
}

/**
 * The picker signed out from the dashboard, which already cleared the session and opens the
 * splash itself: forget this run's login so the next one is reported again.
 */
export class AppSignedOutEvent extends AppAuthEvent {}

/** Another page of the app (a second web tab) signed out; the stored session it shared is gone. */
export class AppSignedOutElsewhereEvent extends AppAuthEvent {}
