import { type Failure, RequestFailure } from '@/core/error/failures';
import { logError } from '@/core/utils/dev_log';

// The login's own fields, as the server names them, and what the picker reads instead.
const fieldMessages = [
  ['phone_number', 'invalidPhoneNumber'],
  ['password', 'passwordNotAccepted'],
] as const;

/**
 * A 422 to the login that names one of its two fields is the server's check of a value: its text
 * is for developers ("the field phone_number is invalid"), so the picker gets the field's own
 * message and the text goes to the log. Any other failure, every other 422 among them, is kept.
 */
export function withLoginFieldMessage(failure: Failure): Failure {
  if (failure.statusCode !== 422) return failure;
  const named = fieldMessages.find(([field]) =>
    new RegExp(`(^|[^\\w])${field}([^\\w]|$)`).test(failure.message),
  );
  if (named === undefined) return failure;
  logError('login field refused', failure.message);
  return new RequestFailure(named[1], 422);
}
