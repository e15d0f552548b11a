import {
  type AxiosInstance,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { AppLocalization } from '@/core/utils/app_localization';
import { type Signal } from '@/core/utils/signal';
import { EndPoints } from '@/core/values/end_points';

import { HttpLogger } from './http_logger';
import { requestTimeoutMs } from './http_options';
import { type SessionStamp } from './request_session';

// Marks the one repeat a caller's request may get, so a second 401 goes to the error mapping.
type RepeatableConfig = InternalAxiosRequestConfig &
  SessionStamp & {
    readonly isRepeat?: boolean;
  };

/** The refreshed access token, or undefined when the answer holds none. */
function refreshedToken(body: unknown): string | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  const token = (data as { token?: unknown } | null | undefined)?.token;
  return typeof data === 'object' && typeof token === 'string' ? token : undefined;
}

const originPattern = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

function originOfUrl(url: string | undefined): string | undefined {
  return originPattern.exec(url ?? '')?.[0]?.toLowerCase();
}

/** The environment's server: the only one that is shown a token. */
function environmentOrigin(config: InternalAxiosRequestConfig): string {
  return originOfUrl(config.baseURL) ?? '';
}

/** A request that names another server in an absolute URL gets no token and no refresh. */
function goesToEnvironment(config: InternalAxiosRequestConfig): boolean {
  const target = originOfUrl(config.url);
  return target === undefined || target === environmentOrigin(config);
}

export type ApiInterceptorOptions = {
  /** Bound of the refresh request; a hanging refresh ends the caller's request with a time-out. */
  readonly refreshTimeoutMs?: number;
  readonly logger?: HttpLogger;
  /** Told after each answer of the server in use that is no error. */
  readonly answers?: Signal;
};

/** Bearer token and language on every request; one token refresh and repeat on an answer 401. */
export class ApiInterceptor {
  private readonly refreshClient: AxiosInstance;
  private readonly answers: Signal | undefined;

  constructor(
    private readonly localDataSource: AppLocalDataSource,
    options: ApiInterceptorOptions = {},
  ) {
    // Its own client, outside this interceptor, so a refresh never triggers a refresh.
    this.refreshClient = create({
      timeout: options.refreshTimeoutMs ?? requestTimeoutMs,
      validateStatus: () => true,
    });
    this.answers = options.answers;
    const logger = options.logger ?? new HttpLogger();
    this.refreshClient.interceptors.request.use(logger.onRequest);
    this.refreshClient.interceptors.response.use(logger.onResponse, logger.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const stamped: RepeatableConfig = config;
    stamped.session ??= this.currentSession();
    if (goesToEnvironment(config)) {
      config.headers.set('Authorization', `Bearer ${this.localDataSource.getToken ?? 'null'}`);
    } else {
      config.headers.delete('Authorization');
    }
    config.headers.set('lang', AppLocalization.currentLangCode);
    return config;
  };

  /** Each answer of the environment's server that is no error is told to `answers`. */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (goesToEnvironment(response.config)) this.answers?.notify();
    return response;
  };

  /** Resolves with the repeated request's answer, or rejects with the error to map. */
  async onError(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config: RepeatableConfig = error.config;
    if (config.isRepeat || !goesToEnvironment(config)) throw error;
    // A refresh belongs to the session its request was made in: after a sign-out (or in the
    // next picker's session) its token is dropped and the request fails.
    if (this.hasEnded(config)) throw error;
    const token = await this.refreshToken(environmentOrigin(config));
    if (token === undefined || this.hasEnded(config)) throw error;
    await this.localDataSource.saveToken(token);
    const repeat: RepeatableConfig = { ...config, isRepeat: true };
    return client.request(repeat);
  }

  private currentSession(): string | null {
    return this.localDataSource.getRefreshToken ?? null;
  }

  private hasEnded(config: RepeatableConfig): boolean {
    if (config.session === undefined || config.session === this.currentSession()) return false;
    config.sessionEnded = true;
    return true;
  }

  /** The new access token, or undefined when the server refuses the refresh. Throws on transport errors. */
  async refreshToken(origin: string): Promise<string | undefined> {
    const response = await this.refreshClient.post<unknown>(
      `${origin}${EndPoints.refreshToken}`,
      undefined,
      {
        headers: {
          Authorization: `Bearer ${this.localDataSource.getRefreshToken ?? 'null'}`,
          accept: 'application/json',
          'content-type': 'application/json',
        },
      },
    );
    if (response.status !== 200) return undefined;
    return refreshedToken(response.data);
  }
}
