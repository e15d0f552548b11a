import { type AxiosInstance } from 'axios';

import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { Bloc, type Emitter } from '@/core/bloc';

import { type AppAuthEvent, AppLogoutEvent } from './app_auth_event';
import { AppAuthState } from './app_auth_state';

/** The app-wide session: the root follows its state to the home or the login route. */
export class AppAuthBloc extends Bloc<AppAuthEvent, AppAuthState> {
  constructor(
    private readonly localDataSource: AppLocalDataSource,
    // For the environment switch, which replaces the shared client's base URL.
    private readonly httpClient: AxiosInstance,
  ) {
    super(AppAuthState.initial());
    // AppLoginEvent and ChangeBaseUrlEvent get their handlers, before and after this one,
    // together with the login and logout use cases.
    this.on(AppLogoutEvent, this.onLogout);
  }

  private readonly onLogout = (
    _event: AppLogoutEvent,
    emit: Emitter<AppAuthState>,
  ): Promise<void> => this.logout(emit);

  // Overlapping sign-outs each report loggedOut; the core drops the repeats, so the root navigates once.
  private async logout(emit: Emitter<AppAuthState>): Promise<void> {
    await this.localDataSource.logout();
    emit(AppAuthState.loggedOut());
  }
}
