import { type AxiosInstance } from 'axios';

import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { Bloc, type Emitter } from '@/core/bloc';
import { NoParams, type UseCase } from '@/core/use_case/use_case';
import { logError } from '@/core/utils/dev_log';
import { AppUrls } from '@/core/values/app_urls';
import { type LoginModel } from '@/modules/login/data/model/login_model';
import { type LoginParams } from '@/modules/login/domain/use_cases/login_params';

import {
  type AppAuthEvent,
  AppLoginEvent,
  AppLogoutEvent,
  AppSignedOutEvent,
  AppSignedOutElsewhereEvent,
  ChangeBaseUrlEvent,
} from './app_auth_event';
import { AppAuthState } from './app_auth_state';

/** What the session handlers show and ask of the platform around their requests. */
export type SessionEffects = {
  readonly showLoading: () => void;
  readonly closeLoading: () => void;
  readonly showError: (message: string) => void;
  /** This device's push registration token; may be absent. */
  readonly pushToken: () => Promise<string | null>;
  /** Drops what was kept for working offline; it belongs to the session that ends. */
  readonly forgetOfflineCopies?: () => Promise<void>;
  /** A sign-in begins or ends for the kept changes: changes kept from now on are the next one's. */
  readonly newKeptSession?: () => Promise<void>;
  /** Cancels the reminders and clears the shown notifications: they are the last picker's. */
  readonly forgetNotifications?: () => Promise<void>;
  /** Tells the app's other open pages (web tabs) that the session ended here. */
  readonly announceSignOut?: () => void;
  /** Hears another page's sign-out; answers the function that stops listening. */
  readonly onSignOutElsewhere?: (listener: () => void) => () => void;
};

/** The push service may never answer; the sign-in goes on without a token after this long. */
export const pushTokenTimeLimitMs = 10_000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The app-wide session: the root follows its state to the home or the login route. */
export class AppAuthBloc extends Bloc<AppAuthEvent, AppAuthState> {
  private signingIn = false;
  private readonly stopHearingOthers: () => void;

  constructor(
    private readonly localDataSource: AppLocalDataSource,
    private readonly loginUseCase: UseCase<LoginModel, LoginParams>,
    private readonly logoutUseCase: UseCase<void, NoParams>,
    // For the environment switch, which points the shared client at the other server; looked up
    // then, after the server sign-out, as the client is built at the first request.
    private readonly httpClient: () => AxiosInstance,
    private readonly effects: SessionEffects,
  ) {
    super(AppAuthState.initial());
    this.on(AppLoginEvent, (event, emit) => this.onLogin(event, emit));
    this.on(AppLogoutEvent, (_event, emit) => this.logout(emit));
    this.on(ChangeBaseUrlEvent, (event, emit) => this.onChangeUrl(event, emit));
    // The root ignores `initial`, so this moves nobody; it only lets the next loggedIn through.
    this.on(AppSignedOutEvent, async (_event, emit) => {
      await this.forgetDeviceTraces();
      this.effects.announceSignOut?.();
      emit(AppAuthState.initial());
    });
    // The stored session is shared, so it has already ended here too; not told on again.
    this.on(AppSignedOutElsewhereEvent, (_event, emit) => this.logout(emit, false));
    this.stopHearingOthers =
      effects.onSignOutElsewhere?.(() => void this.add(new AppSignedOutElsewhereEvent())) ??
      (() => undefined);
  }

  override close(): void {
    this.stopHearingOthers();
    super.close();
  }

  private async onLogin(event: AppLoginEvent, emit: Emitter<AppAuthState>): Promise<void> {
    // Enter in the password field still submits under the web's loading layer: one at a time.
    if (this.signingIn) return;
    this.signingIn = true;
    this.effects.showLoading();
    try {
      // Without a push token the picker can still work: the server takes null.
      const token = await withTimeLimit(this.effects.pushToken(), pushTokenTimeLimitMs).catch(
        (error: unknown) => {
          logError('push token', error);
          return null;
        },
      );
      const result = await this.loginUseCase.call({
        phoneNumber: event.phoneNumber,
        password: event.password,
        cloudNotificationToken: token,
      });
      if (!result.ok) {
        this.effects.showError(result.failure.message);
        return;
      }
      await this.storeSession(result.value);
      await this.startKeptSession();
      emit(AppAuthState.loggedIn());
    } catch (error) {
      // Anything unexpected outside the request ends the sign-in without a half-stored session.
      logError('login', error);
    } finally {
      this.signingIn = false;
      this.effects.closeLoading();
    }
  }

  private async onChangeUrl(event: ChangeBaseUrlEvent, emit: Emitter<AppAuthState>): Promise<void> {
    this.effects.showLoading();
    try {
      // Sign out on the server still in use before leaving it.
      const result = await this.logoutUseCase.call(NoParams.instance);
      if (!result.ok) {
        this.effects.showError(result.failure.message);
        return;
      }
      this.persist(this.localDataSource.setIsPortal(event.isPortal));
      // Only the base URL changes: the client keeps its interceptors and query serializer.
      this.httpClient().defaults.baseURL = AppUrls.forEnvironment(this.localDataSource.isPortal);
      await this.logout(emit);
    } finally {
      this.effects.closeLoading();
    }
  }

  // Overlapping sign-outs each report loggedOut; the core drops the repeats, so the root navigates once.
  private async logout(emit: Emitter<AppAuthState>, announce = true): Promise<void> {
    await this.localDataSource.logout();
    await this.effects.forgetOfflineCopies?.().catch((error: unknown) => {
      logError('offline copies', error);
    });
    await this.startKeptSession();
    await this.forgetDeviceTraces();
    if (announce) this.effects.announceSignOut?.();
    emit(AppAuthState.loggedOut());
  }

  /** What a shared phone would show the next picker of the last one's work. */
  private async forgetDeviceTraces(): Promise<void> {
    await this.effects.forgetNotifications?.().catch((error: unknown) => {
      logError('notifications', error);
    });
  }

  /**
   * The tokens are visible at once; the signed-in flag is stored only once both have landed, so a
   * restart never finds a flag without its tokens. Where the token store cannot keep them (a web
   * page without SubtleCrypto or IndexedDB), the session lives for this run only.
   */
  private async storeSession(login: LoginModel): Promise<void> {
    const tokens = await Promise.allSettled([
      this.localDataSource.saveToken(login.token),
      this.localDataSource.saveRefreshToken(login.refreshToken),
    ]);
    const failed = tokens.find((outcome) => outcome.status === 'rejected');
    if (failed) {
      logError('session kept for this run only', failed.reason);
      return;
    }
    await this.localDataSource
      .saveLoggedIn()
      .catch((error: unknown) => logError('settings', error));
  }

  private async startKeptSession(): Promise<void> {
    await this.effects.newKeptSession?.().catch((error: unknown) => {
      logError('kept changes session', error);
    });
  }

  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => logError('settings', error));
  }
}
