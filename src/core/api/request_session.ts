import { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * What the interceptor writes on a request about the session it was made in. `session` is the
 * refresh token of that session (null: none); `sessionEnded` is set once its 401 came after that
 * session ended.
 */
export type SessionStamp = {
  session?: string | null;
  sessionEnded?: boolean;
};

/** The request's 401 came after its session ended: it must not end the session now in use. */
export function belongsToEndedSession(config: InternalAxiosRequestConfig | undefined): boolean {
  return (config as SessionStamp | undefined)?.sessionEnded === true;
}

/**
 * An error of the HTTP client. Axios marks its errors with `isAxiosError`, and its own guard
 * reads that mark; reading it here keeps axios itself out of the code the login is drawn with.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
