import { type KeptSendAnswer } from './kept_change_sender';

/** An answer that is no success. */
export type Failed = Extract<KeptSendAnswer, { ok: false }>;

/** The key a finish, a verify or a direct change gets while the server asked for a pause. */
export const serverBusyMessage = 'serverBusyTryLater';

/** The longest a busy server's `Retry-After` holds the queue back. */
export const maxRetryAfterMs = 5 * 60_000;

const waitingStatuses = new Set([401, 408, 425, 429]);
const busyStatuses = new Set([408, 425, 429, 503]);

/**
 * Waiting: no answer, a time-out, the session (401), a busy server (408, 425, 429) or its own
 * trouble (5xx); the change is sent again. Any other 4xx is the server's word on the change.
 */
export function isRefusal(answer: Failed): boolean {
  const status = answer.status;
  return status !== undefined && status >= 400 && status < 500 && !waitingStatuses.has(status);
}

/** What the picker reads about a refusal: the server's message, or the general one. */
export function refusalMessage(answer: Failed): string {
  const message = answer.failure.message;
  // The error mapping names the kind when the body had no message in the picker's language.
  return message === '' || message === 'RequestFailure' ? 'somethingWentWrong' : message;
}

/**
 * How long a busy server asked to be left alone, from its `Retry-After` (seconds or an HTTP
 * date), at most five minutes; undefined when it did not ask or is not busy.
 */
export function retryAfterMs(answer: Failed, now: number): number | undefined {
  if (answer.status === undefined || !busyStatuses.has(answer.status)) return undefined;
  const header = answer.retryAfter?.trim();
  if (!header) return undefined;
  let wait: number;
  if (/^\d+$/.test(header)) wait = Number(header) * 1000;
  else {
    const at = Date.parse(header);
    if (Number.isNaN(at)) return undefined;
    wait = at - now;
  }
  return Math.min(Math.max(wait, 0), maxRetryAfterMs);
}

/** No answer came: the request may still have reached the server, and may land yet. */
export function isAmbiguous(answer: Failed): boolean {
  return answer.status === undefined;
}

/** No way to the server: the connection check should look again. */
export function isConnectionLoss(answer: Failed): boolean {
  return answer.status === undefined && answer.failure.kind === 'ConnectionFailure';
}

/** A direct change is kept when the server could not say no to it. */
export function keepsDirect(answer: Failed): boolean {
  if (isRefusal(answer)) return false;
  return (
    answer.status !== undefined ||
    answer.failure.kind === 'ConnectionFailure' ||
    answer.failure.message === 'noInternetConnection'
  );
}
