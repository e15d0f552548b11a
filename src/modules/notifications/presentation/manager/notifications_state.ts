/*
 * Holds what the list screen shows and how far paging has come, as a read-only value with two
 * builders: one for the state before any request, one that lays changed fields over a copy.
 */
import { PageState } from '@/core/page_state/page_state';

import { type NotificationModel } from '../../data/model/notification_model';

export type NotificationsState = {
  readonly notifications: PageState<readonly NotificationModel[]>;
  /** The next page to ask for. */
  readonly page: number;
  readonly canLoadMore: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const NotificationsState = {
  initial: (): NotificationsState => ({
    notifications: PageState.init(),
    page: 1,
    canLoadMore: false,
  }),
  copyWith: (
    state: NotificationsState,
    changes: Partial<NotificationsState>,
  ): NotificationsState => ({ ...state, ...changes }),
};
