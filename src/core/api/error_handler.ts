import { type AxiosError } from 'axios';

import { AnswerReadError } from '@/core/error/answer_read_error';
import {
  ConnectionFailure,
  type Failure,
  OperationFailedFailure,
  PlatformFailure,
  RequestFailure,
  ServerFailure,
} from '@/core/error/failures';
import { isPlatformError, platformErrorStatus } from '@/core/error/platform_error';
import { left, right } from '@/core/error/result';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { type Either } from '@/core/use_case/use_case';
import { AppLocalization } from '@/core/utils/app_localization';
import { logError } from '@/core/utils/dev_log';
import { EndPoints } from '@/core/values/end_points';

import { httpErrorKind } from './http_error_kind';
import { belongsToEndedSession, isHttpError } from './request_session';
import { readServerMessage } from './server_message';

export type RequestMappingOptions = {
  /**
   * Ends the session the request was made in, at a 401; the app's requests get their container's
   * (`Tokens.requestMapping`). Without it a 401 is only mapped.
   */
  readonly signOut?: () => void;
  /** Where an unreadable answer is reported; the crash reporter by default. */
  readonly report?: (error: unknown) => void;
};

function signOut(options: RequestMappingOptions): void {
  try {
    options.signOut?.();
  } catch (error) {
    logError('sign-out after 401 failed', error);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function requestPath(url: string | undefined): string {
  return (url ?? '').replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
}

function mapHttpError(error: AxiosError, options: RequestMappingOptions): Failure {
  const response = error.response;
  const message = readServerMessage(response?.data, AppLocalization.currentLangCode);
  const messageText = message.kind === 'text' ? message.text : 'RequestFailure';

  if (response?.status === 401) {
    // A request left over from a session that has ended must not sign out the one in use.
    if (!belongsToEndedSession(error.config)) signOut(options);
    const isLogin = requestPath(error.config?.url) === EndPoints.login;
    return new RequestFailure(isLogin ? messageText : 'pleaseLoginAgain', 401);
  }

  const kind = httpErrorKind(error);
  if (kind === 'unknown') return new RequestFailure('noInternetConnection');
  if (message.kind !== 'none') return new RequestFailure(messageText, response?.status);
  switch (kind) {
    case 'badResponse':
      return new RequestFailure('somethingWentWrong');
    case 'timeout':
    case 'connectionError':
      return new ConnectionFailure('noInternetConnection');
    case 'cancel':
    case 'badCertificate':
      return new RequestFailure('connectionError');
  }
}

/** Runs a server request; every error becomes a Failure, and an answer 401 ends the session. */
export async function handlingExceptionRequest<T>(
  request: () => Promise<T>,
  options: RequestMappingOptions = {},
): Promise<Either<T>> {
  try {
    return right(await request());
  } catch (error) {
    logError('request failed', error);
    if (isHttpError(error)) return left(mapHttpError(error, options));
    if (error instanceof AnswerReadError) {
      // The reader's detail is no text for the picker.
      (options.report ?? crashReporter.recordError)(error);
      return left(new ServerFailure('somethingWentWrong'));
    }
    if (isPlatformError(error)) {
      return left(
        new PlatformFailure('anErrorOccurredPleaseTryAgainLater', platformErrorStatus(error)),
      );
    }
    return left(new ServerFailure(errorText(error)));
  }
}

/** Runs a local operation; any error becomes an `OperationFailedFailure` with the error's text. */
export async function handlingLocalException<T>(operation: () => Promise<T>): Promise<Either<T>> {
  try {
    return right(await operation());
  } catch (error) {
    logError('local operation failed', error);
    return left(new OperationFailedFailure(errorText(error)));
  }
}
