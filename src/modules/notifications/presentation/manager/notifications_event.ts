export abstract class NotificationsEvent {}

/** `isRefresh`: start again from page 1 (first load, retry, pull); otherwise the next page. */
export class GetNotificationsEvent extends NotificationsEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
