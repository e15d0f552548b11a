import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { PageState } from '@/core/page_state/page_state';
import { NoParams, type UseCase } from '@/core/use_case/use_case';
import { type PendingChangesResender } from '@/modules/kept_changes/domain/pending_changes_resender';
import { RetrySchedule, retryWaitsMs } from '@/modules/kept_changes/domain/retry_schedule';

import {
  ChangeInternetStatusEvent,
  GetOrdersStatusEvent,
  GetUserInfoEvent,
  type HomeEvent,
  LogoutEvent,
  ResetHomeEvent,
  SendRequestStatusEvent,
} from './home_event';
import { HomeState } from './home_state';
import { type OrdersStatusModel } from '../../data/model/orders_status_model';
import { type UserInfoModel } from '../../data/model/user_info_model';
import { type HomeOfflineCopies } from '../../data/repositories/home_offline_copies';

export type HomeEffects = {
  /** The red toast. */
  readonly showError: (message: string) => void;
  /** Schedules the reminder about checklists still in process; never awaited. */
  readonly scheduleInProcessReminder: (count: number) => Promise<void>;
};

/** Feeds the dashboard: counts, the picker's record, sign-out, connection status and the resend. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * The picker's record decides whose kept changes may be sent: a failed read is tried again on
   * the queue's growing waits until it succeeds or the session ends.
   */
  private readonly userRetry: RetrySchedule;

  constructor(
    private readonly getUserInfoUseCase: UseCase<UserInfoModel, NoParams>,
    private readonly localDataSource: AppLocalDataSource,
    private readonly getOrdersStatusUseCase: UseCase<OrdersStatusModel, NoParams>,
    private readonly logoutUseCase: UseCase<void, NoParams>,
    private readonly resender: PendingChangesResender,
    private readonly effects: HomeEffects,
    /** The last counts, shown when the server cannot be reached; dropped at sign-out. */
    private readonly offline?: HomeOfflineCopies,
    userRetryWaitsMs: readonly number[] = retryWaitsMs,
  ) {
    super(HomeState.initial());
    this.userRetry = new RetrySchedule(
      () => void this.add(new GetUserInfoEvent(true)),
      userRetryWaitsMs,
    );
    this.on(GetUserInfoEvent, (event, emit) => this.getUserInfo(event, emit));
    this.on(GetOrdersStatusEvent, (_, emit) => this.getOrdersStatus(emit));
    this.on(LogoutEvent, (_, emit) => this.logout(emit));
    this.on(SendRequestStatusEvent, () => this.resender.resend());
    this.on(ChangeInternetStatusEvent, (event, emit) =>
      emit(HomeState.copyWith(this.state, { lastStatus: event.status })),
    );
    this.on(ResetHomeEvent, (_, emit) => emit(HomeState.initial()));
  }

  override close(): void {
    this.userRetry.stop();
    super.close();
  }

  private async getUserInfo(event: GetUserInfoEvent, emit: Emitter<HomeState>): Promise<void> {
    const result = await this.getUserInfoUseCase.call(NoParams.instance);
    if (!result.ok) {
      // A 401 ends the session; anything else is tried again.
      if (result.failure.statusCode !== 401) this.userRetry.failed();
      if (!event.isRetry) this.effects.showError(result.failure.message);
      return;
    }
    this.userRetry.stop();
    const model = result.value;
    const assembler = model.data.orderAssembler;
    // Stored in the background; readers only need them by the time an order is opened.
    const writes = [
      this.localDataSource.saveUserId(assembler.id),
      this.localDataSource.saveUserRole(assembler.role),
      this.localDataSource.saveIsShowPrice(
        model.inventoryManagementSetting.inventoryManagementDisplayOrderPrice,
      ),
      this.localDataSource.saveIsSwitchMode(assembler.allowSwitchEnvMode),
    ];
    writes.forEach((write) => write.catch(() => undefined));
    emit(HomeState.copyWith(this.state, { user: PageState.loaded(model) }));
    // Kept changes are sent only by their own picker, who is known from here on.
    void this.resender.resend();
    // Counts that came before the picker was known are kept now that they are.
    const counts = this.state.ordersStatus;
    if (counts.kind === 'loaded' && counts.data && this.state.countsSavedAt === undefined) {
      await this.offline?.keepCounts(counts.data);
    }
  }

  private async getOrdersStatus(emit: Emitter<HomeState>): Promise<void> {
    emit(HomeState.copyWith(this.state, { ordersStatus: PageState.loading() }));
    const result = await this.getOrdersStatusUseCase.call(NoParams.instance);
    if (!result.ok) {
      if (result.failure.kind === 'ConnectionFailure' && (await this.showLastCounts(emit))) return;
      if (this.state.ordersStatus.data === undefined) {
        emit(
          HomeState.copyWith(this.state, { ordersStatus: PageState.error(result.failure.message) }),
        );
      } else {
        this.effects.showError(result.failure.message);
      }
      return;
    }
    const counts = result.value.checklistCount;
    const inProcess = counts.status2.count;
    if (inProcess !== this.state.lastInProcessCount && inProcess !== 0) {
      this.effects.scheduleInProcessReminder(inProcess).catch(() => undefined);
    }
    emit(
      HomeState.copyWith(this.state, {
        ordersStatus: PageState.loaded(counts),
        lastInProcessCount: inProcess,
        countsSavedAt: undefined,
      }),
    );
    await this.offline?.keepCounts(counts);
  }

  private async showLastCounts(emit: Emitter<HomeState>): Promise<boolean> {
    const saved = await this.offline?.lastCounts();
    if (!saved) return false;
    emit(
      HomeState.copyWith(this.state, {
        ordersStatus: PageState.loaded(saved.counts),
        countsSavedAt: saved.savedAt,
      }),
    );
    return true;
  }

  private async logout(emit: Emitter<HomeState>): Promise<void> {
    const result = await this.logoutUseCase.call(NoParams.instance);
    if (!result.ok) {
      this.effects.showError(result.failure.message);
      return;
    }
    this.userRetry.stop();
    this.localDataSource.logout().catch(() => undefined);
    await this.resender.newSession?.().catch(() => undefined);
    await this.offline?.forgetAll();
    emit(HomeState.logout());
  }
}
