import { type ConnectionStatus } from '@/core/services/connectivity/connectivity_checker';

export abstract class HomeEvent {}

export class GetUserInfoEvent extends HomeEvent {
  /** A try of the queue's own after a failure: its failure is not told again. */
  constructor(readonly isRetry = false) {
    super();
  }
}

export class GetOrdersStatusEvent extends HomeEvent {}

export class LogoutEvent extends HomeEvent {}

export class SendRequestStatusEvent extends HomeEvent {}

export class ChangeInternetStatusEvent extends HomeEvent {
  constructor(readonly status?: ConnectionStatus) {
    super();
  }
}

/** Back to the default variant: a new session starts on a clean dashboard. */
export class ResetHomeEvent extends HomeEvent {}
