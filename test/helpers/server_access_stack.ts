/*
 * Wires the real HTTP client, its interceptor and the session bloc together over one fresh
 * container, so that a test can watch how server answers change the session. The interceptor's
 * settings and answer channel come from the same container as the bloc. Requests go out through
 * `http` or `client`, and `states` and `signedOut` show what the bloc made of the replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AxiosInstance } from 'axios';

import { ApiInterceptor } from '@/core/api/api_interceptor';
import { Client } from '@/core/api/client';
import { createHttpClient } from '@/core/api/http_client';
import { HttpLogger } from '@/core/api/http_logger';
import { buildHttpOptions, type HttpOptions } from '@/core/api/http_options';
import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { type AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { type AppAuthState } from '@/core/app_bloc/app_auth_bloc/app_auth_state';
import { Container } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';

import { TestAppModule } from '../fakes/test_app_module';

export type StackOptions = {
  readonly timeoutMs?: number;
  readonly refreshTimeoutMs?: number;
  readonly options?: Partial<HttpOptions>;
};

export type Stack = {
  readonly container: Container;
  readonly settings: AppLocalDataSource;
  readonly http: AxiosInstance;
  readonly client: Client;
  readonly bloc: AppAuthBloc;
  /** Every state the session logic has reported since the stack was built. */
  readonly states: AppAuthState[];
};

/**
 * A fresh container over an empty store, and the shared client's wiring pointed at `origin`
 * with short time-outs and a silent logger.
 */
export async function startStack(origin: string, options: StackOptions = {}): Promise<Stack> {
  await AsyncStorage.clear();
  const container = await initContainer(new Container(), { module: new TestAppModule() });
  const settings = container.get(Tokens.appLocalDataSource);
  const quiet = new HttpLogger(false);
  const interceptor = new ApiInterceptor(settings, {
    refreshTimeoutMs: options.refreshTimeoutMs ?? 2_000,
    logger: quiet,
    answers: container.get(Tokens.serverAnswers),
  });
  // The spread comes last, so a field in `options.options` replaces the built one, even one
  // derived from `timeoutMs`. The merge is shallow: a nested object is replaced whole.
  const http = createHttpClient(
    { ...buildHttpOptions(origin, options.timeoutMs ?? 2_000), ...options.options },
    interceptor,
    quiet,
  );
  const bloc = container.get(Tokens.appAuthBloc);
  const states: AppAuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { container, settings, http, client: new Client(http), bloc, states };
}

/** Resolves once the session logic has signed out (a 401's sign-out is sent, not awaited). */
export function signedOut(bloc: AppAuthBloc): Promise<void> {
  return new Promise((resolve) => {
    // A sign-out that has already happened may bring no further event, so the current state is
    // checked before subscribing. Nothing is awaited in between, so no change can slip past. There
    // is no time limit here: without a sign-out the promise stays pending.
    if (bloc.state.kind === 'loggedOut') return resolve();
    const stop = bloc.subscribe((state) => {
      if (state.kind !== 'loggedOut') return;
      stop();
      resolve();
    });
  });
}
