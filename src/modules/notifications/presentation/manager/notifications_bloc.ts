/*
 * Loads notifications one page at a time and turns the answers into list states. A refresh clears
 * the list and asks for page 1, while a scroll request appends the page the state names next. Both
 * run through one method, where a generation counter and a busy flag decide whether a request may
 * start and whether its answer still counts. A failure becomes the error state when no list is
 * shown, and a message through the effects callback when one is.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { PageState } from '@/core/page_state/page_state';
import { type UseCase } from '@/core/use_case/use_case';

import { GetNotificationsEvent, type NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';
import { type NotificationsPage } from '../../data/data_source/notifications_data_source';
import { type GetNotificationsParams } from '../../domain/use_cases/get_notifications_params';

export type NotificationsEffects = {
  /** The red toast. */
  readonly showError: (message: string) => void;
};

/** The picker's notifications, page by page. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  // Bumped by every refresh: an answer asked for by an older list is dropped.
  private generation = 0;
  private loadingNextPage = false;

  constructor(
    private readonly getNotificationsUseCase: UseCase<NotificationsPage, GetNotificationsParams>,
    private readonly effects: NotificationsEffects,
  ) {
    super(NotificationsState.initial());
    this.on(GetNotificationsEvent, (event, emit) => this.getNotifications(event.isRefresh, emit));
  }

  private async getNotifications(
    isRefresh: boolean,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    if (isRefresh) {
      this.generation += 1;
      this.loadingNextPage = false;
      emit({ notifications: PageState.loading(), page: 1, canLoadMore: false });
    } else {
      // One next page at a time, and only onto a shown list that has one.
      const { notifications, canLoadMore } = this.state;
      if (this.loadingNextPage || notifications.kind !== 'loaded' || !canLoadMore) return;
      this.loadingNextPage = true;
    }
    // Copied before the await: if a refresh raises the field from 1 to 2 meanwhile, the answer
    // holding 1 is dropped and leaves the busy flag of the newer list alone.
    const generation = this.generation;
    const result = await this.getNotificationsUseCase.call({ page: this.state.page });
    if (generation !== this.generation) return;
    if (!isRefresh) this.loadingNextPage = false;

    if (!result.ok) {
      // A failed next page leaves page and canLoadMore as they were, so a later scroll asks for
      // the same page again.
      if (PageState.list(this.state.notifications).length > 0) {
        this.effects.showError(result.failure.message);
      } else {
        emit(
          NotificationsState.copyWith(this.state, {
            notifications: PageState.error(result.failure.message),
          }),
        );
      }
      return;
    }
    const list = [...PageState.list(this.state.notifications), ...result.value.data];
    // If page 1 brought 2 items and page 2 brings 2 more, 4 are shown and page becomes 3. An
    // answer without meta ends the paging.
    emit({
      notifications: list.length > 0 ? PageState.loaded(list) : PageState.empty(),
      page: this.state.page + 1,
      canLoadMore: result.value.meta?.hasMorePages ?? false,
    });
  }
}
